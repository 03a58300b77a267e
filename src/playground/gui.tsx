import { installFallbacks } from './install-fallbacks';

// Fallbacks for older web views go in before any other module of the page.
void installFallbacks().then(() => import('./gui-page'));
