/**
 * Long work on a long sound (a three-minute recording holds millions of
 * samples) runs in short slices, so the page keeps answering the learner
 * between them. Work is written as a generator that yields every few
 * thousand samples; the runner decides when a slice has had its time.
 */

/** Steps of work that end with a value; each `yield` is a place where the page may take its turn. */
export type Steps<T> = Generator<void, T, void>;

/** How long one slice may run before the page gets its turn. */
export const SLICE_MS = 12;

type Now = () => number;
const now: Now = () => performance.now();

/** Queues a task without the clamping nested timers get. */
function nextTask(run: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/**
 * Runs the steps in slices of about `sliceMs` and hands their value to
 * `onDone`. Work that fits in the first slice finishes before this returns;
 * with `Infinity` it all does, for work known to be short.
 * Gives a function that stops the work; `onDone` then never comes.
 */
export function runInSlices<T>(
  steps: Steps<T>,
  onDone: (value: T) => void,
  onError: (error: unknown) => void = (error) => {
    throw error;
  },
  sliceMs = SLICE_MS,
): () => void {
  let stopped = false;
  const slice = () => {
    if (stopped) return;
    const end = now() + sliceMs;
    try {
      for (;;) {
        const step = steps.next();
        if (step.done) {
          onDone(step.value);
          return;
        }
        if (now() >= end) break;
      }
    } catch (error) {
      onError(error);
      return;
    }
    nextTask(slice);
  };
  slice();
  return () => {
    stopped = true;
  };
}

/** The steps' value, worked out in slices. */
export function inSlices<T>(steps: Steps<T>): Promise<T> {
  return new Promise((resolve, reject) => runInSlices(steps, resolve, reject));
}

/** The value of steps run through at once, for callers that need it now. */
export function runAtOnce<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** Samples handled between two chances to yield. */
export const STEP_SAMPLES = 1 << 16;
