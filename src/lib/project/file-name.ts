import { projectTitleInitialState } from '../../reducers/project-title';

/** Longest title kept in a file name, in characters (code points). */
export const MAX_TITLE_LENGTH = 100;

// Characters that no common file system accepts in a name, control characters
// (C0, DEL, C1), and the direction overrides that can make "evil\u202Egpj.tk3"
// look like a picture in a file list.
const UNSAFE_CHARACTERS =
  // eslint-disable-next-line no-control-regex
  /[\\/:*?"<>|\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

/**
 * The file name a project is saved under: its title (or the default title)
 * cut to 100 characters without splitting one, with characters that file
 * systems refuse replaced by "_", then the extension.
 */
export function getProjectFilename(
  title: string | null | undefined,
  defaultTitle: string = projectTitleInitialState,
  extension = '.tk3',
): string {
  const chosen = title || defaultTitle || '';
  const cut = Array.from(chosen).slice(0, MAX_TITLE_LENGTH).join('');
  return `${cut.replace(UNSAFE_CHARACTERS, '_')}${extension}`;
}
