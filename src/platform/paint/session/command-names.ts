import type { MessageKey } from '../messages';

/** Arrow-key moves of the selection; the `Far` ones move ten units. */
type Nudge = 'moveLeft' | 'moveRight' | 'moveUp' | 'moveDown';

/** Every command of the editor: toolbar buttons, menus, shortcuts and tests all name one of these. */
export type CommandName =
  | 'undo'
  | 'redo'
  | 'zoomIn'
  | 'zoomOut'
  | 'zoomFit'
  | 'delete'
  | 'selectAll'
  | 'copy'
  | 'paste'
  | 'group'
  | 'ungroup'
  | 'forward'
  | 'backward'
  | 'front'
  | 'back'
  | 'flipHorizontal'
  | 'flipVertical'
  | Nudge
  | `${Nudge}Far`;

/** The size of the drawing area on screen, for zooming to fit. */
export interface ViewSize {
  width: number;
  height: number;
}

export interface Command {
  readonly name: CommandName;
  readonly label: MessageKey;
  /** Shortcuts such as `mod+z` (Ctrl, or Cmd on macOS) and `shift+mod+z`. */
  readonly keys?: readonly string[];
  /** It only changes the view, so it also works on a drawing that could not be read. */
  readonly whileLocked?: boolean;
  /** It leaves lifted pixels afloat (else they are put down first). */
  readonly keepsFloating?: boolean;
}

/** Every command with its label and shortcuts; arrow keys move the selection one unit, ten with shift. */
const ENTRIES: Readonly<Record<CommandName, Omit<Command, 'name'>>> = {
  undo: { label: 'undo', keys: ['mod+z'] },
  redo: { label: 'redo', keys: ['shift+mod+z', 'mod+y'] },
  zoomIn: { label: 'zoomIn', keys: ['mod+='], whileLocked: true, keepsFloating: true },
  zoomOut: { label: 'zoomOut', keys: ['mod+-'], whileLocked: true, keepsFloating: true },
  zoomFit: { label: 'zoomFit', keys: ['mod+0'], keepsFloating: true },
  // Deleting lifted pixels is the bitmap kind's own: it clears the place they came from.
  delete: { label: 'delete', keys: ['delete', 'backspace'], keepsFloating: true },
  selectAll: { label: 'selectAll', keys: ['mod+a'] },
  copy: { label: 'copy', keys: ['mod+c'] },
  paste: { label: 'paste', keys: ['mod+v'] },
  group: { label: 'group', keys: ['mod+g'] },
  ungroup: { label: 'ungroup', keys: ['shift+mod+g'] },
  forward: { label: 'forward' },
  backward: { label: 'backward' },
  front: { label: 'front' },
  back: { label: 'back' },
  flipHorizontal: { label: 'flipHorizontal' },
  flipVertical: { label: 'flipVertical' },
  moveLeft: { label: 'moveLeft', keys: ['arrowleft'] },
  moveLeftFar: { label: 'moveLeft', keys: ['shift+arrowleft'] },
  moveRight: { label: 'moveRight', keys: ['arrowright'] },
  moveRightFar: { label: 'moveRight', keys: ['shift+arrowright'] },
  moveUp: { label: 'moveUp', keys: ['arrowup'] },
  moveUpFar: { label: 'moveUp', keys: ['shift+arrowup'] },
  moveDown: { label: 'moveDown', keys: ['arrowdown'] },
  moveDownFar: { label: 'moveDown', keys: ['shift+arrowdown'] },
};

export const COMMANDS: readonly Command[] = Object.entries(ENTRIES).map(([name, entry]) => ({
  name: name as CommandName,
  ...entry,
}));

export const commandNamed = (name: CommandName): Command => ({ name, ...ENTRIES[name] });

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
