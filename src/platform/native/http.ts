/** The native side answers a few paths on the page's own origin. */
export type NativePath =
  '/alive' | '/pick-board' | '/car/status' | '/car/connect' | '/car/disconnect' | '/pick-model';

export interface NativeRequestOptions {
  /** Gives the request up after this long; without it the request may wait forever. */
  timeoutMs?: number;
}

/**
 * Sends a GET whose reply nobody reads. It resolves once the native side has
 * answered, failed or timed out, and never rejects: the native side shows its
 * own choosers, so the editor has nothing to report.
 */
export async function sendNative(
  path: NativePath,
  options: NativeRequestOptions = {},
): Promise<void> {
  await withTimeout(options.timeoutMs, (signal) => fetch(path, { signal })).catch(() => undefined);
}

/**
 * GETs a path and reads its body as JSON whatever the HTTP status. Resolves
 * with the parsed value, or with `undefined` when the request fails, times
 * out or the body is not JSON; it never rejects.
 */
export async function readNative(
  path: NativePath,
  options: NativeRequestOptions = {},
): Promise<unknown> {
  try {
    // The time-out covers the body too: a reply that stalls half way is given up.
    const body = await withTimeout(options.timeoutMs, async (signal) =>
      (await fetch(path, { signal })).text(),
    );
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

async function withTimeout<T>(
  timeoutMs: number | undefined,
  run: (signal: AbortSignal | undefined) => Promise<T>,
): Promise<T> {
  if (timeoutMs === undefined) return run(undefined);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await run(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}
