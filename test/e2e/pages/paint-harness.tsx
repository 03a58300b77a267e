// Drives the paint editor alone; tests give it costumes and read its reports
// through `window.paintHarness`.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import {
  PaintEditor,
  inlineSvgFonts,
  type PaintEditorProps,
} from '../../../src/platform/paint/index';

export interface ImageReport {
  isVector: boolean;
  svg?: string;
  width?: number;
  height?: number;
  /** RGBA of every bitmap pixel, for tests that look at a few. */
  data?: number[];
  rotationCenterX: number;
  rotationCenterY: number;
  at: number;
}

export interface PaintHarness {
  /** Every report as it came; bitmaps keep their ImageData, so recording costs nothing. */
  reports: {
    isVector: boolean;
    image: string | ImageData;
    rotationCenterX: number;
    rotationCenterY: number;
    at: number;
  }[];
  /** The last report in a form that passes out of the page. */
  lastReport(): ImageReport | undefined;
  names: string[];
  /** Shows a costume; the props not given keep their last values. */
  show(props: Partial<PaintEditorProps>): void;
  /** Makes the next reports throw, as a caller that cannot store the image would. */
  failWrites(fail: boolean): void;
  svgPixel(svg: string, x: number, y: number): Promise<number[]>;
  pngDataUrl(width: number, height: number, rgba: [number, number, number, number]): string;
}

const root = createRoot(document.getElementById('root') as HTMLElement);
let failing = false;
const reports: PaintHarness['reports'] = [];
const names: string[] = [];
let props: PaintEditorProps = {
  image: '<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2"></svg>',
  imageFormat: 'svg',
  imageId: 'start',
  name: 'costume1',
  rotationCenterX: 1,
  rotationCenterY: 1,
  zoomLevelId: 'sprite1',
  fontInlineFn: inlineSvgFonts,
  onUpdateImage(isVector, image, rotationCenterX, rotationCenterY) {
    if (failing) throw new Error('the costume could not be stored');
    reports.push({ isVector, image, rotationCenterX, rotationCenterY, at: performance.now() });
  },
  onUpdateName(name) {
    names.push(name);
    show({ name });
  },
};

function show(change: Partial<PaintEditorProps>) {
  props = { ...props, ...change };
  flushSync(() => root.render(<PaintEditor {...props} />));
}

const harness: PaintHarness = {
  reports,
  names,
  lastReport() {
    const last = reports[reports.length - 1];
    if (!last) return undefined;
    const { image, ...rest } = last;
    if (typeof image === 'string') return { ...rest, svg: image };
    return { ...rest, width: image.width, height: image.height, data: Array.from(image.data) };
  },
  show,
  failWrites(fail) {
    failing = fail;
  },
  async svgPixel(svg, x, y) {
    const img = new Image();
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(img, 0, 0);
    return Array.from(ctx.getImageData(x, y, 1, 1).data);
  },
  pngDataUrl(width, height, rgba) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.fillStyle = `rgba(${rgba[0]}, ${rgba[1]}, ${rgba[2]}, ${rgba[3] / 255})`;
    ctx.fillRect(0, 0, width, height);
    return canvas.toDataURL('image/png');
  },
};

Object.assign(window, { paintHarness: harness });
show({});
document.body.dataset.ready = 'true';
