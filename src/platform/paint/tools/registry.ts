/*
 * Gathers the tool objects into one list per kind of drawing and keeps the eyedroppers apart from
 * both lists. The entries follow the order of the name lists in names.ts.
 */
import type { BitmapTool } from './bitmap-context';
import { bitmapEllipseTool, bitmapLineTool, bitmapRectangleTool } from './bitmap-shapes';
import { bitmapEyedropperTool, bitmapFillTool } from './bitmap-fill';
import { bitmapSelectTool } from './bitmap-select';
import { bitmapTextTool } from './bitmap-text';
import { bitmapEraserTool, brushTool } from './brush';
import { ellipseTool } from './ellipse';
import { eraserTool } from './eraser';
import { eyedropperTool } from './eyedropper';
import { fillTool } from './fill';
import { lineTool } from './line';
import { penTool } from './pen';
import { rectangleTool } from './rectangle';
import { reshapeTool } from './reshape';
import { selectTool } from './select';
import { textTool } from './text';
import type { VectorTool } from './vector-context';

/** The vector tools in toolbar order (the eyedropper is opened from the colour picker). */
export const VECTOR_TOOLS: readonly VectorTool[] = [
  selectTool,
  reshapeTool,
  penTool,
  eraserTool,
  fillTool,
  textTool,
  lineTool,
  ellipseTool,
  rectangleTool,
];

/**
 * The type does not tie this list to BITMAP_TOOL_NAMES, so a tool added to one must be added to
 * the other by hand.
 */
export const BITMAP_TOOLS: readonly BitmapTool[] = [
  brushTool,
  bitmapLineTool,
  bitmapEllipseTool,
  bitmapRectangleTool,
  bitmapTextTool,
  bitmapFillTool,
  bitmapEraserTool,
  bitmapSelectTool,
];

export const VECTOR_EYEDROPPER = eyedropperTool;
export const BITMAP_EYEDROPPER = bitmapEyedropperTool;

/**
 * Taken from the `name` type of VectorTool, not from the entries listed, so it also admits
 * 'eyedropper'.
 */
export type VectorToolName = (typeof VECTOR_TOOLS)[number]['name'];
