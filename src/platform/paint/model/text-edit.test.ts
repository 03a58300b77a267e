import { describe, expect, it } from 'vitest';
import { boundsOf } from './geometry';
import { placeText } from './text-edit';
import { emptyVector } from './vector-doc';

const STYLE = { fill: '#000000', stroke: 'none', strokeWidth: 0 };
// Wide letters, as a measuring browser would report them.
const measure = (line: string, fontSize: number) => line.length * fontSize;

describe('placing text', () => {
  it('takes its bounds from the measured width of the widest line', () => {
    const doc = placeText(
      emptyVector(),
      { at: { x: 10, y: 50 } },
      'WW\nWWWW',
      STYLE,
      'Sans Serif',
      measure,
    );
    const box = boundsOf(doc.shapes);
    expect(box?.width).toBe(96);
    expect(box?.x).toBe(10);
  });

  it('re-measures an edited text and removes one emptied', () => {
    const first = placeText(
      emptyVector(),
      { at: { x: 0, y: 50 } },
      'W',
      STYLE,
      'Sans Serif',
      measure,
    );
    const id = first.shapes[0].id;
    const longer = placeText(
      first,
      { at: { x: 0, y: 0 }, shapeId: id },
      'WWW',
      STYLE,
      'Sans Serif',
      measure,
    );
    expect(boundsOf(longer.shapes)?.width).toBe(72);
    expect(
      placeText(longer, { at: { x: 0, y: 0 }, shapeId: id }, '  ', STYLE, 'Sans Serif', measure)
        .shapes,
    ).toEqual([]);
  });

  it('adds nothing for an empty new text', () => {
    const doc = emptyVector();
    expect(placeText(doc, { at: { x: 0, y: 0 } }, '', STYLE, 'Sans Serif', measure)).toBe(doc);
  });
});
