import { memo, useMemo } from 'react';
import { counterIds, shapeMarkup } from '../../model/svg-export';
import type { Shape } from '../../model/shapes';
import type { VectorDoc } from '../../model/vector-doc';

/**
 * One top-level shape. Shapes a change leaves alone stay the same objects, so
 * during a drag only the shape being drawn or moved is drawn again.
 */
const ShapeLayer = memo(function ShapeLayer({ shape }: { shape: Shape }) {
  // The markup comes from the editor's own shapes: attribute values and text are escaped there.
  const html = useMemo(
    () => ({ __html: shapeMarkup(shape, { ids: true }, counterIds(`${shape.id}-erase`)) }),
    [shape],
  );
  return <g dangerouslySetInnerHTML={html} />;
});

/** The shapes of a vector drawing; `hidden` is the text being edited, shown in its text box only. */
export function VectorLayer({ doc, hidden }: { doc: VectorDoc; hidden?: string }) {
  const defs = useMemo(() => ({ __html: doc.defs }), [doc.defs]);
  return (
    <g data-testid="paint-vector" data-version={doc.version}>
      {doc.defs && <defs dangerouslySetInnerHTML={defs} />}
      {doc.shapes.map((shape) =>
        shape.id === hidden ? null : <ShapeLayer key={shape.id} shape={shape} />,
      )}
    </g>
  );
}
