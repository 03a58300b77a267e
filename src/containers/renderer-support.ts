import { isRendererSupported as stageRendererSupported } from '../platform/render';

// Asked once per page: the answer holds for the page's life.
let supported: boolean | undefined;

/** Whether the stage renderer can draw in this web view; tested at most once. */
export function isRendererSupported(test: () => boolean = stageRendererSupported): boolean {
  if (supported === undefined) supported = test();
  return supported;
}
