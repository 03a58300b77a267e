import { IDENTITY, type Point } from './matrix';
import { newShapeId, type ShapeStyle, type TextShape } from './shapes';
import { addShapes, removeShapes, writeVector, type VectorDoc } from './vector-doc';

export const DEFAULT_FONT_SIZE = 24;
/** The font new text is set in; it is inlined into the saved costume. */
export const TEXT_FONT = 'Sans Serif';

/**
 * Writes typed text: into the text shape `shapeId`, or as a new text at `at`.
 * The text stays plain characters; emptying a text removes it.
 */
export function placeText(
  doc: VectorDoc,
  request: { at: Point; shapeId?: string },
  text: string,
  style: ShapeStyle,
  fontFamily: string,
  measure?: (line: string, fontSize: number, fontFamily: string) => number,
): VectorDoc {
  const width = (fontSize: number, family: string) =>
    measure
      ? Math.max(...text.split('\n').map((line) => measure(line, fontSize, family)))
      : undefined;
  if (request.shapeId) {
    if (!text.trim()) return removeShapes(doc, new Set([request.shapeId]));
    return writeVector(doc, {
      shapes: doc.shapes.map((s) =>
        s.id === request.shapeId && s.kind === 'text'
          ? { ...s, text, width: width(s.fontSize, s.fontFamily) }
          : s,
      ),
    });
  }
  if (!text.trim()) return doc;
  const shape: TextShape = {
    id: newShapeId(),
    kind: 'text',
    matrix: IDENTITY,
    fill: style.fill === 'none' ? '#000000' : style.fill,
    stroke: 'none',
    strokeWidth: 0,
    x: request.at.x,
    y: request.at.y,
    text,
    fontSize: DEFAULT_FONT_SIZE,
    fontFamily,
    width: width(DEFAULT_FONT_SIZE, fontFamily),
  };
  return addShapes(doc, [shape]);
}
