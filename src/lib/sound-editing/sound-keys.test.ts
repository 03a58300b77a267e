/*
 * Maps key presses to editor commands or null. Letters are matched in lower case, since Shift
 * delivers 'Z', and holding Control turns Delete into no command.
 */
import { describe, expect, it } from 'vitest';
import { commandForKey } from './sound-keys';

describe('sound editor keys', () => {
  it.each([
    [{ key: 'z', ctrlKey: true }, 'undo'],
    [{ key: 'Z', metaKey: true, shiftKey: true }, 'redo'],
    [{ key: 'y', ctrlKey: true }, 'redo'],
    [{ key: 'c', metaKey: true }, 'copy'],
    [{ key: 'v', ctrlKey: true }, 'paste'],
    [{ key: 'Delete' }, 'delete'],
    [{ key: 'Backspace' }, 'delete'],
    [{ key: 'Escape' }, 'clearSelection'],
    [{ key: 'z' }, null],
    [{ key: 'Delete', ctrlKey: true }, null],
  ])('%j asks for %s', (event, command) => {
    expect(commandForKey(event)).toBe(command);
  });
});
