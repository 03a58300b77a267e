import type { DocumentKind, StyleChange, TextTools } from '../kinds/document-kind';
import { kindOf } from '../kinds/kinds';
import { floatingRegion, type Floating } from '../model/floating';
import { record, type PaintDoc } from '../model/history';
import type { Point } from '../model/matrix';
import { rememberedZoom, rememberZoom } from '../model/zoom-memory';
import type { ToolName } from '../tools/names';
import { GRAB_PIXELS, type Gesture, type Modifiers, type Outcome } from '../tools/tool';
import { commandNamed, performerOf, type CommandName, type ViewSize } from './commands';
import { initialState, type PaintState } from './paint-state';
import { centreGesture } from './rotation-centre';

export interface SessionOptions extends TextTools {
  /** A finished change: called once per gesture or command that changed the drawing. */
  onCommit?: (doc: PaintDoc) => void;
}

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
  /** The tool last chosen for each kind of drawing, taken up again when one is shown. */
  private readonly tools = new Map<DocumentKind, ToolName>();

  constructor(
    doc: PaintDoc,
    private readonly options: SessionOptions = {},
  ) {
    this.state = initialState(doc, 1, kindOf(doc).defaultTool);
  }

  getState = (): PaintState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private kind(): DocumentKind {
    return kindOf(this.state.history.present);
  }

  private toolFor(kind: DocumentKind): ToolName {
    return this.tools.get(kind) ?? kind.defaultTool;
  }

  private set(next: PaintState): void {
    if (next === this.state) return;
    const before = this.state.history.present;
    const kind = kindOf(next.history.present);
    // Another kind of drawing (a conversion, or undoing one) brings back that kind's tool.
    if (kind !== kindOf(before)) next = { ...next, tool: this.toolFor(kind) };
    else this.tools.set(kind, next.tool);
    if (next.zoom !== this.state.zoom) rememberZoom(this.zoomKey, next.zoom);
    this.state = next;
    for (const l of this.listeners) l();
    if (next.history.present !== before) this.options.onCommit?.(next.history.present);
  }

  /** A new image: undo starts afresh, the zoom is the one remembered under `zoomKey`. */
  load(doc: PaintDoc, zoomKey: string, problem: string | null = null): void {
    this.gesture = null;
    this.zoomKey = zoomKey;
    const fresh = initialState(doc, rememberedZoom(zoomKey), this.toolFor(kindOf(doc)));
    const keep = this.state;
    this.state = {
      ...fresh,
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

  /** Replaces the drawing by another (a conversion between kinds), as one undoable change. */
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
    return 1 / (this.state.zoom * this.kind().unitScale);
  }

  update(change: Partial<PaintState>): void {
    this.set({ ...this.state, ...change });
  }

  showMessage(message: string | null): void {
    this.update({ message });
  }

  private startGesture(p: Point, mods: Modifiers): Gesture<PaintDoc> {
    const s = this.state;
    const doc = s.history.present;
    const reach = GRAB_PIXELS * 1.5 * this.unit();
    // Only the select tools move the centre: painting near it must not.
    if (
      s.tool === 'select' &&
      !s.eyedropper &&
      !s.floating &&
      Math.hypot(p.x - doc.center.x, p.y - doc.center.y) <= reach
    )
      return centreGesture(doc, p);
    return this.kind().startGesture(doc, s, p, mods, this.unit());
  }

  pointerDown(p: Point, mods: Modifiers): void {
    // An open text box is ended by its own blur, which follows this press.
    if (this.state.locked || this.state.text) return;
    // A press anywhere but on the lifted pixels puts them down first.
    if (!this.kind().grabsFloating(this.state, p)) this.commitFloating();
    this.floatingAtStart = this.state.floating;
    this.gesture = this.startGesture(p, mods);
  }

  /** Puts the select tool's lifted pixels down into the drawing: one change, reported once. */
  commitFloating(): void {
    this.set(this.kind().settle(this.state));
  }

  /** Another tool: what the select tool holds is put down first. */
  chooseTool(name: ToolName): void {
    this.commitFloating();
    this.update({ tool: name, region: null });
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
    const present = next.history.present;
    if (s.eyedropper) next = { ...next, eyedropper: null };
    else if (out.selection && s.tool === 'select')
      // The controls show the colours of what was picked.
      next = { ...next, ...kindOf(present).styleOfSelection(present, next.selection) };
    if (out.text) {
      const initial = kindOf(present).textOf(present, out.text);
      next = { ...next, text: { ...out.text, initial } };
    }
    this.set(next);
    // A picked colour is chosen like one from the sliders: it also colours the selection.
    if (out.picked && s.eyedropper) this.setStyle({ [s.eyedropper]: out.picked }, true);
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

  /** Runs a command, when the present drawing's kind has it. */
  perform(name: CommandName, view: ViewSize = { width: 480, height: 360 }): void {
    const act = performerOf(this.kind(), name);
    const command = commandNamed(name);
    if (!act || this.gesture) return;
    if (this.state.locked && !command.whileLocked) return;
    if (!command.keepsFloating) this.commitFloating();
    this.set(act.perform(this.state.history.present, this.state, view));
  }

  /** Ends the open text box with this text. */
  commitText(text: string): void {
    const s = this.state;
    const request = s.text;
    if (!request) return;
    const doc = s.history.present;
    const next = kindOf(doc).placeText(doc, s, request, text, this.options);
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
  setStyle(change: StyleChange, final: boolean): void {
    const s = this.state;
    const doc = s.history.present;
    const styled = kindOf(doc).restyle(doc, s.selection, change);
    if (styled === doc) {
      this.update(change);
      return;
    }
    this.set({
      ...s,
      ...change,
      shown: styled,
      history: final ? record(s.history, styled) : s.history,
    });
  }
}
