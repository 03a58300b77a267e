// Compiles only when the renderer offers everything the machine draws through.
import { RenderWebGL } from '../../src/platform/render/index';
import type { StageRenderer } from '../../src/platform/vm/index';

export function conformingRenderer(canvas: HTMLCanvasElement): StageRenderer {
  const r: StageRenderer = new RenderWebGL(canvas);
  return r;
}
