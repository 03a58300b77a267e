import type { LibraryCostume } from './types';

/** The costume library's catalogue (filled by the library content generator). */
const costumes: readonly LibraryCostume[] = [];
export default costumes;
