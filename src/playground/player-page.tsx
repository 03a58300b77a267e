/*
 * Adds an application element to the body, then either loads and renders the player or, in an
 * unsupported browser, loads the dialog into the same element.
 */
import './index.css';
import indexStyles from './index.module.css';
import styles from './player.module.css';
import supportedBrowser from '../lib/supported-browser';
import { readPageSettings } from './page-settings';

// The player: the project of the address fragment (or the default project)
// full screen, waiting for a click on its green flag.
const appTarget = document.createElement('div');
appTarget.className = indexStyles.app;
document.body.appendChild(appTarget);

if (supportedBrowser()) {
  // The four modules load in parallel and only after the browser check passes, so a browser that
  // fails it never has to run them.
  void Promise.all([
    import('react-dom/client'),
    import('../lib/app-state-hoc'),
    import('../lib/hash-parser-hoc'),
    import('../containers/gui'),
  ]).then(([{ createRoot }, { default: AppStateHOC }, { default: HashParserHOC }, gui]) => {
    const WrappedGui = gui.default;
    const PlayerGui = AppStateHOC(HashParserHOC(WrappedGui));
    const { projectHost, assetHost } = readPageSettings();
    // Called on the inner component, before the first render; `PlayerGui` is a different component
    // made by the two wrappers.
    WrappedGui.setAppElement(appTarget);
    createRoot(appTarget).render(
      <div className={styles.editor} data-testid="player-root">
        <PlayerGui isPlayerOnly isFullScreen projectHost={projectHost} assetHost={assetHost} />
      </div>,
    );
  });
} else {
  import('./render-browser-modal').then(({ default: render }) => render(appTarget));
}
