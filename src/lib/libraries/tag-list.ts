import { tagMessages, type TagName } from './tag-messages';
import type { LibraryTag } from './types';

/** A tag list in the given order. */
export const tagList = (names: readonly TagName[]): readonly LibraryTag[] =>
  names.map((tag) => ({ tag, intlLabel: tagMessages[tag] }));
