import type { ReactNode } from 'react';
import type { Translate } from '../messages';
import type { Point } from '../model/matrix';
import type { PaintDoc } from '../model/paint-doc';
import type { CommandName } from '../session/command-names';
import type { PaintSession } from '../session/paint-session';
import type { PaintState } from '../session/paint-state';

export interface DrawingProps<D> {
  doc: D;
  state: PaintState;
  /** The document point at the drawing area's top left corner. */
  origin: Point;
  /** Screen pixels per document unit. */
  scale: number;
}

export interface MarksProps<D> {
  doc: D;
  state: PaintState;
  /** One screen pixel in document units. */
  unit: number;
}

export interface PropertiesProps {
  session: PaintSession;
  state: PaintState;
  t: Translate;
}

/**
 * How a kind of drawing shows in the editor. The editor's view asks the kind
 * of the present drawing, never which kind it is.
 */
export interface KindView<D extends PaintDoc = PaintDoc> {
  /** What lies beneath the drawing area's SVG (a bitmap's canvases). */
  beneath(props: DrawingProps<D>): ReactNode;
  /** What the drawing area's SVG shows beneath the overlay (a vector drawing's shapes). */
  inside(props: DrawingProps<D>): ReactNode;
  /** What is drawn over the drawing besides tool previews: selection handles, a selected region. */
  marks(props: MarksProps<D>): ReactNode;
  /** The colour and size controls. */
  properties(props: PropertiesProps): ReactNode;
  /** Command buttons of the top row, in groups. */
  readonly commandGroups: readonly (readonly CommandName[])[];
  commandDisabled(name: CommandName, state: PaintState): boolean;
}
