import './index.css';
import styles from './index.module.css';
import supportedBrowser from '../lib/supported-browser';

type Renderer = () => Promise<{ default: (appTarget: HTMLElement) => void }>;

/**
 * Lays down the page's application element and draws the page into it; the
 * page proper loads only after the browser passed the test, and an unsupported
 * browser gets its dialog instead.
 */
export function startPage(render: Renderer): void {
  const appTarget = document.createElement('div');
  appTarget.className = styles.app;
  document.body.appendChild(appTarget);
  removeShellOnceDrawn(appTarget);
  const chosen: Renderer = supportedBrowser() ? render : () => import('./render-browser-modal');
  void chosen().then(({ default: draw }) => draw(appTarget));
}

/** Takes away the page's own frame drawn before any script ran, once the page draws itself. */
function removeShellOnceDrawn(appTarget: HTMLElement): void {
  const shell = document.querySelector('.page-shell');
  if (!shell) return;
  new MutationObserver((_, observer) => {
    if (!appTarget.firstChild) return;
    shell.remove();
    observer.disconnect();
  }).observe(appTarget, { childList: true });
}
