import * as arrange from '../model/arrange';
import { boundsOf } from '../model/geometry';
import { record, redo, undo } from '../model/history';
import { contentBounds, clearRegion, copyPixels, writeBitmap } from '../model/bitmap-doc';
import { zoomIn, zoomOut, MAX_ZOOM, MIN_ZOOM } from '../model/zoom-memory';
import { multiply, translation } from '../model/matrix';
import { mapShapes } from '../model/vector-doc';
import type { MessageKey } from '../messages';
import { modeOf, type Mode, type PaintState } from './paint-state';

/** The size of the drawing area on screen, for zooming to fit. */
export interface ViewSize {
  width: number;
  height: number;
}

export interface Command {
  readonly name: string;
  readonly label: MessageKey;
  /** Shortcuts such as `mod+z` (Ctrl, or Cmd on macOS) and `shift+mod+z`. */
  readonly keys?: readonly string[];
  readonly modes: readonly Mode[];
  perform(state: PaintState, view: ViewSize): PaintState;
}

const BOTH: readonly Mode[] = ['vector', 'bitmap'];
const VECTOR: readonly Mode[] = ['vector'];

/** Screen pixels per document unit at zoom 1: bitmaps have two pixels per stage unit. */
export const unitScale = (mode: Mode): number => (mode === 'bitmap' ? 0.5 : 1);

function arranged(state: PaintState, act: (a: arrange.Arranged) => arrange.Arranged): PaintState {
  const doc = state.history.present;
  if (doc.kind !== 'vector') return state;
  const result = act({ doc, selection: state.selection });
  return {
    ...state,
    history: record(state.history, result.doc),
    shown: result.doc,
    selection: result.selection,
  };
}

function fit(state: PaintState, view: ViewSize): PaintState {
  const doc = state.history.present;
  const box = doc.kind === 'vector' ? boundsOf(doc.shapes) : (contentBounds(doc) ?? null);
  if (!box) return { ...state, zoom: 1, viewCentre: { ...doc.center } };
  const scale = unitScale(doc.kind);
  const margin = 0.9;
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
  if (history === state.history) return state;
  return { ...state, history, shown: history.present, selection: new Set(), region: null };
}

function deleteRegion(state: PaintState): PaintState {
  const doc = state.history.present;
  if (doc.kind !== 'bitmap' || !state.region) return state;
  const pixels = copyPixels(doc);
  clearRegion(pixels, state.region);
  const next = writeBitmap(doc, { data: pixels.data });
  return { ...state, history: record(state.history, next), shown: next, region: null };
}

/** Arrow keys move the selection one unit, ten with shift. */
function nudge(name: string, label: MessageKey, key: string, dx: number, dy: number): Command[] {
  const move = (step: number) => (s: PaintState) =>
    arranged(s, (a) => ({
      doc: mapShapes(a.doc, a.selection, (x) => ({
        ...x,
        matrix: multiply(translation(dx * step, dy * step), x.matrix),
      })),
      selection: a.selection,
    }));
  return [
    { name, label, keys: [key], modes: VECTOR, perform: move(1) },
    { name: `${name}Far`, label, keys: [`shift+${key}`], modes: VECTOR, perform: move(10) },
  ];
}

