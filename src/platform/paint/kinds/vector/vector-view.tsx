/*
 * Fills the slots of the editor's view for vector drawings and decides which command buttons are
 * disabled.
 */
import type { VectorDoc } from '../../model/vector-doc';
import type { KindView } from '../../view/kind-view';
import { SelectionMarks } from './selection-marks';
import { VectorLayer } from './vector-layer';
import { VectorProperties } from './vector-properties';

/** How a vector drawing shows: shapes in the SVG, their selection, and the arranging commands. */
export const VECTOR_VIEW: KindView<VectorDoc> = {
  beneath: () => null,
  // The shape being edited is left out here; when no text is open or it has no shape id, nothing
  // is hidden.
  inside: ({ doc, state }) => <VectorLayer doc={doc} hidden={state.text?.shapeId} />,
  marks: (props) => <SelectionMarks {...props} />,
  properties: (props) => <VectorProperties {...props} />,
  commandGroups: [
    ['group', 'ungroup', 'forward', 'backward', 'front', 'back'],
    ['copy', 'paste', 'delete', 'flipHorizontal', 'flipVertical'],
  ],
  // Paste depends on the clipboard alone, so it works with nothing selected.
  commandDisabled: (name, state) =>
    name === 'paste' ? state.clipboard.length === 0 : state.selection.size === 0,
};
