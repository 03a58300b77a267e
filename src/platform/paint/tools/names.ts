/** The vector tools in toolbar order (the eyedropper is opened from the colour picker). */
export const VECTOR_TOOL_NAMES = [
  'select',
  'reshape',
  'pen',
  'eraser',
  'fill',
  'text',
  'line',
  'ellipse',
  'rectangle',
] as const;

/** The bitmap tools in toolbar order. */
export const BITMAP_TOOL_NAMES = [
  'brush',
  'line',
  'ellipse',
  'rectangle',
  'text',
  'fill',
  'eraser',
  'select',
] as const;

export type VectorToolName = (typeof VECTOR_TOOL_NAMES)[number];
export type BitmapToolName = (typeof BITMAP_TOOL_NAMES)[number];
/** A tool of the toolbar, in either kind of drawing. */
export type ToolName = VectorToolName | BitmapToolName;
