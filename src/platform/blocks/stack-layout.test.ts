import { describe, expect, it } from 'vitest';
import { grow, intersects, outlineStack, union } from './stack-layout';

const parse = (xml: string) =>
  new DOMParser().parseFromString(xml, 'text/xml').documentElement as Element;

const HAT_AND_TWO =
  '<block type="event_whenflagclicked" id="hat" x="100" y="50"><next>' +
  '<block type="motion_movesteps" id="move"><value name="STEPS">' +
  '<shadow type="math_number" id="steps"><field name="NUM">10</field></shadow></value><next>' +
  '<block type="looks_show" id="show"/></next></block></next></block>';

const C_BLOCK =
  '<block type="control_forever" id="loop" x="0" y="0"><statement name="SUBSTACK">' +
  '<block type="looks_hide" id="a"><next><block type="looks_show" id="b"/></next></block>' +
  '</statement></block>';

describe('outlining a stack before it is built', () => {
  it('finds every block and shadow id, for lookups before the stack is built', () => {
    expect(new Set(outlineStack(parse(HAT_AND_TWO), null)!.ids)).toEqual(
      new Set(['hat', 'move', 'steps', 'show']),
    );
  });

  it.each([
    ['a hat and two blocks', HAT_AND_TWO, 80 + 48 + 48],
    // The loop's own row, both inner blocks and the arms.
    ['a C block holding two', C_BLOCK, 48 + 96 + 20],
  ])('grows with %s', (_, xml, height) => {
    const { bounds } = outlineStack(parse(xml), null)!;
    expect(bounds.bottom - bounds.top).toBe(height);
  });

  it.each([
    ['left to right', null, { x: 100, y: 50 }, 100],
    // Right to left the place is mirrored and the block reaches left from it.
    ['right to left', 1000, { x: 900, y: 50 }, 900],
  ])('places the stack as loading would, %s', (_, rtlWidth, at, right) => {
    const outline = outlineStack(parse(HAT_AND_TWO), rtlWidth)!;
    expect(outline.at).toEqual(at);
    if (rtlWidth !== null) expect(outline.bounds.right).toBe(right);
    else expect(outline.bounds.left).toBe(right);
  });

  it.each([
    ['no id', '<block type="looks_show" x="1" y="2"/>'],
    ['a place that is no number', '<block type="looks_show" id="s" x="left" y="2"/>'],
  ])('leaves a stack with %s to be loaded at once', (_, xml) => {
    expect(outlineStack(parse(xml), null)).toBeNull();
  });
});

describe('rectangles', () => {
  const view = { left: 0, top: 0, right: 100, bottom: 100 };

  it.each([
    ['overlapping', { left: 90, top: 90, right: 200, bottom: 200 }, true],
    ['touching an edge', { left: 100, top: 0, right: 150, bottom: 10 }, true],
    ['beside it', { left: 101, top: 0, right: 150, bottom: 10 }, false],
    ['below it', { left: 0, top: 120, right: 10, bottom: 130 }, false],
  ])('a rectangle %s intersects: %s', (_, rect, expected) => {
    expect(intersects(view, rect)).toBe(expected);
  });

  it('grows by a share of its size on every side', () => {
    expect(grow(view, 0.5)).toEqual({ left: -50, top: -50, right: 150, bottom: 150 });
  });

  it('unites with nothing as itself', () => {
    expect(union(null, view)).toBe(view);
    expect(union({ left: -5, top: 10, right: 20, bottom: 300 }, view)).toEqual({
      left: -5,
      top: 0,
      right: 100,
      bottom: 300,
    });
  });
});
