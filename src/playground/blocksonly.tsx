/*
 * Shows a fixed notice in the page's container instead of an editor.
 */
import './index.css';
import styles from './index.module.css';
import { createRoot } from 'react-dom/client';

const appTarget = document.createElement('div');
appTarget.className = styles.app;
document.body.appendChild(appTarget);
createRoot(appTarget).render(<div>This page is not available yet.</div>);
