import { toBoolean, type Value } from '../engine/cast';
import { SIGNAL, type OpcodeTable, type Reporter } from '../engine/code';
import type { CompiledProcedure } from '../engine/host';
import { startWarp, warpTimeUp } from '../engine/execute';

/** Deeper than this, a runaway recursion would eat the page's memory: the script is stopped. */
export const MAX_CALL_DEPTH = 100000;

export const procedureOpcodes: OpcodeTable = {
  procedures_definition: { shape: 'hat', restart: false },
  procedures_call: {
    shape: 'command',
    command: (c) => {
      const { engine, blocks, block } = c;
      const proccode = String(block.mutation?.proccode ?? '');
      // Arguments are compiled when the call first runs, since the definition may come later.
      let resolved: { proc: CompiledProcedure; args: Reporter[] } | null | undefined;
      const resolve = () => {
        const proc = engine.compiler.procedure(blocks, proccode);
        if (!proc) return null;
        const args = proc.paramIds.map((id, i): Reporter => {
          if (c.hasInput(id)) return c.input(id);
          const fallback = (proc.defaults[i] ?? '') as Value;
          return () => fallback;
        });
        return { proc, args };
      };
      return (t, f) => {
        if (resolved === undefined) resolved = resolve();
        if (!resolved) return;
        const { proc, args } = resolved;
        if (!f.entered) {
          // A script that calls itself gives way once per call, so it cannot hold the frame;
          // in warp mode it does so once its time is up.
          const yieldNow = f.warp ? warpTimeUp(t, engine.workClock) : t.isRecursiveCall(proccode);
          if (yieldNow) {
            f.entered = true;
            return SIGNAL.YIELD;
          }
        }
        if (t.sp >= MAX_CALL_DEPTH) throw new Error(`Too many nested calls of "${proccode}"`);
        const params: Value[] = new Array(args.length);
        for (let i = 0; i < args.length; i++) params[i] = args[i](t);
        const frame = t.pushFrame(proc.code);
        frame.isProcedure = true;
        frame.proccode = proccode;
        frame.params = params;
        if (proc.warp && !frame.warp) {
          frame.warp = true;
          startWarp(t, engine.workClock);
        }
        return SIGNAL.PUSHED;
      };
    },
  },
  argument_reporter_string_number: {
    shape: 'reporter',
    reporter: (c) => {
      const index = c.argumentIndex(c.field('VALUE'));
      if (index < 0) return () => 0;
      return (t) => t.frames[t.sp].params[index] ?? '';
    },
  },
  argument_reporter_boolean: {
    shape: 'boolean',
    reporter: (c) => {
      const index = c.argumentIndex(c.field('VALUE'));
      if (index < 0) return () => false;
      return (t) => toBoolean(t.frames[t.sp].params[index] ?? false);
    },
  },
};
