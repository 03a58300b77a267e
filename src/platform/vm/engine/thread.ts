import type { Blocks } from '../blocks/blocks';
import type { Target } from '../model/target';
import type { Value } from './cast';
import { NO_SPINS, type LoopPolicy } from './loop-policy';

export type Reporter<T = Value> = (thread: Thread) => T;

/** What a command returns: nothing to go on with the next block. */
export const SIGNAL = {
  /** Come back to this same block on the thread's next turn. */
  YIELD: 1,
  /** Like YIELD, but the thread is only waiting (on time, an answer, a sound). */
  WAIT: 2,
  /** The command pushed a frame (a branch or a procedure); go on there. */
  PUSHED: 3,
  /** The thread has ended (stop this script, delete this clone). */
  STOP: 4,
} as const;
export type Signal = (typeof SIGNAL)[keyof typeof SIGNAL];

export type Command = (thread: Thread, frame: Frame) => Signal | void;

/** A stack of commands: a script body or a branch. */
export type Code = readonly Command[];

const NO_CODE: Code = [];
const NO_PARAMS: Value[] = [];

/**
 * One level of a running script: the stack of commands being run and where
 * in it the thread is. Frames are pooled per thread and reused, so loops and
 * procedure calls allocate nothing once warmed up.
 */
export class Frame {
  code: Code = NO_CODE;
  pc = 0;
  /** When this frame ends, the block that pushed it runs again (a loop). */
  isLoop = false;
  /** The frame is a custom block's body: "stop this script" ends here. */
  isProcedure = false;
  /** Run without screen refresh. */
  warp = false;
  /** The arguments of the custom block being run, in definition order. */
  params: Value[] = NO_PARAMS;
  proccode = '';
  // State of the command at `pc` while it spans several steps.
  entered = false;
  counter = 0;
  t0 = 0;
  aux: unknown = null;
  /**
   * Pushed by a block of a generated script that is not a loop: when it ends,
   * that script goes on where it was, with no yield.
   */
  resumes = false;
  /** The running generated script of this frame, between its turns. */
  gen: Generator<number, number | void, void> | null = null;

  reset(code: Code): void {
    this.code = code;
    this.pc = 0;
    this.isLoop = false;
    this.isProcedure = false;
    this.warp = false;
    this.params = NO_PARAMS;
    this.proccode = '';
    this.resumes = false;
    this.gen = null;
    this.clearState();
  }

  clearState(): void {
    this.entered = false;
    this.counter = 0;
    this.t0 = 0;
    this.aux = null;
  }
}

export const THREAD_STATUS = {
  RUNNING: 0,
  DONE: 4,
} as const;
export type ThreadStatus = (typeof THREAD_STATUS)[keyof typeof THREAD_STATUS];

/** One running script of one target. */
export class Thread {
  readonly target: Target;
  readonly topBlock: string;
  readonly blocks: Blocks;
  code: Code;
  status: ThreadStatus = THREAD_STATUS.RUNNING;
  /** The last turn ended waiting on something outside (time, an answer, a sound). */
  waiting = false;
  /** Started by a click on the script rather than by an event. */
  stackClick = false;
  /** Start of the outermost warp frame, to give the frame back after a while. */
  warpStart = 0;
  /** Warp loop ends left before the clock is read again, and how many to leave next time. */
  warpCountdown = 0;
  warpEvery = 1;
  /** When the clock was last read for warp mode. */
  warpLastCheck = 0;
  frames: Frame[] = [];
  /** Index of the top frame. */
  sp = -1;
  /** Counts restarts, so a block that restarted its own thread does not move it on. */
  restarts = 0;
  /** How far this turn may run on through loop ends (set by each turn). */
  policy: LoopPolicy = NO_SPINS;

  constructor(target: Target, topBlock: string, blocks: Blocks, code: Code) {
    this.target = target;
    this.topBlock = topBlock;
    this.blocks = blocks;
    this.code = code;
    this.pushFrame(code);
  }

  /** Starts the script over from its first block, keeping the thread object. */
  restart(code: Code = this.code): void {
    this.code = code;
    this.restarts++;
    this.sp = -1;
    this.status = THREAD_STATUS.RUNNING;
    this.waiting = false;
    this.pushFrame(code);
  }

  get frame(): Frame {
    return this.frames[this.sp];
  }

  /** Pushes a frame for `code`; it inherits warp mode and arguments from the frame below. */
  pushFrame(code: Code): Frame {
    const below = this.sp >= 0 ? this.frames[this.sp] : null;
    this.sp++;
    let frame = this.frames[this.sp];
    if (!frame) {
      frame = new Frame();
      this.frames.push(frame);
    }
    frame.reset(code);
    if (below) {
      frame.warp = below.warp;
      frame.params = below.params;
      frame.proccode = below.proccode;
    }
    return frame;
  }

  /** Pushes a branch; as a loop, the pushing block runs again when it ends. */
  pushBranch(code: Code, isLoop: boolean): void {
    this.pushFrame(code).isLoop = isLoop;
  }

  /**
   * Whether a custom block calls itself, looking a few calls back only: deep
   * call chains would otherwise make every call slower.
   */
  isRecursiveCall(proccode: string): boolean {
    let calls = 0;
    for (let i = this.sp; i >= 0 && calls < 5; i--) {
      const frame = this.frames[i];
      if (!frame.isProcedure) continue;
      if (frame.proccode === proccode) return true;
      calls++;
    }
    return false;
  }

  /**
   * "Stop this script": leaves the innermost custom block, or ends the thread
   * when not in one. Returns true when the thread has ended.
   */
  stopThisScript(): boolean {
    for (let i = this.sp; i >= 0; i--) {
      if (this.frames[i].isProcedure) {
        this.sp = i - 1;
        return this.sp < 0;
      }
    }
    this.sp = -1;
    return true;
  }

  get isWarp(): boolean {
    return this.sp >= 0 && this.frames[this.sp].warp;
  }

  stop(): void {
    this.status = THREAD_STATUS.DONE;
    this.sp = -1;
  }
}
