/*
 * Runs small pen scripts in a test world and checks what reaches a fake renderer and what ends up
 * in the pen state. penWorld sets up a sprite, starts the script with the green flag and returns
 * the objects to look at. The last table tests the colour conversions directly, without a world.
 */
import { describe, expect, it } from 'vitest';
import { attachFakeRenderer, b, makeWorld, menu, type B } from '../../engine/test-fixtures';
import { hsvToRgb, rgbToHsv, type PenState } from './pen-state';

const flag = b('event_whenflagclicked');
const param = (name: string) => menu('pen_menu_colorParam', 'colorParam', name);

/**
 * The renderer is attached before the flag starts the script, so drawing has somewhere to go.
 * `pen` is read after the frames have run and is undefined when no block touched the pen state, as
 * with a script that only stamps and clears.
 */
function penWorld(script: B[], frames = 2) {
  const w = makeWorld();
  const { target } = w.sprite('Cat', [[flag, ...script]]);
  const renderer = attachFakeRenderer(w);
  w.engine.greenFlag();
  w.frames(frames);
  return { w, target, renderer, pen: target.state.pen as PenState };
}

describe('pen drawing', () => {
  it('draws a dot on pen down and a line for every move while down', () => {
    const { renderer } = penWorld([
      b('motion_gotoxy', { X: -10, Y: 0 }),
      b('pen_penDown'),
      b('motion_gotoxy', { X: 10, Y: 0 }),
      b('motion_changeyby', { DY: 5 }),
      b('pen_penUp'),
      b('motion_gotoxy', { X: 50, Y: 50 }),
    ]);
    // The move to -10 comes before pen down and the move to 50 after pen up, so neither leaves a
    // line; the dot marks where the pen was put down.
    expect(renderer.penPoints).toEqual([[-10, 0]]);
    expect(renderer.penLines).toEqual([
      [-10, 0, 10, 0],
      [10, 0, 10, 5],
    ]);
  });

  it('does not draw when the user drags the sprite', () => {
    const { target, renderer } = penWorld([b('pen_penDown')]);
    // The third argument marks the move as forced, which the pen's move handler takes as a drag,
    // so no line follows even though the pen is down.
    target.setXY(40, 40, true);
    expect(renderer.penLines).toEqual([]);
  });

  it('stamps and clears on the pen layer', () => {
    const { target, renderer } = penWorld([b('pen_stamp'), b('pen_clear')]);
    expect(renderer.stamps).toEqual([target.drawableID]);
    expect(renderer.clears).toBe(1);
  });

  it('clones take a copy of the pen, not the same one', () => {
    const { target, pen } = penWorld([
      b('pen_setPenSizeTo', { SIZE: 5 }),
      b('control_create_clone_of', { CLONE_OPTION: '_myself_' }),
      b('pen_setPenSizeTo', { SIZE: 9 }),
    ]);
    // The clone is made between the two size changes, so it keeps 5 while the original goes on to
    // 9. If both shared one attributes object, the clone would show 9 too.
    const clonePen = target.sprite.clones[0].state.pen as PenState;
    expect(clonePen.attributes.diameter).toBe(5);
    expect(pen.attributes.diameter).toBe(9);
  });
});

describe('pen colour and size', () => {
  // Each row gives a name, the blocks to run and the values expected afterwards. Changes start
  // from the default pen (colour 66.66, saturation 100, size 1): -70 on the colour gives -3.34,
  // which wraps to 96.66, and -10 on the size gives -9, which is raised to 1.
  it.each<[string, B[], Partial<Omit<PenState, 'attributes'>> & { diameter?: number }]>([
    ['size is kept within 1..1200', [b('pen_setPenSizeTo', { SIZE: 5000 })], { diameter: 1200 }],
    ['size never below 1', [b('pen_changePenSizeBy', { SIZE: -10 })], { diameter: 1 }],
    [
      'colour wraps around',
      [b('pen_setPenColorParamTo', { COLOR_PARAM: param('color'), VALUE: 130 })],
      { color: 30 },
    ],
    [
      'colour wraps below 0',
      [b('pen_changePenColorParamBy', { COLOR_PARAM: param('color'), VALUE: -70 })],
      { color: 96.66 },
    ],
    [
      'saturation stays within 0..100',
      [b('pen_changePenColorParamBy', { COLOR_PARAM: param('saturation'), VALUE: 50 })],
      { saturation: 100 },
    ],
    [
      'brightness',
      [b('pen_setPenColorParamTo', { COLOR_PARAM: param('brightness'), VALUE: 40 })],
      { brightness: 40 },
    ],
    [
      'transparency',
      [b('pen_setPenColorParamTo', { COLOR_PARAM: param('transparency'), VALUE: -5 })],
      { transparency: 0 },
    ],
    [
      'an unknown parameter changes nothing',
      [b('pen_setPenColorParamTo', { COLOR_PARAM: 'wobble', VALUE: 5 })],
      { color: 66.66 },
    ],
    [
      'set to a colour',
      [
        b('pen_setPenColorToColor', {
          COLOR: { opcode: 'colour_picker', fields: { COLOUR: '#ff0000' }, shadow: true },
        }),
      ],
      { color: 0, saturation: 100, brightness: 100, transparency: 0 },
    ],
  ])('%s', (_name, script, expected) => {
    // Pen down leaves colour and size alone, so the expected values depend only on the defaults
    // and the row's own blocks.
    const { pen } = penWorld([b('pen_penDown'), ...script]);
    // The diameter is split off because it sits in `attributes`, while the other expected values
    // are fields of the state itself.
    const { diameter, ...rest } = expected;
    if (diameter !== undefined) expect(pen.attributes.diameter).toBe(diameter);
    for (const [key, value] of Object.entries(rest))
      expect(pen[key as keyof typeof rest]).toBeCloseTo(value as number, 6);
  });

  it('draws with the colour and transparency it was given', () => {
    const { pen } = penWorld([
      b('pen_setPenColorToColor', { COLOR: '#00ff00' }),
      b('pen_setPenColorParamTo', { COLOR_PARAM: param('transparency'), VALUE: 25 }),
    ]);
    // Transparency 25 becomes an alpha of 1 - 25 / 100 = 0.75. The colour can be compared exactly
    // because hsvToRgb rounds each channel to a whole number before it is divided by 255.
    expect(pen.attributes.color4f).toEqual([0, 1, 0, 0.75]);
  });

  it.each<[[number, number, number], [number, number, number]]>([
    [
      [255, 0, 0],
      [0, 1, 1],
    ],
    [
      [0, 0, 255],
      [240, 1, 1],
    ],
    [
      [128, 128, 128],
      [0, 0, 128 / 255],
    ],
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
  ])('rgb %j is hsv %j and back', (rgb, hsv) => {
    // Grey and black are the edge cases: without a difference between channels hue and saturation
    // are 0, and black must not divide by its maximum of 0.
    const [h, s, v] = rgbToHsv(...rgb);
    expect(h).toBeCloseTo(hsv[0], 6);
    expect(s).toBeCloseTo(hsv[1], 6);
    expect(v).toBeCloseTo(hsv[2], 6);
    expect(hsvToRgb(h, s, v)).toEqual(rgb);
  });
});
