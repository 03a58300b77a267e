/*
 * Brings together what the editor does for vector drawings: their model, tools and commands, and
 * how presses, styles and texts act on shapes. A press reaches `startGesture`, which chooses the
 * tool from the state and starts it with a context built for that press. Styles are read from the
 * selected shapes and written back to them, skipping groups and images.
 */
import { DEFAULT_FONT_SIZE, placeText, TEXT_FONT } from '../../model/text-edit';
import { mapShapes, type VectorDoc } from '../../model/vector-doc';
import { ellipseTool } from '../../tools/ellipse';
import { eraserTool } from '../../tools/eraser';
import { eyedropperTool } from '../../tools/eyedropper';
import { fillTool } from '../../tools/fill';
import { lineTool } from '../../tools/line';
import { VECTOR_TOOL_NAMES, type VectorToolName } from '../../tools/names';
import { penTool } from '../../tools/pen';
import { rectangleTool } from '../../tools/rectangle';
import { reshapeTool } from '../../tools/reshape';
import { selectTool } from '../../tools/select';
import { textTool } from '../../tools/text';
import { GRAB_PIXELS } from '../../tools/tool';
import type { VectorTool } from '../../tools/vector-context';
import type { DocumentKind } from '../document-kind';
import { toolChooser } from '../tool-chooser';
import { VECTOR_COMMANDS } from './vector-commands';
import { VECTOR_MODEL } from './vector-model';

const TOOLS: Readonly<Record<VectorToolName, VectorTool>> = {
  select: selectTool,
  reshape: reshapeTool,
  pen: penTool,
  eraser: eraserTool,
  fill: fillTool,
  text: textTool,
  line: lineTool,
  ellipse: ellipseTool,
  rectangle: rectangleTool,
};
/**
 * Built once and reused, as the chooser keeps no state of its own. The first of
 * `VECTOR_TOOL_NAMES` is the fallback tool.
 */
const toolFor = toolChooser(TOOLS, VECTOR_TOOL_NAMES, eyedropperTool);

/** Shapes that take no fill or outline of their own. */
const unstyled = (kind: string) => kind === 'group' || kind === 'image';

/** Drawings of shapes, stored as SVG. */
export const VECTOR_KIND: DocumentKind<VectorDoc> = {
  ...VECTOR_MODEL,
  tools: VECTOR_TOOL_NAMES,
  defaultTool: 'rectangle',
  unitScale: 1,
  commands: VECTOR_COMMANDS,
  startGesture(doc, state, p, mods, unit) {
    const tool = toolFor(state);
    // The values are read when the press starts. `tolerance` scales with `unit`: at 0.5 the reach
    // in drawing units is half of `GRAB_PIXELS`.
    const ctx = {
      doc,
      selection: state.selection,
      style: { fill: state.fill, stroke: state.stroke, strokeWidth: state.strokeWidth },
      tolerance: GRAB_PIXELS * unit,
      unit,
      brushSize: state.brushSize,
    };
    return tool.start(p, ctx, mods);
  },
  // Vector drawings have no floating part, so there is nothing to grab and settling returns the
  // same state.
  grabsFloating: () => false,
  settle: (state) => state,
  styleOfSelection(doc, selection) {
    // The first match in drawing order decides, not the shape that was selected first.
    const first = doc.shapes.find((x) => selection.has(x.id) && !unstyled(x.kind));
    if (!first) return {};
    return { fill: first.fill, stroke: first.stroke, strokeWidth: first.strokeWidth };
  },
  // Only the properties present in `change` are replaced, so setting a fill keeps the outline and
  // its width.
  restyle: (doc, selection, change) =>
    mapShapes(doc, selection, (shape) => (unstyled(shape.kind) ? shape : { ...shape, ...change })),
  // Gives an empty string when the request names no shape, the shape is no longer in the drawing,
  // or it is not a text.
  textOf(doc, request) {
    const shape = request.shapeId ? doc.shapes.find((x) => x.id === request.shapeId) : undefined;
    return shape?.kind === 'text' ? shape.text : '';
  },
  placeText(doc, state, request, text, tools) {
    // The style comes from the current state, not from the shape named in the request.
    const style = { fill: state.fill, stroke: state.stroke, strokeWidth: state.strokeWidth };
    return placeText(doc, request, text, style, TEXT_FONT, tools.measureText);
  },
  fontSize: () => DEFAULT_FONT_SIZE,
};
