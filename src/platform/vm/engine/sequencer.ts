import type { Runtime } from '../runtime/runtime';
import { runThread, type LoopPolicy } from './execute';
import { THREAD_STATUS, type Thread } from './thread';

/** What the sequencer steps: the engine's threads and its frame. */
export interface SequencerHost {
  readonly runtime: Runtime;
  readonly threads: readonly Thread[];
  readonly framerate: number;
  readonly redrawRequested: boolean;
  workClock(): number;
  removeFinished(): void;
}

/**
 * Steps the threads within one frame. Three quarters of the frame is for
 * scripts; the rest is the page's, for drawing and input.
 */
export class Sequencer {
  /** Rounds between two looks at the clock, adapted to how long rounds take. */
  private checkEvery = 1;
  private turbo = false;
  private readonly spin: LoopPolicy;

  constructor(private readonly engine: SequencerHost) {
    this.spin = {
      spins: 0,
      mayContinue: () => engine.threads.length === 1 && (this.turbo || !engine.redrawRequested),
    };
  }

  /**
   * Runs the threads round after round until they all wait, a redraw is due
   * (unless turbo) or the frame's time is used.
   */
  stepThreads(): void {
    const engine = this.engine;
    const turbo = engine.runtime.turboMode;
    const workTime = 750 / engine.framerate;
    const start = engine.workClock();
    let lastCheck = start;
    let sinceCheck = 0;
    const spin = this.spin;
    this.turbo = turbo;
    for (;;) {
      let active = 0;
      let finished = false;
      const threads = engine.threads;
      // A lone thread may take several rounds in one go; other threads end that.
      const spins = threads.length === 1 ? Math.max(0, this.checkEvery - sinceCheck - 1) : 0;
      spin.spins = spins;
      // Threads started during the round (clones, broadcasts) run in it too.
      for (let i = 0; i < threads.length; i++) {
        const thread = threads[i];
        if (thread.status === THREAD_STATUS.RUNNING) {
          try {
            runThread(thread, engine.workClock, spin);
          } catch (error) {
            // A block that fails ends its own script, not the whole project.
            thread.stop();
            engine.runtime.emit('SCRIPT_ERROR', {
              id: thread.topBlock,
              target: thread.target,
              error,
            });
          }
        }
        if (thread.status === THREAD_STATUS.DONE) finished = true;
        else if (!thread.waiting) active++;
      }
      sinceCheck += spins - spin.spins;
      spin.spins = 0;
      if (finished) engine.removeFinished();
      if (active === 0 || (!turbo && engine.redrawRequested)) break;
      // Reading the clock costs as much as a short round; read it less often when rounds are short.
      if (++sinceCheck >= this.checkEvery) {
        const now = engine.workClock();
        const spent = now - lastCheck;
        if (spent < 0.5 && this.checkEvery < 1024) this.checkEvery *= 2;
        else if (spent > 2 && this.checkEvery > 1) this.checkEvery >>= 1;
        lastCheck = now;
        sinceCheck = 0;
        if (now - start >= workTime) break;
      }
    }
  }
}
