import { copyPixels, paste, writeBitmap, type Pixels } from '../model/bitmap-doc';
import { floatingRegion, putDown, type Floating } from '../model/floating';
import { parseHex } from '../model/colour';
import { record, type PaintDoc } from '../model/history';
import type { Point } from '../model/matrix';
import { placeText } from '../model/text-edit';
import { mapShapes } from '../model/vector-doc';
import { rememberedZoom, rememberZoom } from '../model/zoom-memory';
import type { BitmapContext } from '../tools/bitmap-context';
import {
  BITMAP_EYEDROPPER,
  BITMAP_TOOLS,
  VECTOR_EYEDROPPER,
  VECTOR_TOOLS,
} from '../tools/registry';
import { inRegion } from '../tools/bitmap-select';
import type { Gesture, Modifiers, Outcome } from '../tools/tool';
import type { VectorContext } from '../tools/vector-context';
import { commandNamed, unitScale, type ViewSize } from './commands';
import { initialState, modeOf, type PaintState } from './paint-state';
import { centreGesture } from './rotation-centre';

/** The font new text is set in; it is inlined into the saved costume. */
export const TEXT_FONT = 'Sans Serif';

/** Bitmap text grows with the brush size, in bitmap pixels. */
export const bitmapFontSize = (brushSize: number): number => Math.max(16, brushSize * 4);

/** Paints typed text as pixels (the browser does this; tests give their own). */
export type TextRasterizer = (text: string, fontSize: number, colour: string) => Pixels;

export interface SessionOptions {
  /** A finished change: called once per gesture or command that changed the drawing. */
  onCommit?: (doc: PaintDoc) => void;
  rasterizeText?: TextRasterizer;
  /** Width of one line of text as it will be drawn (the browser measures; tests may not). */
  measureText?: (line: string, fontSize: number, fontFamily: string) => number;
}

/** How near the pointer must be, in screen pixels, to grab something. */
const GRAB_PIXELS = 6;

/**
 * The editor without its view: it takes pointer input in document units and
 * commands by name, keeps undo, and reports each finished change once.
 */
export class PaintSession {
  private state: PaintState;
  private gesture: Gesture<PaintDoc> | null = null;
  /** The lifted pixels as they were when the running gesture began. */
  private floatingAtStart: Floating | null = null;
  private readonly listeners = new Set<() => void>();
  private zoomKey = '';

  constructor(
    doc: PaintDoc,
    private readonly options: SessionOptions = {},
  ) {
    this.state = initialState(doc, 1);
  }

