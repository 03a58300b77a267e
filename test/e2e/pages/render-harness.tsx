// Drives the stage renderer directly; tests reach it through `window.renderHarness`.
import { isRendererSupported, RenderWebGL } from '../../../src/platform/render/index';

/** An SVG document of the given size holding `body`. */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`;
}

/** A solid rectangle costume filling its box. */
function rectSvg(width: number, height: number, fill: string): string {
  return svg(width, height, `<rect width="${width}" height="${height}" fill="${fill}"/>`);
}

function circleSvg(diameter: number, fill: string): string {
  const r = diameter / 2;
  return svg(diameter, diameter, `<circle cx="${r}" cy="${r}" r="${r}" fill="${fill}"/>`);
}

export interface RenderHarness {
  renderer: RenderWebGL;
  canvas: HTMLCanvasElement;
  RenderWebGL: typeof RenderWebGL;
  isRendererSupported: typeof isRendererSupported;
  svg: typeof svg;
  rectSvg: typeof rectSvg;
  circleSvg: typeof circleSvg;
  /** A new canvas of that CSS size with a new renderer, replacing the last one. */
  fresh(width?: number, height?: number): void;
  /** A sprite drawable wearing an SVG costume, at a position; resolves once decoded. */
  sprite(svgText: string, x?: number, y?: number, center?: [number, number]): Promise<number>;
  /** RGBA of the shown canvas at a device pixel, read without drawing again. */
  pixel(x: number, y: number): [number, number, number, number];
  /** The shown canvas read once; the returned reader gives RGBA at a device pixel. */
  snapshot(): (x: number, y: number) => [number, number, number, number];
  /** RGBA at a stage point (stage units, y up) on the shown canvas. */
  stagePixel(x: number, y: number): [number, number, number, number];
}

function readCanvas(canvas: HTMLCanvasElement, x: number, y: number) {
  const copy = document.createElement('canvas');
  copy.width = canvas.width;
  copy.height = canvas.height;
  const context = copy.getContext('2d') as CanvasRenderingContext2D;
  context.drawImage(canvas, 0, 0);
  return [...context.getImageData(x, y, 1, 1).data] as [number, number, number, number];
}

const harness: RenderHarness = {
  renderer: undefined as unknown as RenderWebGL,
  canvas: undefined as unknown as HTMLCanvasElement,
  RenderWebGL,
  isRendererSupported,
  svg,
  rectSvg,
  circleSvg,
  fresh(width = 480, height = 360) {
    harness.canvas?.remove();
    const canvas = document.createElement('canvas');
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    document.body.append(canvas);
    harness.canvas = canvas;
    harness.renderer = new RenderWebGL(canvas);
    harness.renderer.resize(width, height);
    harness.renderer.setLayerGroupOrdering(['background', 'video', 'pen', 'sprite']);
  },
  async sprite(svgText, x = 0, y = 0, center) {
    const r = harness.renderer;
    const id = r.createDrawable('sprite');
    const skinId = r.createSVGSkin(svgText, center);
    r.updateDrawableProperties(id, { skinId, position: [x, y] });
    await r.whenReady();
    return id;
  },
  pixel(x, y) {
    return readCanvas(harness.canvas, x, y);
  },
  snapshot() {
    const c = harness.canvas;
    const copy = document.createElement('canvas');
    copy.width = c.width;
    copy.height = c.height;
    const context = copy.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(c, 0, 0);
    const data = context.getImageData(0, 0, c.width, c.height).data;
    return (x, y) => {
      const i = (y * c.width + x) * 4;
      return [data[i], data[i + 1], data[i + 2], data[i + 3]];
    };
  },
  stagePixel(x, y) {
    const c = harness.canvas;
    return readCanvas(
      c,
      Math.floor(((x + 240) / 480) * c.width),
      Math.floor(((180 - y) / 360) * c.height),
    );
  },
};

(window as unknown as { renderHarness: RenderHarness }).renderHarness = harness;
// Without WebGL the page still loads, so tests can ask the support test.
if (isRendererSupported()) harness.fresh();
document.body.dataset.ready = 'true';
