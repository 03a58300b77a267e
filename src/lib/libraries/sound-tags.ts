import { tagList } from './tag-list';

/** Tags of the sound library. */
const soundTags = tagList([
  'animals',
  'effects',
  'loops',
  'notes',
  'percussion',
  'instruments',
  'space',
  'voice',
  'wacky',
]);
export default soundTags;
