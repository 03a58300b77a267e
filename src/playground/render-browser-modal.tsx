import { createRoot } from 'react-dom/client';

/** Shown instead of the editor in a browser that cannot run it. */
export default function renderBrowserModal(appTarget: HTMLElement): void {
  createRoot(appTarget).render(<div role="dialog">This browser is not supported.</div>);
}
