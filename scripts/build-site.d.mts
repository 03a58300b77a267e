/**
 * Runs the production Vite builds synchronously; a failing build throws.
 */
export function buildSite(): void;
