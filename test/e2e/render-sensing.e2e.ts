/*
 * Checks how the renderer answers questions about the scene: what lies under a point or box, how
 * far a drawable extends, and what it touches by shape or by colour. Tables hold the cases. Each
 * row is passed into the shared page, which builds the sprites, asks one kind of question and
 * returns a plain value. Picking takes canvas pixels from the top left, while bounds, positions
 * and touching use stage units from the centre with y up. On the default canvas one unit is one
 * pixel and the centre is (240, 180).
 */
import { describe, expect, it } from 'vitest';
import type { Color3b, EffectName } from '../../src/platform/render/index';
import { openRenderPage, type Win } from './render-setup';

const harness = openRenderPage();

describe('picking and bounds', () => {
  it.each([
    // [canvas point, expected: 'top' | 'bottom' | 'none']
    [[245, 180], 'top'], // on the ring, over the bottom sprite: the newer one is on top
    [[210, 180], 'bottom'], // only the bottom sprite
    [[260, 180], 'bottom'], // inside the top ring's transparent hole, over the bottom sprite
    [[240, 100], 'none'], // empty stage
  ] as const)('pick at %j finds the %s sprite', async (point, expected) => {
    const found = await harness.page.evaluate(
      async ([x, y]) => {
        const h = (window as unknown as Win).renderHarness;
        // Covers canvas x 200 to 280, which puts x 210 on this sprite alone and leaves (240, 100)
        // empty.
        const bottom = await h.sprite(h.rectSvg(80, 40, '#0000ff'), 0, 0);
        // A stroke 10 wide on radius 15 paints from radius 10 to 20. Centred at canvas x 260, it
        // has x 245 on the ring at distance 15, and x 260 in the hole.
        const ring = h.svg(
          40,
          40,
          '<circle cx="20" cy="20" r="15" fill="none" stroke="#f00" stroke-width="10"/>',
        );
        const top = await h.sprite(ring, 20, 0);
        h.renderer.draw();
        const hit = h.renderer.pick(x, y);
        // A miss is reported as false, not null or -1. 'other' makes an unexpected id show up as a
        // failure.
        return hit === top ? 'top' : hit === bottom ? 'bottom' : hit === false ? 'none' : 'other';
      },
      point as unknown as [number, number],
    );
    expect(found).toBe(expected);
  });

  it.each([
    // [box centre x on the canvas, box size, expected]: red spans x 200-240, blue 240-280
    [236, [1, 1], 'red'],
    [244, [1, 1], 'blue'],
    [244, [20, 20], 'blue'], // 14 of its 20 columns are over blue
    [236, [20, 20], 'red'], // 14 over red
    [140, [20, 20], 'none'],
    [244, [20, 20, 'only red'], 'red'], // a candidate list leaves blue out
  ] as const)('pick with a box at x %d of %j finds %s', async (x, box, expected) => {
    const found = await harness.page.evaluate(
      async ([cx, w, h, onlyRed]: [number, number, number, boolean]) => {
        const harnessWindow = (window as unknown as Win).renderHarness;
        const red = await harnessWindow.sprite(harnessWindow.rectSvg(40, 40, '#ff0000'), -20, 0);
        const blue = await harnessWindow.sprite(harnessWindow.rectSvg(40, 40, '#0000ff'), 20, 0);
        // A box goes to the sprite that fills most of it. At x 244 and width 20 it spans 234 to
        // 254, with 6 columns over red and 14 over blue. Red still wins when it is the only
        // candidate.
        const hit = harnessWindow.renderer.pick(cx, 180, w, h, onlyRed ? [red] : undefined);
        return hit === red ? 'red' : hit === blue ? 'blue' : hit === false ? 'none' : 'other';
      },
      [x, box[0], box[1], box.length === 3] as [number, number, number, boolean],
    );
    expect(found).toBe(expected);
  });

  it('picks in client pixels of a canvas shown at another size, and skips hidden sprites', async () => {
    const result = await harness.page.evaluate(async () => {
      const h = (window as unknown as Win).renderHarness;
      // Two canvas pixels per stage unit, so the sprite at (100, 100) is 200 pixels right of and
      // 200 above the centre (480, 360).
      h.fresh(960, 720);
      const id = await h.sprite(h.rectSvg(20, 20, '#0000ff'), 100, 100);
      const atSprite = h.renderer.pick(480 + 200, 360 - 200);
      // The point stays the same, so only visibility can change the answer from the id to false.
      h.renderer.updateDrawableProperties(id, { visible: false });
      return { atSprite, hidden: h.renderer.pick(480 + 200, 360 - 200), id };
    });
    expect(result.atSprite).toBe(result.id);
    expect(result.hidden).toBe(false);
  });

  // Half the width plus half the height is 30 + 10 = 40; at 45° both are multiplied by 1/√2,
  // giving about 28.28.
  const half = 40 / Math.SQRT2; // half the diagonal extent of a 60 × 20 box turned 45°
  it.each([
    // [direction, scale, expected bounds of a 60 × 20 costume centred at (10, 20)]
    [90, [100, 100], { left: -20, right: 40, bottom: 10, top: 30 }],
    [0, [100, 100], { left: 0, right: 20, bottom: -10, top: 50 }],
    [180, [200, 100], { left: 0, right: 20, bottom: -40, top: 80 }],
    [45, [100, 100], { left: 10 - half, right: 10 + half, bottom: 20 - half, top: 20 + half }],
    [90, [-50, 100], { left: -5, right: 25, bottom: 10, top: 30 }],
  ] as const)('getBounds at direction %d and scale %j', async (direction, scale, expected) => {
    const bounds = await harness.page.evaluate(
      async ([dir, s]: [number, [number, number]]) => {
        const h = (window as unknown as Win).renderHarness;
        const id = await h.sprite(h.rectSvg(60, 20, '#0000ff'), 10, 20);
        // Direction 90 leaves the costume unturned and 0 stands it upright: 60 by 20 becomes 20
        // wide and 60 high, so x runs from 0 to 20 and y from -10 to 50. A negative x scale
        // mirrors the costume, yet left must stay below right: -50 gives a width of 30, from -5 to
        // 25.
        h.renderer.updateDrawableProperties(id, { direction: dir, scale: s });
        return h.renderer.getBounds(id);
      },
      [direction, [...scale]] as [number, [number, number]],
    );
    for (const side of ['left', 'right', 'bottom', 'top'] as const) {
      // Compared to four decimals, since the turned cases go through sines and cosines.
      expect(bounds?.[side]).toBeCloseTo(expected[side], 4);
    }
  });

  it.each([
    // [direction, expected half width]: a circle's bounds stay within 1.5 units
    // of its radius as it turns (its rotated box would reach 28 at 45°)
    [90, 20],
    [45, 20],
    [10, 20],
  ])('a round costume at direction %d keeps bounds about its diameter', async (direction, half) => {
    const bounds = await harness.page.evaluate(async (dir: number) => {
      const h = (window as unknown as Win).renderHarness;
      const id = await h.sprite(h.circleSvg(40, '#0000ff'));
      h.renderer.updateDrawableProperties(id, { direction: dir });
      return h.renderer.getBounds(id);
    }, direction);
    for (const side of [bounds?.right, bounds?.top])
      expect(Math.abs((side ?? 0) - half)).toBeLessThan(1.5);
    for (const side of [bounds?.left, bounds?.bottom])
      expect(Math.abs((side ?? 0) + half)).toBeLessThan(1.5);
  });

  it('bounds cover the opaque part of the costume only', async () => {
    const bounds = await harness.page.evaluate(async () => {
      const h = (window as unknown as Win).renderHarness;
      const id = await h.sprite(
        h.svg(100, 100, '<rect x="10" y="20" width="30" height="40"/>'),
        0,
        0,
      );
      return h.renderer.getBounds(id);
    });
    // The picture's centre (50, 50) sits at the origin. The rectangle's x from 10 to 40 becomes
    // -40 to -10; its y from 20 to 60, counted downwards, becomes 30 down to -10.
    expect(bounds).toEqual({ left: -40, right: -10, bottom: -10, top: 30 });
  });

  it('gives speech bubbles the top slice of a costume', async () => {
    const bounds = await harness.page.evaluate(async () => {
      const h = (window as unknown as Win).renderHarness;
      const tall = await h.sprite(h.rectSvg(40, 60, '#0000ff'), 0, 0);
      const flat = await h.sprite(h.rectSvg(40, 4, '#0000ff'), 0, 100);
      return [h.renderer.getBoundsForBubble(tall), h.renderer.getBoundsForBubble(flat)];
    });
    // The slice is 8 units high: the tall sprite's top is 30, so its bottom is 22. A costume only
    // 4 high gives its whole height, 98 to 102.
    expect(bounds).toEqual([
      { left: -20, right: 20, bottom: 22, top: 30 },
      { left: -20, right: 20, bottom: 98, top: 102 },
    ]);
  });

  it.each([
    // [wanted position, expected fenced position] for a 40 × 40 sprite
    [
      [0, 0],
      [0, 0],
    ],
    [
      [1000, 0],
      [245, 0],
    ], // 15 units stay on the stage
    [
      [-1000, -1000],
      [-245, -185],
    ],
  ] as const)('fences a move to %j at %j', async (position, expected) => {
    const fenced = await harness.page.evaluate(
      async (p) => {
        const h = (window as unknown as Win).renderHarness;
        const id = await h.sprite(h.rectSvg(40, 40, '#0000ff'));
        return h.renderer.getFencedPositionOfDrawable(id, p);
      },
      position as unknown as [number, number],
    );
    // At x 245 the sprite covers 225 to 265 and the stage ends at 240, leaving 15 units in view.
    // At y -185 its top edge is -165, again 15 above the stage's lower edge at -180.
    expect(fenced).toEqual(expected);
  });
});

