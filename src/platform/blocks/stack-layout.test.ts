/*
 * Checks the stack geometry and XML cutting on small documents parsed in memory, without a Blockly
 * workspace. The outline tests compare ids, guessed heights and placement with values worked out
 * by hand from the layout constants. The cutting tests generate deep nests and long chains, cut
 * them, and join the pieces again to compare the serialised XML with the uncut stack. cutStack
 * changes the tree it is given, so each test parses its own copy.
 */
import { describe, expect, it } from 'vitest';
import { cutStack, grow, intersects, outlineStack, union } from './stack-layout';

/**
 * Parsing as XML, not HTML, keeps tag names as written and allows self-closed blocks.
 */
const parse = (xml: string) =>
  new DOMParser().parseFromString(xml, 'text/xml').documentElement as Element;

/**
 * The shadow sits under a value input, so it counts among the ids but adds no height to the chain.
 */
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
    // Compared as sets because only membership matters here, not the order of the ids.
    expect(new Set(outlineStack(parse(HAT_AND_TWO), null)!.ids)).toEqual(
      new Set(['hat', 'move', 'steps', 'show']),
    );
  });

  // The hat is 80 high and each command 48, giving 176. The loop adds its own 48, 96 for its two
  // inner blocks and 20, half of C_ARM_HEIGHT, giving 164.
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
    // The move block has one value input, so the guessed width is 200 + 48 = 248. Right to left, x
    // becomes 1000 - 100 = 900 and the bounds run from 652 to 900.
    const outline = outlineStack(parse(HAT_AND_TWO), rtlWidth)!;
    expect(outline.at).toEqual(at);
    // The last table column is the edge at the block's origin: the right edge in right-to-left
    // layout, the left edge otherwise.
    if (rtlWidth !== null) expect(outline.bounds.right).toBe(right);
    else expect(outline.bounds.left).toBe(right);
  });

  // Both cases carry the other attributes, so each null comes from the one named. A missing x or y
  // would not give null, since it defaults to 10.
  it.each([
    ['no id', '<block type="looks_show" x="1" y="2"/>'],
    ['a place that is no number', '<block type="looks_show" id="s" x="left" y="2"/>'],
  ])('leaves a stack with %s to be loaded at once', (_, xml) => {
    expect(outlineStack(parse(xml), null)).toBeNull();
  });
});

describe('rectangles', () => {
  const view = { left: 0, top: 0, right: 100, bottom: 100 };

  // Edges count as inside: a left of 100 meets the view's right of 100, while 101 misses it.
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
    // With one side missing, union hands back the other object itself, hence toBe and not toEqual.
    expect(union(null, view)).toBe(view);
    expect(union({ left: -5, top: 10, right: 20, bottom: 300 }, view)).toEqual({
      left: -5,
      top: 0,
      right: 100,
      bottom: 300,
    });
  });
});

/** `depth` nested loops, each holding the next, ids l0 … l(depth-1). */
const nested = (depth: number) =>
  Array.from(
    { length: depth },
    (_, i) => `<block type="control_forever" id="l${i}"><statement name="SUBSTACK">`,
  ).join('') + '</statement></block>'.repeat(depth);

/** A chain of `length` blocks joined by next, ids c0 … c(length-1). */
const chain = (length: number) =>
  Array.from({ length }, (_, i) => `<block type="looks_show" id="c${i}"><next>`).join('') +
  '</next></block>'.repeat(length);

/** Joins the pieces back in the order given, as building them would, and serialises the result. */
function joinBack(top: Element, pieces: ReturnType<typeof cutStack>): string {
  for (const piece of pieces) {
    // getElementsByTagName leaves out the element it is called on, so the top block is added by
    // hand. Only blocks already joined under it can be found, which makes the order of the pieces
    // matter.
    const parent = [top, ...Array.from(top.getElementsByTagName('block'))].find(
      (b) => b.getAttribute('id') === piece.parentId,
    );
    if (!parent) throw new Error(`parent ${piece.parentId} of a piece not built before it`);
    // The cut leaves the emptied holder in its place.
    const holder = Array.from(parent.children).find((c) =>
      piece.input === null
        ? c.tagName === 'next'
        : c.tagName === 'statement' && c.getAttribute('name') === piece.input,
    );
    // A holder that still has a child would mean the block was copied and not moved out by the
    // cut.
    if (!holder || holder.children.length) throw new Error('no empty holder for a piece');
    holder.append(piece.element);
  }
  return new XMLSerializer().serializeToString(top);
}

const countBlocks = (element: Element) => 1 + element.getElementsByTagName('block').length;

describe('cutting a deep stack into parts', () => {
  it.each([
    ['nested loops', nested(50)],
    ['a long chain', chain(50)],
  ])(
    'keeps every part of %s near the limit, and the parts join back into the same stack',
    (_, xml) => {
      // Taken from a separate parse, because the cut below removes blocks from its own tree.
      const whole = new XMLSerializer().serializeToString(parse(xml));
      const top = parse(xml);
      const pieces = cutStack(top, 10, () => 'new');
      expect(pieces.length).toBeGreaterThan(3);
      // The cut falls below the tenth block, so 50 blocks give a top part and four pieces of ten.
      // The bound of 11 leaves room for one more, as the limit is not exact.
      for (const part of [top, ...pieces.map((p) => p.element)])
        expect(countBlocks(part)).toBeLessThanOrEqual(11);
      // Deepest first, so that joining from the top part down never meets a missing parent
      // in reverse: each piece's parent is in the top or in a piece that comes later.
      const reversed = [...pieces].reverse();
      // For the nested loops the pieces come as l40, l30, l20, l10; reversed, l10 joins under l9
      // first and brings in l19, the parent of l20.
      expect(joinBack(top, reversed)).toBe(whole);
    },
  );

  it.each([
    ['nested loops', nested(6), 'SUBSTACK'],
    ['a long chain', chain(6), null],
  ])('tells where each piece of %s joins', (_, xml, input) => {
    // With a limit of 2, six blocks lose l4 (joining l3) and l2 (joining l1), or c4 and c2 in the
    // chain.
    const pieces = cutStack(parse(xml), 2, () => 'new');
    expect(pieces.length).toBeGreaterThan(0);
    for (const piece of pieces) {
      expect(piece.input).toBe(input);
      // The piece is the block right below its parent.
      const parentIndex = Number(piece.parentId.slice(1));
      // Ids are one letter and an index, so a piece joining "l3" must be "l4".
      expect(piece.element.getAttribute('id')).toBe(`${piece.parentId[0]}${parentIndex + 1}`);
    }
  });

  it('leaves a stack under the limit whole and gives blocks without an id one', () => {
    const top = parse('<block type="looks_show"><next><block type="looks_hide"/></next></block>');
    // Ids are given during the walk itself, so they are set even when nothing is cut.
    expect(cutStack(top, 10, () => 'given')).toEqual([]);
    expect(top.getAttribute('id')).toBe('given');
  });
});
