import { vi } from 'vitest';

/**
 * How long a test's wait for a condition may take: it must hold on a machine several
 * times slower than a quiet one (a shared CI machine, many test runs at once), which
 * the one-second defaults of the wait helpers do not.
 */
export const WAIT_MS = 30_000;

// A test that names its own timeout keeps it.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_MS, ...options },
  )) as typeof vi.waitFor;
