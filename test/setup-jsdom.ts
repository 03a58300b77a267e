import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { WAIT_MS } from './setup-waits';

afterEach(cleanup);
// findBy… and waitFor wait for a condition as long as the machine needs.
configure({ asyncUtilTimeout: WAIT_MS });

// jsdom lacks these; the UI libraries probe for them.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
if (!('ResizeObserver' in window)) {
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}

// jsdom has no 2-D canvas; answer as it does (no context) without its console noise.
HTMLCanvasElement.prototype.getContext = function getContext() {
  return null;
} as typeof HTMLCanvasElement.prototype.getContext;
