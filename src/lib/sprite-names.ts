import { defineMessages } from 'react-intl';

/** Default names of new sprites, costumes, backdrops and sounds. */
export const sharedMessages = defineMessages({
  sprite: {
    id: 'gui.sharedMessages.sprite',
    defaultMessage: 'Sprite{index}',
    description: 'Name of a new painted sprite',
  },
  pop: {
    id: 'gui.sharedMessages.pop',
    defaultMessage: 'pop',
    description: 'Name of the sound a painted sprite starts with',
  },
  costume: {
    id: 'gui.sharedMessages.costume',
    defaultMessage: 'costume{index}',
    description: 'Name of a new blank costume',
  },
  backdrop: {
    id: 'gui.sharedMessages.backdrop',
    defaultMessage: 'backdrop{index}',
    description: 'Name of a new blank backdrop',
  },
});

/**
 * The names of the costumes of one file: the name itself, then name2, name3, ...
 * A file with nothing before its extension (".png") has no name to give: its
 * costumes get `fallback` numbered from 1, or stay unnamed for the machine to
 * give them its default name for the target (costume1, backdrop1, ...).
 */
export function numberedNames(name: string, count: number, fallback = ''): string[] {
  if (name === '')
    return Array.from({ length: count }, (_, i) => (fallback ? `${fallback}${i + 1}` : ''));
  return Array.from({ length: count }, (_, i) => (i === 0 ? name : `${name}${i + 1}`));
}

// Path separators, characters file systems refuse, control characters and
// direction overrides that would disguise the extension.
const UNSAFE_CHARACTERS =
  // eslint-disable-next-line no-control-regex
  /[\\/:*?"<>|\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

/** A file name made of an item's name and an extension, safe for any file system. */
export function assetFileName(name: string, extension: string, fallback: string): string {
  const safe = name.replace(UNSAFE_CHARACTERS, '_').replace(/^\.+/, '_');
  return `${safe || fallback}.${extension}`;
}

/** The download name of an exported sprite. */
export function spriteFileName(spriteName: string): string {
  return assetFileName(spriteName, 'sprite3', 'Sprite');
}
