import { tagList } from './tag-list';

/** Tags of the sprite and costume libraries. */
const spriteTags = tagList([
  'animals',
  'people',
  'fantasy',
  'sports',
  'music',
  'food',
  'things',
  'fashion',
  'letters',
  'numbers',
]);
export default spriteTags;
