// A hidden page draws no frames; it must not hold the work back for good.
const HIDDEN_PAGE_FALLBACK_MS = 250;

/**
 * Resolves once the browser has had the chance to paint what is rendered now,
 * so that a status shown before a long synchronous call is on the screen
 * while the call runs.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, HIDDEN_PAGE_FALLBACK_MS);
    const done = () => {
      clearTimeout(fallback);
      resolve();
    };
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(done, 0);
      return;
    }
    // A frame callback runs just before the paint; a task queued from it runs after.
    requestAnimationFrame(() => setTimeout(done, 0));
  });
}
