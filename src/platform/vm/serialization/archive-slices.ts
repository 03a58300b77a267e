/** Called now and then while an archive is read or written. */
export type ArchiveProgress = (done: number, total: number) => void;

/**
 * Archive work as a generator: each `yield` is a point where the page may
 * take its turn, and tells how many bytes are done. The same work runs at
 * once for small archives and in slices for the user's projects.
 */
export type Work<T> = Generator<number, T, void>;

/** Bytes handled between two points where the work may pause. */
export const CHUNK = 64 * 1024;

/** Longest stretch of work before the page gets its turn, in milliseconds and in bytes. */
const SLICE_MS = 12;
const SLICE_BYTES = 2 * 1024 * 1024;

export function runAtOnce<T>(work: Work<T>): T {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

const clock = () => performance.now();

/**
 * Gives the page a turn, behind whatever it has queued (a render of the
 * progress among them). A message comes back at once where timers would be
 * slowed down in a hidden tab.
 */
function nextTurn(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export async function runInSlices<T>(
  work: Work<T>,
  total: number,
  onProgress?: ArchiveProgress,
): Promise<T> {
  let sliceStart = clock();
  let sliceBytes = 0;
  for (;;) {
    const step = work.next();
    if (step.done) {
      onProgress?.(total, total);
      return step.value;
    }
    // A slow machine is given its turn by the clock, a fast one by the bytes done.
    if (step.value - sliceBytes >= SLICE_BYTES || clock() - sliceStart >= SLICE_MS) {
      onProgress?.(Math.min(step.value, total), total);
      await nextTurn();
      sliceStart = clock();
      sliceBytes = step.value;
    }
  }
}
