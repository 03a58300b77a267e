/*
 * Draws the selection marks that lie over a vector drawing. The selected ids are resolved to
 * shapes and their common bounds; then either the points of one shape are marked for reshaping, or
 * a dashed box is drawn, with handles added under the select tool. Mark sizes are multiplied by
 * `unit`, so they follow the scale the caller passes in.
 */
import { reshapePoints } from '../../model/as-path';
import { boundsOf } from '../../model/geometry';
import { apply } from '../../model/matrix';
import type { VectorDoc } from '../../model/vector-doc';
import type { PaintState } from '../../session/paint-state';
import { selectedShapes } from '../../tools/select';
import { selectionHandles } from '../../tools/selection-handles';
import { overlayLine } from '../../view/overlay-style';

/** The selection's box with its handles, or the points of the one shape being reshaped. */
export function SelectionMarks({
  doc,
  state,
  unit,
}: {
  doc: VectorDoc;
  state: PaintState;
  unit: number;
}) {
  // No marks are drawn while a text is being edited, even if shapes are still selected.
  if (state.selection.size === 0 || state.text) return null;
  const chosen = selectedShapes(doc, state.selection);
  const box = boundsOf(chosen);
  if (!box) return null;
  const line = overlayLine(unit);
  // With two or more shapes chosen, the reshape tool falls through to the plain box, without
  // handles.
  if (state.tool === 'reshape' && chosen.length === 1) {
    const shape = chosen[0];
    return reshapePoints(shape).map(({ index, point }) => {
      // Points are in the shape's own coordinates, so its matrix must be applied before the square
      // is centred on them. At unit 0.5, a point landing on x 20 gets a square from 18 to 22.
      const p = apply(shape.matrix, point);
      return (
        <rect
          key={`p${index}`}
          x={p.x - 4 * unit}
          y={p.y - 4 * unit}
          width={8 * unit}
          height={8 * unit}
          {...line}
          fill="#fff"
          data-reshape-point=""
        />
      );
    });
  }
  const handles = selectionHandles(box, unit);
  return (
    <>
      <rect
        x={box.x}
        y={box.y}
        width={box.width}
        height={box.height}
        {...line}
        strokeDasharray="4 3"
        data-selection-box=""
      />
      {state.tool === 'select' && (
        <>
          <line
            x1={handles.rotate.x}
            y1={handles.rotate.y}
            x2={box.x + box.width / 2}
            y2={box.y}
            {...line}
          />
          {Object.entries(handles).map(([name, p]) => (
            <circle
              key={name}
              cx={p.x}
              cy={p.y}
              r={5 * unit}
              {...line}
              fill="#fff"
              data-handle={name}
            />
          ))}
        </>
      )}
    </>
  );
}
