/** Zoom levels per costume owner, kept while the page lives so each sprite keeps its own. */
const levels = new Map<string, number>();

export const ZOOM_LEVELS = [0.25, 0.5, 0.75, 1, 1.5, 2, 3, 4, 6, 8] as const;
export const MIN_ZOOM = ZOOM_LEVELS[0];
export const MAX_ZOOM = ZOOM_LEVELS[ZOOM_LEVELS.length - 1];

export const rememberedZoom = (key: string): number => levels.get(key) ?? 1;

export function rememberZoom(key: string, zoom: number): void {
  if (key) levels.set(key, zoom);
}

export function zoomIn(zoom: number): number {
  return ZOOM_LEVELS.find((z) => z > zoom + 1e-9) ?? MAX_ZOOM;
}

export function zoomOut(zoom: number): number {
  return [...ZOOM_LEVELS].reverse().find((z) => z < zoom - 1e-9) ?? MIN_ZOOM;
}
