/*
 * Hands `startPage` a loader, so the import runs only when that is called.
 */
import { startPage } from './start-page';

startPage(() => import('./render-gui'));
