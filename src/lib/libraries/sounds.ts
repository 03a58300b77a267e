import type { LibrarySound } from './types';

/** The sound library's catalogue (filled by the library content generator). */
const sounds: readonly LibrarySound[] = [];
export default sounds;
