/*
 * Turns command names and shortcuts into state changes. Each performer takes the drawing, the
 * state and the view size and returns the next state. Performers shared by all kinds are looked up
 * before the kind's own.
 */
import type { DocumentKind, Performer } from '../kinds/document-kind';
import { redo, undo } from '../model/history';
import type { PaintDoc } from '../model/paint-doc';
import { zoomIn, zoomOut, MAX_ZOOM, MIN_ZOOM } from '../model/zoom-memory';
import { kindOf } from '../kinds/kinds';
import { COMMANDS, type Command, type CommandName, type ViewSize } from './command-names';
import type { PaintState } from './paint-state';

export { COMMANDS, commandNamed, shortcutOf } from './command-names';
export type { Command, CommandName, ViewSize } from './command-names';

/** Screen pixels per document unit at zoom 1 for the present drawing. */
export const unitScale = (state: PaintState): number => kindOf(state.history.present).unitScale;

function fit(doc: PaintDoc, state: PaintState, view: ViewSize): PaintState {
  const kind = kindOf(doc);
  const box = kind.contentBounds(doc);
  // Nothing drawn means no box to fit, so the view returns to zoom 1 on the rotation centre.
  if (!box) return { ...state, zoom: 1, viewCentre: { ...doc.center } };
  const scale = kind.unitScale;
  const margin = 0.9;
  // The tighter side decides: a box 102 screen pixels wide in a 400 × 400 view gives 0.9 × 400 /
  // 102 ≈ 3.53. The inner `Math.max(1, …)` avoids dividing by zero for a flat box.
  const zoom = Math.min(
    MAX_ZOOM,
    Math.max(
      MIN_ZOOM,
      margin *
        Math.min(
          view.width / Math.max(1, box.width * scale),
          view.height / Math.max(1, box.height * scale),
        ),
    ),
  );
  return { ...state, zoom, viewCentre: { x: box.x + box.width / 2, y: box.y + box.height / 2 } };
}

function historyMove(state: PaintState, move: typeof undo): PaintState {
  const history = move(state.history);
  // Returning the same state object lets the session skip listeners and `onCommit` when there is
  // no step to take.
  if (history === state.history) return state;
  return { ...state, history, shown: history.present, selection: new Set(), region: null };
}

/** What every kind of drawing offers. */
const SHARED: Readonly<Partial<Record<CommandName, Performer<PaintDoc>>>> = {
  undo: { perform: (_doc, s) => historyMove(s, undo) },
  redo: { perform: (_doc, s) => historyMove(s, redo) },
  zoomIn: { perform: (_doc, s) => ({ ...s, zoom: zoomIn(s.zoom) }) },
  zoomOut: { perform: (_doc, s) => ({ ...s, zoom: zoomOut(s.zoom) }) },
  zoomFit: { perform: fit },
};

/** How a command acts on a drawing of this kind, or undefined where the kind has no such command. */
export const performerOf = (
  kind: DocumentKind,
  name: CommandName,
): Performer<PaintDoc> | undefined => SHARED[name] ?? kind.commands[name];

/**
 * Commands this kind lacks are passed over, so their shortcuts stay free for others.
 */
export const commandForKey = (shortcut: string, kind: DocumentKind): Command | undefined =>
  COMMANDS.find((c) => c.keys?.includes(shortcut) && performerOf(kind, c.name));
