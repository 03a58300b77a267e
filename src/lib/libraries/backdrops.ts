import type { LibraryCostume } from './types';

/** The backdrop library's catalogue (filled by the library content generator). */
const backdrops: readonly LibraryCostume[] = [];
export default backdrops;
