import type { ShapeStyle } from '../model/shapes';
import type { VectorDoc } from '../model/vector-doc';
import type { VectorToolName } from './names';
import type { Tool } from './tool';

export interface VectorContext {
  doc: VectorDoc;
  selection: ReadonlySet<string>;
  style: ShapeStyle;
  /** How near, in document units, a press must be to touch something (a few screen pixels). */
  tolerance: number;
  /** One screen pixel in document units: handles keep their size on screen at every zoom. */
  unit: number;
  /** The eraser's width in document units. */
  brushSize: number;
}

export type VectorTool = Tool<VectorDoc, VectorContext, VectorToolName | 'eyedropper'>;

/** Drags shorter than this, in screen pixels, are clicks. */
export const CLICK_SLOP = 2;
