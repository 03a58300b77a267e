/** The editor's keyboard commands, one table for the container and its tests. */
export const SOUND_COMMANDS = {
  UNDO: 'undo',
  REDO: 'redo',
  COPY: 'copy',
  PASTE: 'paste',
  DELETE: 'delete',
  CLEAR_SELECTION: 'clearSelection',
} as const;
export type SoundCommand = (typeof SOUND_COMMANDS)[keyof typeof SOUND_COMMANDS];

interface KeyLike {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
}

/** The command a key press asks for; Control or Command with a letter, Delete, Backspace, Escape. */
export function commandForKey(event: KeyLike): SoundCommand | null {
  const modified = Boolean(event.ctrlKey || event.metaKey);
  const key = event.key.toLowerCase();
  if (modified) {
    if (key === 'z') return event.shiftKey ? SOUND_COMMANDS.REDO : SOUND_COMMANDS.UNDO;
    if (key === 'y') return SOUND_COMMANDS.REDO;
    if (key === 'c') return SOUND_COMMANDS.COPY;
    if (key === 'v') return SOUND_COMMANDS.PASTE;
    return null;
  }
  if (key === 'delete' || key === 'backspace') return SOUND_COMMANDS.DELETE;
  if (key === 'escape') return SOUND_COMMANDS.CLEAR_SELECTION;
  return null;
}

/** Keys typed into a field, or inside a dialog over the editor, are not the editor's. */
export function isTypingTarget(target: EventTarget | null): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  return (
    target.isContentEditable ||
    ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName) ||
    target.closest('[role="dialog"]') !== null
  );
}
