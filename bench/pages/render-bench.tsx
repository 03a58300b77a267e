// Times the stage renderer: frames with many moving sprites and single touching tests.
import { RenderWebGL } from '../../src/platform/render/index';

const COLORS = [
  '#e6194b',
  '#3cb44b',
  '#ffe119',
  '#4363d8',
  '#f58231',
  '#911eb4',
  '#46f0f0',
  '#f032e6',
];

function costume(i: number): string {
  const fill = COLORS[i % COLORS.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64">' +
    `<circle cx="32" cy="32" r="28" fill="${fill}" stroke="#222" stroke-width="4"/>` +
    `<rect x="20" y="20" width="24" height="24" rx="6" fill="#fff" opacity="0.6"/></svg>`
  );
}

function circle(diameter: number, fill: string): string {
  const r = diameter / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${diameter}" height="${diameter}">` +
    `<circle cx="${r}" cy="${r}" r="${r}" fill="${fill}"/></svg>`
  );
}

function makeRenderer(
  width = 480,
  height = 360,
): { renderer: RenderWebGL; gl: WebGLRenderingContext } {
  document.querySelector('canvas')?.remove();
  const canvas = document.createElement('canvas');
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  document.body.append(canvas);
  const renderer = new RenderWebGL(canvas);
  renderer.resize(width, height);
  renderer.setLayerGroupOrdering(['background', 'video', 'pen', 'sprite']);
  // Same context the renderer draws with: used to wait for the GPU to finish.
  return { renderer, gl: canvas.getContext('webgl') as WebGLRenderingContext };
}

/**
 * Frame times (ms) for `frames` frames of `count` sprites moving and turning
 * every frame, on a stage shown `width` × `height` CSS pixels. `mixed` gives
 * neighbours in the layer order different costumes (no two draws share a
 * call); `clones` gives three runs of sprites in one costume each, as clones
 * made in a row are.
 */
async function frameTimes(
  count: number,
  frames: number,
  width: number,
  height: number,
  costumes: 'mixed' | 'clones',
): Promise<number[]> {
  const { renderer, gl } = makeRenderer(width, height);
  const skins = COLORS.map((_, i) => renderer.createSVGSkin(costume(i)));
  const sprites = Array.from({ length: count }, (_, i) => {
    const id = renderer.createDrawable('sprite');
    const skin = costumes === 'mixed' ? i % skins.length : Math.floor((i * 3) / count);
    renderer.updateDrawableProperties(id, { skinId: skins[skin], scale: [60, 60] });
    if (i % 10 === 0) renderer.updateDrawableEffect(id, 'ghost', 30);
    return {
      id,
      x: ((i * 37) % 480) - 240,
      y: ((i * 53) % 360) - 180,
      dx: (i % 7) - 3,
      dy: (i % 5) - 2,
    };
  });
  await renderer.whenReady();
  const pixel = new Uint8Array(4);
  const times: number[] = [];
  for (let frame = 0; frame < frames + 5; frame++) {
    const start = performance.now();
    for (const s of sprites) {
      s.x = ((s.x + s.dx + 240 + 480) % 480) - 240;
      s.y = ((s.y + s.dy + 180 + 360) % 360) - 180;
      renderer.updateDrawableProperties(s.id, { position: [s.x, s.y], direction: 90 + frame * 3 });
    }
    renderer.draw();
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    // The first frames rasterise the costumes: not part of the steady state.
    if (frame >= 5) times.push(performance.now() - start);
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return times;
}

/** Time (ms) of one touching test between two 200-unit costumes, per case, over `runs` runs. */
async function touchingTimes(runs: number): Promise<Record<string, number[]>> {
  const { renderer } = makeRenderer();
  const a = renderer.createDrawable('sprite');
  const b = renderer.createDrawable('sprite');
  renderer.updateDrawableProperties(a, { skinId: renderer.createSVGSkin(circle(200, '#f00')) });
  renderer.updateDrawableProperties(b, { skinId: renderer.createSVGSkin(circle(200, '#00f')) });
  await renderer.whenReady();
  const cases: Record<string, [number, number]> = {
    // Bounds overlap in one corner only, the circles do not meet: every shared pixel is checked.
    'miss (corner scanned)': [150, 150],
    // Overlapping by half: the test ends at the first shared pixel.
    hit: [100, 0],
  };
  const out: Record<string, number[]> = {};
  for (const [name, position] of Object.entries(cases)) {
    renderer.updateDrawableProperties(b, { position });
    out[name] = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      renderer.isTouchingDrawables(a, [b]);
      out[name].push(performance.now() - start);
    }
  }
  renderer.updateDrawableProperties(b, { position: [100, 0] });
  out['colour'] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    renderer.isTouchingColor(a, [0, 0, 255]);
    out['colour'].push(performance.now() - start);
  }
  return out;
}

(window as unknown as { renderBench: unknown }).renderBench = { frameTimes, touchingTimes };
document.body.dataset.ready = 'true';
