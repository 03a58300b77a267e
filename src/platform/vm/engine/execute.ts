import { SIGNAL } from './code';
import { NO_SPINS, type LoopPolicy } from './loop-policy';
import { THREAD_STATUS, type Thread } from './thread';

/** How long a "run without screen refresh" block may hold the frame before it gives way. */
export const WARP_TIME = 500;

export type { LoopPolicy } from './loop-policy';

/** Most warp loop ends between two looks at the clock. */
export const WARP_CHECK_MAX = 1024;

/** Starts a warp frame's time. */
export function startWarp(thread: Thread, now: () => number): void {
  const time = now();
  thread.warpStart = time;
  thread.warpLastCheck = time;
}

/**
 * Whether a warp frame has used its time. Reading the clock costs more than a
 * short loop iteration, so it is read only every few calls: more of them while
 * the gaps between reads are short, fewer once they grow.
 */
export function warpTimeUp(thread: Thread, now: () => number): boolean {
  return --thread.warpCountdown <= 0 && warpClockDue(thread, now);
}

/**
 * `warpTimeUp` once the countdown has run out: reads the clock and sets the
 * next countdown. Generated loops count down inline and call this only then.
 */
export function warpClockDue(thread: Thread, now: () => number): boolean {
  const time = now();
  const spent = time - thread.warpLastCheck;
  if (spent < 1 && thread.warpEvery < WARP_CHECK_MAX) thread.warpEvery *= 2;
  else if (spent > 4 && thread.warpEvery > 1) thread.warpEvery >>= 1;
  thread.warpLastCheck = time;
  thread.warpCountdown = thread.warpEvery;
  return time - thread.warpStart > WARP_TIME;
}

/**
 * Runs a thread until it yields: a loop iteration (unless in warp mode), a
 * wait, or a block that waits on something else. `now` is read only now and
 * then at the end of warp loop iterations.
 */
export function runThread(thread: Thread, now: () => number, policy: LoopPolicy = NO_SPINS): void {
  thread.waiting = false;
  thread.policy = policy;
  const frames = thread.frames;
  // Each turn of a thread in warp mode gets its own time before it gives way.
  if (thread.sp >= 0 && frames[thread.sp].warp) startWarp(thread, now);
  for (;;) {
    if (thread.sp < 0) {
      thread.status = THREAD_STATUS.DONE;
      return;
    }
    const frame = frames[thread.sp];
    const code = frame.code;
    if (frame.pc >= code.length) {
      thread.sp--;
      if (thread.sp < 0) {
        thread.status = THREAD_STATUS.DONE;
        return;
      }
      // The end of a loop's body is a chance for other scripts and the screen.
      if (frame.isLoop && (!frame.warp || warpTimeUp(thread, now))) {
        if (policy.spins <= 0 || !policy.mayContinue()) return;
        policy.spins--;
      }
      continue;
    }
    const restarts = thread.restarts;
    const signal = code[frame.pc](thread, frame);
    if (thread.status === THREAD_STATUS.DONE) return;
    if (thread.restarts !== restarts) continue;
    if (signal === undefined) {
      frame.pc++;
      frame.entered = false;
      frame.aux = null;
      continue;
    }
    switch (signal) {
      case SIGNAL.PUSHED:
        // A branch that is not a loop goes on after its block when it ends.
        if (!frames[thread.sp].isLoop && !frames[thread.sp].resumes) {
          frame.pc++;
          frame.entered = false;
          frame.aux = null;
        }
        continue;
      case SIGNAL.YIELD:
        return;
      case SIGNAL.WAIT:
        thread.waiting = true;
        return;
      default:
        thread.stop();
        return;
    }
  }
}
