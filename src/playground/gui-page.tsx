import './index.css';
import styles from './index.module.css';
import supportedBrowser from '../lib/supported-browser';

const appTarget = document.createElement('div');
appTarget.className = styles.app;
document.body.appendChild(appTarget);

if (supportedBrowser()) {
  // The editor proper loads only after the browser passed the test.
  import('./render-gui').then(({ default: render }) => render(appTarget));
} else {
  import('./render-browser-modal').then(({ default: render }) => render(appTarget));
}
