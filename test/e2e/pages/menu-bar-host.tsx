// The editor as a hosting page renders it, with the host properties named in
// the query (?isTotallyNormal=1&canShare=1 ...), for the items that appear
// only when a host switches them on.
import '../../../src/playground/index.css';
import styles from '../../../src/playground/index.module.css';
import { createRoot } from 'react-dom/client';
import AppStateHOC from '../../../src/lib/app-state-hoc';
import WrappedGui from '../../../src/containers/gui';

const FLAGS = ['isTotallyNormal', 'canShare', 'enableCommunity', 'showComingSoon', 'canEditTitle'];
const query = new URLSearchParams(window.location.search);
const hostProps: Record<string, unknown> = {};
for (const flag of FLAGS) if (query.get(flag) === '1') hostProps[flag] = true;
hostProps.onShare = () => {
  (window as unknown as { __shared: number }).__shared =
    ((window as unknown as { __shared?: number }).__shared ?? 0) + 1;
};

const Gui = AppStateHOC(WrappedGui);
const appTarget = document.createElement('div');
appTarget.className = styles.app;
document.body.appendChild(appTarget);
WrappedGui.setAppElement(appTarget);
createRoot(appTarget).render(
  <div data-testid="gui-root" style={{ height: '100%' }}>
    <Gui {...hostProps} />
  </div>,
);
