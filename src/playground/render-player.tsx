/*
 * Renders the editor component in its full-screen, player-only form into the element it is given,
 * with the project and asset hosts from the page settings.
 */
import { createRoot } from 'react-dom/client';
import AppStateHOC from '../lib/app-state-hoc';
import HashParserHOC from '../lib/hash-parser-hoc';
import WrappedGui from '../containers/gui';
import { readPageSettings } from './page-settings';
import styles from './player.module.css';

const PlayerGui = AppStateHOC(HashParserHOC(WrappedGui));

/** Draws the player: the fragment's project (or the default one) full screen. */
export default function renderPlayer(appTarget: HTMLElement): void {
  // A refused host arrives here as undefined and is passed on that way, just like one that was not
  // set.
  const { projectHost, assetHost } = readPageSettings();
  WrappedGui.setAppElement(appTarget);
  createRoot(appTarget).render(
    <div className={styles.editor} data-testid="player-root">
      <PlayerGui isPlayerOnly isFullScreen projectHost={projectHost} assetHost={assetHost} />
    </div>,
  );
}
