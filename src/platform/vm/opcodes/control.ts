/*
 * Defines the control blocks in up to two forms: `statement` builds source text for a generated
 * script, and `command` builds a closure that runs against a thread and its frame. A closure does
 * not loop by itself: it pushes a branch, returns a signal, and is run again after the pass if the
 * branch was pushed as a loop. What has to survive between those runs, such as a wait's start time
 * or the passes left, is kept in the frame. Both forms of a block must behave alike, so a change
 * to one needs the same change in the other.
 */
import { SIGNAL, type OpcodeDef, type OpcodeTable } from '../engine/code';
import type { EngineHost } from '../engine/host';
import type { Thread, Frame } from '../engine/thread';
import type { Target } from '../model/target';

/**
 * A timed wait: the first step starts the clock and gives the screen a turn;
 * later steps wait until the time is up.
 */
export function timedWait(
  engine: EngineHost,
  thread: Thread,
  frame: Frame,
  seconds: () => number,
): boolean {
  // `entered` tells the first step from later ones. The duration is read only here, so an input
  // that changes during the wait does not alter it.
  if (!frame.entered) {
    frame.entered = true;
    frame.t0 = engine.now();
    // Kept in milliseconds, with negative durations raised to 0: 0.1 becomes 100 and -1 becomes 0.
    // Even a wait of 0 returns false on this first step and so gives up one turn.
    frame.counter = Math.max(0, seconds()) * 1000;
    engine.requestRedraw();
    return false;
  }
  return engine.now() - frame.t0 >= frame.counter;
}

/**
 * Makes a clone and starts its clone scripts. `_myself_` means the thread's own target, which may
 * itself be a clone. The result is null for an unknown name, for the stage, and when `makeClone`
 * gives nothing; in these cases no hat is started.
 */
export function cloneOf(engine: EngineHost, thread: Thread, option: string): Target | null {
  const runtime = engine.runtime;
  const original = option === '_myself_' ? thread.target : runtime.getSpriteTargetByName(option);
  if (!original || original.isStage) return null;
  const clone = original.makeClone();
  if (!clone) return null;
  // The engine learns of the clone before any of its scripts start.
  engine.onCloneCreated(clone, original);
  engine.startHats('control_start_as_clone', undefined, clone);
  return clone;
}

/**
 * A C block that runs its branch when the condition equals `enterWhen`;
 * a loop comes back to the block after each pass, a plain branch does not.
 */
function conditionalBranch(enterWhen: boolean, loop: boolean): OpcodeDef {
  return {
    shape: 'command',
    statement: (g) => {
      // `test` is the condition for leaving, hence the negation when the block enters on true. A
      // repeat-until breaks on `CONDITION` itself, a while on `!CONDITION`, and a plain if negates
      // the test once more to get back to entering.
      const test = enterWhen ? `!${g.bool('CONDITION')}` : g.bool('CONDITION');
      if (!loop) return `if (!(${test})) { ${g.branch(1)} }`;
      return `for (;;) { if (${test}) break; ${g.branch(1)} ${g.loopEnd()} }`;
    },
    command: (c) => {
      const condition = c.bool('CONDITION');
      const body = c.branch(1);
      return (t) => {
        // A loop comes through here again after each pass, so the condition is read afresh every
        // time. Returning without a signal ends the block.
        if (condition(t) !== enterWhen) return;
        t.pushBranch(body, loop);
        return SIGNAL.PUSHED;
      };
    },
  };
}

export const controlOpcodes: OpcodeTable = {
  control_wait: {
    shape: 'command',
    command: (c) => {
      const duration = c.num('DURATION');
      // The duration is handed over as a function so that `timedWait` decides when to evaluate it,
      // which is once.
      return (t, f) => (timedWait(c.engine, t, f, () => duration(t)) ? undefined : SIGNAL.WAIT);
    },
  },
  control_repeat: {
    shape: 'command',
    statement: (g) => {
      const n = g.local();
      // The count is rounded once, before the loop: 2.5 gives 3 passes, 2.4 gives 2, and zero or
      // less gives none.
      return (
        `let ${n} = Math.round(${g.num('TIMES')});` +
        ` for (;;) { if (${n} <= 0) break; ${n}--; ${g.branch(1)} ${g.loopEnd()} }`
      );
    },
    command: (c) => {
      const times = c.num('TIMES');
      const body = c.branch(1);
      return (t, f) => {
        // `TIMES` is evaluated on the first visit only. With 3, the counter drops to 2, 1 and 0 as
        // the passes are pushed, and the fourth visit ends the block.
        if (!f.entered) {
          f.entered = true;
          f.counter = Math.round(times(t));
        }
        if (f.counter <= 0) return;
        f.counter--;
        t.pushBranch(body, true);
        return SIGNAL.PUSHED;
      };
    },
  },
  control_forever: {
    shape: 'command',
    statement: (g) => `for (;;) { ${g.branch(1)} ${g.loopEnd()} }`,
    command: (c) => {
      const body = c.branch(1);
      return (t) => {
        t.pushBranch(body, true);
        return SIGNAL.PUSHED;
      };
    },
  },
  control_if: conditionalBranch(true, false),
  control_if_else: {
    shape: 'command',
    statement: (g) => `if (${g.bool('CONDITION')}) { ${g.branch(1)} } else { ${g.branch(2)} }`,
    command: (c) => {
      const condition = c.bool('CONDITION');
      const then = c.branch(1);
      const otherwise = c.branch(2);
      return (t) => {
        t.pushBranch(condition(t) ? then : otherwise, false);
        return SIGNAL.PUSHED;
      };
    },
  },
  control_wait_until: {
    shape: 'command',
    // The test comes before the pause, so a condition that already holds costs no wait.
    statement: (g) => `while (!${g.bool('CONDITION')}) { ${g.pause(SIGNAL.WAIT)} }`,
    command: (c) => {
      const condition = c.bool('CONDITION');
      // Nothing but other scripts or the outside can change the condition: let a frame end.
      return (t) => (condition(t) ? undefined : SIGNAL.WAIT);
    },
  },
  control_repeat_until: conditionalBranch(false, true),
  control_while: conditionalBranch(true, true),
  control_stop: {
    shape: 'command',
    command: (c) => {
      const option = c.field('STOP_OPTION');
      const { engine } = c;
      return (t) => {
        // The option is a field read when the block is compiled, not an input evaluated on each
        // run. Any value not listed here acts as "this script".
        switch (option) {
          case 'all':
            engine.stopAll();
            return SIGNAL.STOP;
          case 'other scripts in sprite':
          case 'other scripts in stage':
            engine.stopOtherScripts(t);
            return;
          default:
            // "this script": inside a custom block, only the custom block ends.
            if (t.stopThisScript()) return SIGNAL.STOP;
            return SIGNAL.PUSHED;
        }
      };
    },
  },
  control_start_as_clone: { shape: 'hat', restart: false },
  control_create_clone_of: {
    shape: 'command',
    command: (c) => {
      const option = c.text('CLONE_OPTION');
      return (t) => {
        // The result is dropped: when no clone could be made, the script carries on with its next
        // block.
        cloneOf(c.engine, t, option(t));
      };
    },
  },
  control_delete_this_clone: {
    shape: 'command',
    command: (c) => (t) => {
      // For an original the block does nothing and the script goes on. For a clone, STOP after the
      // disposal keeps this thread from running further blocks on a target that is gone.
      if (t.target.isOriginal) return;
      c.engine.runtime.disposeTarget(t.target);
      return SIGNAL.STOP;
    },
  },
};
