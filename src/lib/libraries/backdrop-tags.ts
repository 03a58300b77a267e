import { tagList } from './tag-list';

/** Tags of the backdrop library. */
const backdropTags = tagList([
  'fantasy',
  'music',
  'sports',
  'outdoors',
  'indoors',
  'space',
  'underwater',
  'patterns',
]);
export default backdropTags;
