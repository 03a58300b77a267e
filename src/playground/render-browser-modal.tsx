import { createRoot } from 'react-dom/client';
import AppStateHOC from '../lib/app-state-hoc';
import BrowserModal from '../components/browser-modal/browser-modal';

const WrappedBrowserModal = AppStateHOC(BrowserModal, true);

// The page stays on the dialog: there is no editor to go back to.
const stayOnDialog = () => {};

/** Shown instead of the editor in a browser that cannot run it. */
export default function renderBrowserModal(appTarget: HTMLElement): void {
  BrowserModal.setAppElement(appTarget);
  createRoot(appTarget).render(<WrappedBrowserModal onBack={stayOnDialog} />);
}