/** Every command of the editor: toolbar buttons, menus, shortcuts and tests all go through these. */
export const COMMANDS: readonly Command[] = [
  {
    name: 'undo',
    label: 'undo',
    keys: ['mod+z'],
    modes: BOTH,
    perform: (s) => historyMove(s, undo),
  },
  {
    name: 'redo',
    label: 'redo',
    keys: ['shift+mod+z', 'mod+y'],
    modes: BOTH,
    perform: (s) => historyMove(s, redo),
  },
  {
    name: 'zoomIn',
    label: 'zoomIn',
    keys: ['mod+='],
    modes: BOTH,
    perform: (s) => ({ ...s, zoom: zoomIn(s.zoom) }),
  },
  {
    name: 'zoomOut',
    label: 'zoomOut',
    keys: ['mod+-'],
    modes: BOTH,
    perform: (s) => ({ ...s, zoom: zoomOut(s.zoom) }),
  },
  { name: 'zoomFit', label: 'zoomFit', keys: ['mod+0'], modes: BOTH, perform: fit },
  {
    name: 'delete',
    label: 'delete',
    keys: ['delete', 'backspace'],
    modes: BOTH,
    perform: (s) =>
      modeOf(s) === 'bitmap' ? deleteRegion(s) : arranged(s, arrange.deleteSelected),
  },
  {
    name: 'selectAll',
    label: 'selectAll',
    keys: ['mod+a'],
    modes: VECTOR,
    perform: (s) => {
      const doc = s.history.present;
      return doc.kind === 'vector'
        ? { ...s, selection: new Set(doc.shapes.map((x) => x.id)), vectorTool: 'select' }
        : s;
    },
  },
  {
    name: 'copy',
    label: 'copy',
    keys: ['mod+c'],
    modes: VECTOR,
    perform: (s) => {
      const doc = s.history.present;
      if (doc.kind !== 'vector' || s.selection.size === 0) return s;
      return {
        ...s,
        clipboard: arrange.copySelected({ doc, selection: s.selection }),
        pasteCount: 0,
      };
    },
  },
  {
    name: 'paste',
    label: 'paste',
    keys: ['mod+v'],
    modes: VECTOR,
    perform: (s) => {
      if (s.clipboard.length === 0) return s;
      const next = arranged(s, (a) => arrange.pasteShapes(a, s.clipboard, s.pasteCount + 1));
      return { ...next, pasteCount: s.pasteCount + 1, vectorTool: 'select' };
    },
  },
  {
    name: 'group',
    label: 'group',
    keys: ['mod+g'],
    modes: VECTOR,
    perform: (s) => arranged(s, arrange.group),
  },
  {
    name: 'ungroup',
    label: 'ungroup',
    keys: ['shift+mod+g'],
    modes: VECTOR,
    perform: (s) => arranged(s, arrange.ungroup),
  },
  {
    name: 'forward',
    label: 'forward',
    modes: VECTOR,
    perform: (s) => arranged(s, arrange.bringForward),
  },
  {
    name: 'backward',
    label: 'backward',
    modes: VECTOR,
    perform: (s) => arranged(s, arrange.sendBackward),
  },
  {
    name: 'front',
    label: 'front',
    modes: VECTOR,
    perform: (s) => arranged(s, arrange.bringToFront),
  },
  { name: 'back', label: 'back', modes: VECTOR, perform: (s) => arranged(s, arrange.sendToBack) },
  {
    name: 'flipHorizontal',
    label: 'flipHorizontal',
    modes: VECTOR,
    perform: (s) => arranged(s, arrange.flipHorizontal),
  },
  {
    name: 'flipVertical',
    label: 'flipVertical',
    modes: VECTOR,
    perform: (s) => arranged(s, arrange.flipVertical),
  },
  ...nudge('moveLeft', 'moveLeft', 'arrowleft', -1, 0),
  ...nudge('moveRight', 'moveRight', 'arrowright', 1, 0),
  ...nudge('moveUp', 'moveUp', 'arrowup', 0, -1),
  ...nudge('moveDown', 'moveDown', 'arrowdown', 0, 1),
];

export type CommandName = (typeof COMMANDS)[number]['name'];

export const commandNamed = (name: string): Command | undefined =>
  COMMANDS.find((c) => c.name === name);

/** The key of a keyboard event as the command table writes it. */
export function shortcutOf(e: {
  key: string;
  shiftKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
}): string {
  const parts = [];
  if (e.shiftKey) parts.push('shift');
  if (e.ctrlKey || e.metaKey) parts.push('mod');
  parts.push(e.key.toLowerCase());
  return parts.join('+');
}

export const commandForKey = (shortcut: string, mode: Mode): Command | undefined =>
  COMMANDS.find((c) => c.modes.includes(mode) && c.keys?.includes(shortcut));
