/*
 * Renders the editor component with a blocks-only layout into the element it is given, taking the
 * project and asset hosts from the page settings.
 */
import { createRoot } from 'react-dom/client';
import AppStateHOC from '../lib/app-state-hoc';
import HashParserHOC from '../lib/hash-parser-hoc';
import WrappedGui from '../containers/gui';
import { BlocksOnlyComponent } from '../components/blocks-only/blocks-only';
import { readPageSettings } from './page-settings';
import styles from './blocks-only.module.css';

/**
 * Wrapped once when the module loads, not per call, so the component type stays the same for
 * React.
 */
const BlocksOnlyGui = AppStateHOC(HashParserHOC(WrappedGui));

/** Draws the block workspace of the fragment's project (or the default one) with the run controls. */
export default function renderBlocksOnly(appTarget: HTMLElement): void {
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
}
