import { startPage } from './start-page';

// The player: the fragment's project (or the default one) full screen, waiting for its green flag.
startPage(() => import('./render-player'));