describe('touching tests', () => {
  it.each([
    // [what, second sprite's position, direction, scale, touching]
    ['one pixel of overlap', [19, 0], 90, [100, 100], true],
    ['edges meeting', [20, 0], 90, [100, 100], false],
    ['far apart', [100, 100], 90, [100, 100], false],
    ['corner of the box over the circle but not its colour', [18, 18], 90, [100, 100], false],
    ['a rotated bar reaching down to it', [0, 38], 0, [100, 100], true],
    ['the same bar lying flat', [0, 38], 90, [100, 100], false],
    ['a bar stretched to reach it', [0, 60], 0, [200, 100], true],
    ['a bar shrunk away from it', [0, 38], 0, [50, 50], false],
  ] as const)('%s', async (_what, position, direction, scale, expected) => {
    const touching = await harness.page.evaluate(
      async ([p, dir, s, bar]: [[number, number], number, [number, number], boolean]) => {
        const h = (window as unknown as Win).renderHarness;
        const r = h.renderer;
        // A circle 20 across at the centre.
        const a = await h.sprite(h.circleSvg(20, '#ff0000'));
        // Rows with x 0 use the long bar, the others the square. The square at (18, 18) has its
        // nearest corner at (8, 8), about 11.3 from the centre of a circle with radius 10, so only
        // the boxes overlap.
        const b = await h.sprite(bar ? h.rectSvg(60, 4, '#0000ff') : h.rectSvg(20, 20, '#0000ff'));
        // Upright at y 38, the bar of length 60 reaches down to 8, inside the circle's top at 10.
        // At half size it spans 23 to 53 and misses; at double length and y 60 it reaches down to
        // 0.
        r.updateDrawableProperties(b, { position: p, direction: dir, scale: s });
        // Asked both ways round, because the answer must not depend on which drawable is the
        // tester.
        return [r.isTouchingDrawables(a, [b]), r.isTouchingDrawables(b, [a])];
      },
      [[...position], direction, [...scale], position[0] === 0] as [
        [number, number],
        number,
        [number, number],
        boolean,
      ],
    );
    expect(touching).toEqual([expected, expected]);
  });

  it.each([
    ['ghost does not change the shape', 'ghost', true],
    ['a hidden candidate touches nothing', 'hidden', false],
    ['an unknown candidate touches nothing', 'unknown', false],
  ] as const)('%s', async (_what, change, expected) => {
    const touching = await harness.page.evaluate(async (how) => {
      const h = (window as unknown as Win).renderHarness;
      const r = h.renderer;
      const a = await h.sprite(h.rectSvg(20, 20, '#ff0000'));
      // Overlaps the first sprite by 10 by 10 units, so without a change the two touch.
      const b = await h.sprite(h.rectSvg(20, 20, '#0000ff'), 10, 10);
      // Ghost at 100 makes the sprite fully transparent on screen, yet it still has to count as
      // solid.
      if (how === 'ghost') r.updateDrawableEffect(b, 'ghost', 100);
      if (how === 'hidden') r.updateDrawableProperties(b, { visible: false });
      // Id 999 belongs to no drawable; it must be passed over without an error.
      return r.isTouchingDrawables(a, how === 'unknown' ? [999] : [b]);
    }, change);
    expect(touching).toBe(expected);
  });

  // In the tolerance rows [6, 250, 12] is off from the backdrop's green by 6, 5 and 12 and still
  // matches, while [0, 230, 0] is off by 25 in one channel and does not.
  it.each([
    ['a backdrop colour under the sprite', [0, 0], [0, 255, 0], undefined, true],
    ['a colour only near the sprite', [0, 0], [0, 0, 255], undefined, false],
    ['the colour of a sprite it overlaps', [25, 0], [0, 0, 255], undefined, true],
    ['its own colour, which is not counted', [0, 0], [255, 0, 0], undefined, false],
    ['a colour within tolerance (low bits differ)', [0, 0], [6, 250, 12], undefined, true],
    ['a colour beyond tolerance', [0, 0], [0, 230, 0], undefined, false],
    ['white of the empty stage', [-200, 0], [255, 255, 255], undefined, true],
    ['its red part touching the blue sprite', [25, 0], [0, 0, 255], [255, 0, 0], true],
    ['its yellow part, away from the blue sprite', [25, 0], [0, 0, 255], [255, 255, 0], false],
    ['its yellow part on the green backdrop', [0, 0], [0, 255, 0], [255, 255, 0], true],
  ] as const)('touches %s', async (_what, position, color, mask, expected) => {
    const touching = await harness.page.evaluate(
      async ([p, c, m]: [[number, number], Color3b, Color3b | null]) => {
        const h = (window as unknown as Win).renderHarness;
        const r = h.renderer;
        const backdrop = r.createDrawable('background');
        // The green square covers -100 to 100 in both directions, so a sprite at x -200 stands on
        // the bare white stage.
        const green = h.svg(
          480,
          360,
          '<rect x="140" y="80" width="200" height="200" fill="#00ff00"/>',
        );
        r.updateDrawableProperties(backdrop, { skinId: r.createSVGSkin(green) });
        // Covers x 40 to 60. The tester at x 25 spans 5 to 45 and overlaps it by 5 units, all in
        // its red right half.
        await h.sprite(h.rectSvg(20, 20, '#0000ff'), 50, 0);
        // Left half yellow, right half red.
        const body =
          '<rect width="20" height="40" fill="#ffff00"/><rect x="20" width="20" height="40" fill="#ff0000"/>';
        const id = await h.sprite(h.svg(40, 40, body), p[0], p[1]);
        // With a mask, only the tester's parts in that colour count. Without one, null is turned
        // back into undefined and the whole shape is tested.
        return r.isTouchingColor(id, c, m ?? undefined);
      },
      [[...position], [...color], mask ? [...mask] : null] as [
        [number, number],
        Color3b,
        Color3b | null,
      ],
    );
    expect(touching).toBe(expected);
  });

  it.each([
    // [tester's effect, mask, touching blue]: the mask is matched against the colours shown
    ['brightness', -100, [255, 0, 0], false], // its red part now shows black
    ['brightness', -100, [0, 0, 0], true],
    ['color', 100, [0, 255, 255], true], // red turned cyan
    ['color', 100, [255, 0, 0], false],
  ] as const)(
    'with %s %d, its %j part touches the blue sprite: %s',
    async (effect, value, mask, expected) => {
      const touching = await harness.page.evaluate(
        async ([name, amount, m]: [EffectName, number, Color3b]) => {
          const h = (window as unknown as Win).renderHarness;
          const r = h.renderer;
          await h.sprite(h.rectSvg(20, 20, '#0000ff'), 50, 0);
          // Left half yellow, right half red; the red half overlaps the blue sprite.
          const body =
            '<rect width="20" height="40" fill="#ffff00"/><rect x="20" width="20" height="40" fill="#ff0000"/>';
          // The red half covers x 25 to 45 and meets the blue sprite from 40; the yellow half ends
          // at 25 and cannot touch it.
          const id = await h.sprite(h.svg(40, 40, body), 25, 0);
          // The effect comes before the test: at brightness -100 the red half shows black, so a
          // red mask finds nothing and a black one matches.
          r.updateDrawableEffect(id, name, amount);
          return r.isTouchingColor(id, [0, 0, 255], m);
        },
        [effect, value, [...mask]] as [EffectName, number, Color3b],
      );
      expect(touching).toBe(expected);
    },
  );

  it('colour tests see through a ghosted tester and follow rotation', async () => {
    const result = await harness.page.evaluate(async () => {
      const h = (window as unknown as Win).renderHarness;
      const r = h.renderer;
      await h.sprite(h.rectSvg(10, 10, '#0000ff'), 0, 40);
      const bar = await h.sprite(h.rectSvg(80, 4, '#ff0000'));
      // Lying flat, the bar covers y -2 to 2, far below the blue square at y 35 to 45.
      const flat = r.isTouchingColor(bar, [0, 0, 255]);
      // Upright, the bar reaches from -40 to 40 and enters the square's lower half.
      r.updateDrawableProperties(bar, { direction: 0 });
      // Fully ghosted, the bar paints nothing itself, but its shape must still be the area tested.
      r.updateDrawableEffect(bar, 'ghost', 100);
      return { flat, upright: r.isTouchingColor(bar, [0, 0, 255]) };
    });
    expect(result).toEqual({ flat: false, upright: true });
  });
});
