import type { Region } from '../model/bitmap-doc';
import type { History, PaintDoc } from '../model/history';
import type { Point } from '../model/matrix';
import type { Shape } from '../model/shapes';
import type { Floating } from '../model/floating';
import type { ToolName } from '../tools/names';
import type { Overlay, TextRequest } from '../tools/tool';

export type Mode = PaintDoc['kind'];

/** Which colour the colour controls and the eyedropper work on. */
export type ColourTarget = 'fill' | 'stroke';

/** The editor outside its view: documents, undo, tools, properties and the view transform. */
export interface PaintState {
  readonly history: History;
  /** What is drawn now: a running gesture's preview, else the present version. */
  readonly shown: PaintDoc;
  readonly selection: ReadonlySet<string>;
  readonly region: Region | null;
  /** Lifted pixels of the bitmap select tool; `shown` is the drawing beneath them. */
  readonly floating: Floating | null;
  readonly overlay: Overlay | null;
  /** The chosen tool of the present drawing's kind. */
  readonly tool: ToolName;
  /** While set, the next click picks a colour for this target. */
  readonly eyedropper: ColourTarget | null;
  readonly fill: string;
  readonly stroke: string;
  readonly strokeWidth: number;
  /** Bitmap brush, eraser and outline size, and the vector eraser's width. */
  readonly brushSize: number;
  /** Bitmap rectangles and ellipses are filled, else outlined. */
  readonly filled: boolean;
  readonly zoom: number;
  /** The document point shown in the middle of the view. */
  readonly viewCentre: Point;
  readonly text: (TextRequest & { initial: string }) | null;
  readonly clipboard: readonly Shape[];
  readonly pasteCount: number;
  /** A problem to show: unreadable input, a change that could not be saved. */
  readonly message: string | null;
  /** The loaded image could not be read: nothing may be drawn over it. */
  readonly locked: boolean;
}

export const modeOf = (state: PaintState): Mode => state.history.present.kind;

export function initialState(doc: PaintDoc, zoom: number, tool: ToolName): PaintState {
  return {
    history: { past: [], present: doc, future: [] },
    shown: doc,
    selection: new Set(),
    region: null,
    floating: null,
    overlay: null,
    tool,
    eyedropper: null,
    fill: '#9966ff',
    stroke: '#000000',
    strokeWidth: 2,
    brushSize: 10,
    filled: true,
    zoom,
    viewCentre: { ...doc.center },
    text: null,
    clipboard: [],
    pasteCount: 0,
    message: null,
    locked: false,
  };
}
