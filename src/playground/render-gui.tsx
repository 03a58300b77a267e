/*
 * Renders the full editor into the element it is given and passes on the hosts found in the page
 * settings.
 */
import { createRoot } from 'react-dom/client';
import AppStateHOC from '../lib/app-state-hoc';
import WrappedGui from '../containers/gui';
import { readPageSettings } from './page-settings';

const WrappedGuiWithState = AppStateHOC(WrappedGui);

/** Draws the editor into the application element. */
export default function renderGui(appTarget: HTMLElement): void {
  // A missing or refused backpack address comes back undefined; below it becomes null and also
  // keeps the backpack hidden.
  const { projectHost, assetHost, backpackHost, videoHost } = readPageSettings();
  WrappedGui.setAppElement(appTarget);
  createRoot(appTarget).render(
    <div data-testid="gui-root" style={{ height: '100%' }}>
      <WrappedGuiWithState
        projectHost={projectHost}
        assetHost={assetHost}
        backpackHost={backpackHost ?? null}
        backpackVisible={Boolean(backpackHost)}
        videoHost={videoHost}
      />
    </div>,
  );
}
