import { describe, expect, it, vi } from 'vitest';
import { inSlices, runInSlices, SLICE_MS, type Steps } from './slices';

/** Steps that each keep the thread busy for `ms`, then give how many ran. */
function* busySteps(count: number, ms: number): Steps<number> {
  for (let i = 0; i < count; i++) {
    const end = performance.now() + ms;
    while (performance.now() < end);
    yield;
  }
  return count;
}

describe('work in slices', () => {
  it.each([
    ['what fits in one slice', busySteps(3, 0), SLICE_MS],
    ['long work given no budget', busySteps(3, SLICE_MS), Infinity],
  ])('finishes at once %s', (_case, steps, budget) => {
    // A still clock where steps take no time, so a busy machine pausing this thread
    // between them cannot push quick work past its slice.
    const clock = budget === Infinity ? null : vi.spyOn(performance, 'now').mockReturnValue(1000);
    const done = vi.fn();
    try {
      runInSlices(steps, done, undefined, budget);
    } finally {
      clock?.mockRestore();
    }
    expect(done).toHaveBeenCalledWith(3);
  });

  it('gives the page its turn between slices of long work, and still ends with its value', async () => {
    const done = vi.fn();
    runInSlices(busySteps(10, SLICE_MS / 2), done);
    expect(done).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(10));
  });

  it('never ends work that was stopped', async () => {
    const done = vi.fn();
    const stop = runInSlices(busySteps(10, SLICE_MS / 2), done);
    stop();
    await inSlices(busySteps(10, SLICE_MS / 2));
    expect(done).not.toHaveBeenCalled();
  });

  it('rejects with what the work threw', async () => {
    const failing = (function* (): Steps<number> {
      yield;
      throw new Error('bad samples');
    })();
    await expect(inSlices(failing)).rejects.toThrow('bad samples');
  });
});
