// Runs a project in the machine with the renderer attached; tests reach it
// through `window.renderVm`.
import { strToU8, zipSync } from 'fflate';
import { RenderWebGL } from '../../../src/platform/render/index';
import { VirtualMachine } from '../../../src/platform/vm/index';

export interface RenderVm {
  /**
   * Zips project.json with its asset files, loads it into a new machine drawing
   * through a new renderer, starts the frame loop and presses the green flag.
   */
  run(project: unknown, files: Record<string, string>): Promise<void>;
  /** RGBA at a stage point (stage units, y up) of the canvas as last drawn. */
  stagePixel(x: number, y: number): [number, number, number, number];
  stop(): void;
}

let vm: VirtualMachine | null = null;
let canvas: HTMLCanvasElement | null = null;

const renderVm: RenderVm = {
  async run(project, files) {
    renderVm.stop();
    canvas = document.createElement('canvas');
    document.body.append(canvas);
    const renderer = new RenderWebGL(canvas);
    renderer.resize(480, 360);
    vm = new VirtualMachine();
    vm.attachRenderer(renderer);
    const entries: Record<string, Uint8Array> = {
      'project.json': strToU8(JSON.stringify(project)),
    };
    for (const [name, text] of Object.entries(files)) entries[name] = strToU8(text);
    await vm.loadProject(zipSync(entries));
    await renderer.whenReady();
    vm.start();
    vm.greenFlag();
  },
  stagePixel(x, y) {
    if (!canvas) throw new Error('No project is running');
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    const context = copy.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(canvas, 0, 0);
    const px = Math.floor(((x + 240) / 480) * canvas.width);
    const py = Math.floor(((180 - y) / 360) * canvas.height);
    return [...context.getImageData(px, py, 1, 1).data] as [number, number, number, number];
  },
  stop() {
    vm?.quit();
    vm = null;
    canvas?.remove();
    canvas = null;
  },
};

(window as unknown as { renderVm: RenderVm }).renderVm = renderVm;
document.body.dataset.ready = 'true';
