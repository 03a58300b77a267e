import { startPage } from './start-page';

// The block workspace with the run controls; no stage, tabs or sprite pane.
startPage(() => import('./render-blocks-only'));