  getState = (): PaintState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: PaintState): void {
    if (next === this.state) return;
    const before = this.state.history.present;
    if (next.zoom !== this.state.zoom) rememberZoom(this.zoomKey, next.zoom);
    this.state = next;
    for (const l of this.listeners) l();
    if (next.history.present !== before) this.options.onCommit?.(next.history.present);
  }

  /** A new image: undo starts afresh, the zoom is the one remembered under `zoomKey`. */
  load(doc: PaintDoc, zoomKey: string, problem: string | null = null): void {
    this.gesture = null;
    this.zoomKey = zoomKey;
    const fresh = initialState(doc, rememberedZoom(zoomKey));
    const keep = this.state;
    this.state = {
      ...fresh,
      vectorTool: keep.vectorTool,
      bitmapTool: keep.bitmapTool,
      fill: keep.fill,
      stroke: keep.stroke,
      strokeWidth: keep.strokeWidth,
      brushSize: keep.brushSize,
      filled: keep.filled,
      clipboard: keep.clipboard,
      message: problem,
      locked: problem !== null,
    };
    for (const l of this.listeners) l();
  }

  /**
   * A new image is on its way: nothing is drawn meanwhile, so no edit of the
   * old drawing is reported as the new costume.
   */
  beginLoading(): void {
    this.gesture = null;
    this.update({
      locked: true,
      text: null,
      overlay: null,
      floating: null,
      region: null,
      shown: this.state.history.present,
    });
  }

  /** Replaces the drawing by another (a conversion between modes), as one undoable change. */
  replace(doc: PaintDoc): void {
    const s = this.state;
    this.set({
      ...s,
      history: record(s.history, doc),
      shown: doc,
      selection: new Set(),
      region: null,
      floating: null,
      viewCentre: { ...doc.center },
    });
  }

  /** Document units per screen pixel. */
  unit(): number {
    return 1 / (this.state.zoom * unitScale(modeOf(this.state)));
  }

  update(change: Partial<PaintState>): void {
    this.set({ ...this.state, ...change });
  }

  showMessage(message: string | null): void {
    this.update({ message });
  }

  private vectorContext(): VectorContext {
    const s = this.state;
    if (s.history.present.kind !== 'vector') throw new Error('not a vector drawing');
    const unit = this.unit();
    return {
      doc: s.history.present,
      selection: s.selection,
      style: { fill: s.fill, stroke: s.stroke, strokeWidth: s.strokeWidth },
      tolerance: GRAB_PIXELS * unit,
      unit,
      brushSize: s.brushSize,
    };
  }

  private bitmapContext(): BitmapContext {
    const s = this.state;
    if (s.history.present.kind !== 'bitmap') throw new Error('not a bitmap drawing');
    return {
      doc: s.history.present,
      colour: parseHex(s.fill) ?? [0, 0, 0, 255],
      brushSize: s.brushSize,
      filled: s.filled,
      region: s.region,
      floating: s.floating,
      tolerance: GRAB_PIXELS * this.unit(),
    };
  }

  private startGesture(p: Point, mods: Modifiers): Gesture<PaintDoc> {
    const s = this.state;
    const doc = s.history.present;
    const reach = GRAB_PIXELS * 1.5 * this.unit();
    // Only the select tools move the centre: painting near it must not.
    const selecting = (doc.kind === 'vector' ? s.vectorTool : s.bitmapTool) === 'select';
    if (
      selecting &&
      !s.eyedropper &&
      !s.floating &&
      Math.hypot(p.x - doc.center.x, p.y - doc.center.y) <= reach
    )
      return centreGesture(doc, p);
    if (doc.kind === 'vector') {
      const tool = s.eyedropper
        ? VECTOR_EYEDROPPER
        : (VECTOR_TOOLS.find((t) => t.name === s.vectorTool) ?? VECTOR_TOOLS[0]);
      return tool.start(p, this.vectorContext(), mods) as Gesture<PaintDoc>;
    }
    const tool = s.eyedropper
      ? BITMAP_EYEDROPPER
      : (BITMAP_TOOLS.find((t) => t.name === s.bitmapTool) ?? BITMAP_TOOLS[0]);
    return tool.start(p, this.bitmapContext(), mods) as Gesture<PaintDoc>;
  }

  pointerDown(p: Point, mods: Modifiers): void {
    // An open text box is ended by its own blur, which follows this press.
    if (this.state.locked || this.state.text) return;
    const s = this.state;
    const grabsFloating =
      s.floating !== null &&
      s.bitmapTool === 'select' &&
      !s.eyedropper &&
      inRegion(floatingRegion(s.floating), p);
    // A press anywhere but on the lifted pixels puts them down first.
    if (!grabsFloating) this.commitFloating();
    this.floatingAtStart = this.state.floating;
    this.gesture = this.startGesture(p, mods);
  }

  /** Puts the select tool's lifted pixels down into the drawing: one change, reported once. */
  commitFloating(): void {
    const s = this.state;
    if (!s.floating) return;
    const { doc, offset } = putDown(s.floating);
    this.set({
      ...s,
      history: record(s.history, doc),
      shown: doc,
      floating: null,
      region: null,
      viewCentre: { x: s.viewCentre.x + offset.x, y: s.viewCentre.y + offset.y },
    });
  }

  /** Another tool: what the select tool holds is put down first. */
  chooseTool(name: string): void {
    if (modeOf(this.state) === 'vector') {
      this.update({ vectorTool: name });
      return;
    }
    this.commitFloating();
    this.update({ bitmapTool: name, region: null });
  }

  pointerMove(p: Point, mods: Modifiers): void {
    if (!this.gesture) return;
    this.show(this.gesture.move(p, mods));
  }

  pointerUp(p: Point, mods: Modifiers): void {
    const gesture = this.gesture;
    if (!gesture) return;
    this.gesture = null;
    const out = gesture.end(p, mods);
    const s = this.state;
    const doc = out.doc ?? s.history.present;
    const floating = out.floating !== undefined ? out.floating : s.floating;
    let next: PaintState = {
      ...s,
      history: out.doc ? record(s.history, out.doc) : s.history,
      shown: floating ? floating.lifted : doc,
      overlay: null,
      selection: out.selection ?? s.selection,
      region: out.region !== undefined ? out.region : s.region,
      floating,
    };
    if (s.eyedropper) next = { ...next, eyedropper: null };
    else if (out.selection && s.vectorTool === 'select') next = { ...next, ...this.styleOf(next) };
    if (out.text) {
      const present = next.history.present;
      const shape =
        out.text.shapeId && present.kind === 'vector'
          ? present.shapes.find((x) => x.id === out.text?.shapeId)
          : undefined;
      next = { ...next, text: { ...out.text, initial: shape?.kind === 'text' ? shape.text : '' } };
    }
    this.set(next);
    // A picked colour is chosen like one from the sliders: it also colours the selection.
    if (out.picked && s.eyedropper) this.setStyle({ [s.eyedropper]: out.picked }, true);
  }

  /** The colours of the first selected shape, for the controls to show what was picked. */
  private styleOf(state: PaintState): Partial<PaintState> {
    const doc = state.history.present;
    if (doc.kind !== 'vector') return {};
    const first = doc.shapes.find(
      (x) => state.selection.has(x.id) && x.kind !== 'group' && x.kind !== 'image',
    );
    if (!first) return {};
    return { fill: first.fill, stroke: first.stroke, strokeWidth: first.strokeWidth };
  }

  /** A gesture given up (the pointer left, a touch was cancelled): nothing is written. */
  cancelGesture(): void {
    if (!this.gesture) return;
    this.gesture = null;
    const floating = this.floatingAtStart;
    this.set({
      ...this.state,
      shown: floating ? floating.lifted : this.state.history.present,
      floating,
      region: floating ? floatingRegion(floating) : this.state.region,
      overlay: null,
    });
  }

  get drawing(): boolean {
    return this.gesture !== null;
  }

  private show(out: Outcome<PaintDoc>): void {
    const s = this.state;
    const floating = out.floating !== undefined ? out.floating : s.floating;
    this.set({
      ...s,
      floating,
      shown: floating ? floating.lifted : (out.doc ?? s.history.present),
      overlay: out.overlay ?? null,
      selection: out.selection ?? s.selection,
      region: out.region !== undefined ? out.region : s.region,
    });
  }

  perform(name: string, view: ViewSize = { width: 480, height: 360 }): void {
    const command = commandNamed(name);
    if (!command || !command.modes.includes(modeOf(this.state)) || this.gesture) return;
    const zooming = name === 'zoomIn' || name === 'zoomOut';
    if (this.state.locked && !zooming) return;
    const s = this.state;
    if (s.floating && name === 'delete') {
      // Deleting lifted pixels leaves the place they came from clear.
      const doc = s.floating.lifted;
      this.set({ ...s, history: record(s.history, doc), shown: doc, floating: null, region: null });
      return;
    }
    if (!zooming && name !== 'zoomFit') this.commitFloating();
    this.set(command.perform(this.state, view));
  }

  /** Ends the open text box with this text. */
  commitText(text: string): void {
    const s = this.state;
    const request = s.text;
    if (!request) return;
    const doc = s.history.present;
    let next: PaintDoc = doc;
    if (doc.kind === 'vector') {
      const style = { fill: s.fill, stroke: s.stroke, strokeWidth: s.strokeWidth };
      next = placeText(doc, request, text, style, TEXT_FONT, this.options.measureText);
    } else if (text.trim() && this.options.rasterizeText) {
      const fontSize = bitmapFontSize(s.brushSize);
      const pixels = copyPixels(doc);
      const glyphs = this.options.rasterizeText(text, fontSize, s.fill);
      paste(pixels, glyphs, Math.round(request.at.x), Math.round(request.at.y - fontSize));
      next = writeBitmap(doc, { data: pixels.data });
    }
    this.set({
      ...s,
      text: null,
      history: next === doc ? s.history : record(s.history, next),
      shown: next,
    });
  }

  cancelText(): void {
    this.update({ text: null });
  }

  /**
   * A new fill or outline: it also colours the selected shapes. A colour
   * still being chosen (`final` false) only shows on them.
   */
  setStyle(
    change: Partial<Pick<PaintState, 'fill' | 'stroke' | 'strokeWidth'>>,
    final: boolean,
  ): void {
    const s = this.state;
    const doc = s.history.present;
    if (doc.kind !== 'vector' || s.selection.size === 0) {
      this.update(change);
      return;
    }
    const styled = mapShapes(doc, s.selection, (shape) => {
      if (shape.kind === 'group' || shape.kind === 'image') return shape;
      return { ...shape, ...change };
    });
    this.set({
      ...s,
      ...change,
      shown: styled,
      history: final ? record(s.history, styled) : s.history,
    });
  }
}
