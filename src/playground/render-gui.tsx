import { createRoot } from 'react-dom/client';
import AppStateHOC from '../lib/app-state-hoc';
import WrappedGui from '../containers/gui';

const WrappedGuiWithState = AppStateHOC(WrappedGui);

/** Draws the editor into the application element. */
export default function renderGui(appTarget: HTMLElement): void {
  WrappedGui.setAppElement(appTarget);
  createRoot(appTarget).render(
    <div data-testid="gui-root" style={{ height: '100%' }}>
      <WrappedGuiWithState />
    </div>,
  );
}
