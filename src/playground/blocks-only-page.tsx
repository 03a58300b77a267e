/*
 * Starts the blocks-only page: it adds a container to the document, then fills it with either the
 * editor in its blocks-only layout or the browser notice. The editor's modules are imported only
 * once the browser check has passed, and rendering waits until all five have arrived.
 */
import './index.css';
import indexStyles from './index.module.css';
import styles from './blocks-only.module.css';
import supportedBrowser from '../lib/supported-browser';
import { readPageSettings } from './page-settings';

// The block workspace of the default project (or the fragment's project) with
// the run controls; no stage, tabs or sprite pane.
const appTarget = document.createElement('div');
appTarget.className = indexStyles.app;
document.body.appendChild(appTarget);

if (supportedBrowser()) {
  void Promise.all([
    import('react-dom/client'),
    import('../lib/app-state-hoc'),
    import('../lib/hash-parser-hoc'),
    import('../containers/gui'),
    import('../components/blocks-only/blocks-only'),
  ]).then(
    ([
      { createRoot },
      { default: AppStateHOC },
      { default: HashParserHOC },
      gui,
      { BlocksOnlyComponent },
    ]) => {
      const WrappedGui = gui.default;
      // The app state wrapper is outermost, so the hash parser and the GUI both render inside it.
      const BlocksOnlyGui = AppStateHOC(HashParserHOC(WrappedGui));
      const { projectHost, assetHost } = readPageSettings();
      WrappedGui.setAppElement(appTarget);
      createRoot(appTarget).render(
        <BlocksOnlyGui
          layout={BlocksOnlyComponent}
          controlsClassName={styles.controls}
          projectHost={projectHost}
          assetHost={assetHost}
        />,
      );
    },
  );
} else {
  import('./render-browser-modal').then(({ default: render }) => render(appTarget));
}
