/** How the stage's WebGL context is made. */
export const CONTEXT_ATTRIBUTES: WebGLContextAttributes = {
  alpha: false,
  antialias: false,
  depth: false,
  stencil: false,
  premultipliedAlpha: true,
  // Colour picking and tests read the canvas back after the frame is shown.
  preserveDrawingBuffer: true,
};

let supported: boolean | undefined;

/** Whether this browser can run the renderer (WebGL 1); asked once, then remembered. */
export function isRendererSupported(): boolean {
  if (supported !== undefined) return supported;
  try {
    const gl = document.createElement('canvas').getContext('webgl');
    supported = !!gl;
    gl?.getExtension('WEBGL_lose_context')?.loseContext();
  } catch {
    supported = false;
  }
  return supported;
}
