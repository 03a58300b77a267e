import type { Blocks } from '../blocks/blocks';
import type { Block } from '../model/types';
import { compare, toBoolean, toNumber, toText, type Value } from './cast';
import {
  SIGNAL,
  type Code,
  type Command,
  type CompileContext,
  type OpcodeDef,
  type SourceContext,
} from './code';
import { warpClockDue } from './execute';
import type { Frame, Thread } from './thread';

/** What the generator needs of the compiler: opcodes and the closures it falls back on. */
export interface CodegenHost {
  lookup(opcode: string): OpcodeDef | undefined;
  context(blocks: Blocks, block: Block, params: string[]): CompileContext;
  /** The real clock that bounds warp mode. */
  workClock(): number;
}

type Script = (thread: Thread, frame: Frame) => Generator<number, number | void, void>;

/** Helpers the generated source calls, by fixed names. */
const HELPERS = {
  toNumber,
  toText,
  toBoolean,
  compare,
  /** A variable's value for a number input: numbers as they are, others cast. */
  varNum(variable: { value: unknown }): number {
    const value = variable.value;
    return typeof value === 'number' ? value : toNumber(value);
  },
};

/** Shadows that only carry a value in one field. */
export function shadowConstant(block: Block): Value | undefined {
  if (!block.shadow) return undefined;
  const fields = Object.values(block.fields);
  if (fields.length !== 1 || Object.keys(block.inputs).length > 0) return undefined;
  return fields[0].value;
}

/** Too deep a nesting of blocks is left to the closures rather than to one huge function. */
const MAX_DEPTH = 200;

/**
 * Where the kept lookups are forgotten, as a statement and inside an
 * expression. Only the writer's own text holds them; they are replaced once
 * the script is written and every kept local is known.
 */
const FORGET = '/*forget*/';
const FORGET_IN_EXPRESSION = '/*forget,*/';

/**
 * Writes one script as one JavaScript generator function. Control blocks and
 * the common data and operator blocks become plain JavaScript; every other
 * block calls its compiled closure, yielding whenever the closure asks to.
 * Nothing from the project is written into the source: values, names and
 * closures are handed in as data and read through `k<n>` constants.
 */
class ScriptWriter {
  private readonly data: unknown[] = [];
  private locals = 0;
  private depth = 0;
  /** Closures of other blocks called so far; any of them may stop or restart the thread. */
  private calls = 0;
  /** Locals of kept lookups, by key. */
  private readonly keptLocals = new Map<string, { local: string; lookup: string }>();

  constructor(
    private readonly host: CodegenHost,
    private readonly blocks: Blocks,
    private readonly params: string[],
  ) {}

  ref(value: unknown): string {
    this.data.push(value);
    return `k${this.data.length - 1}`;
  }

  local(): string {
    return `l${this.locals++}`;
  }

  /** A number as source: plain digits when it prints as itself, else as data. */
  private numberSource(n: number): string {
    return Number.isFinite(n) && !Object.is(n, -0) ? String(n) : this.ref(n);
  }

  private inputBlock(block: Block, name: string): Block | undefined {
    const input = block.inputs[name];
    return input?.block ? this.blocks.getBlock(input.block) : undefined;
  }

  private constant(block: Block, name: string): Value | undefined {
    const b = this.inputBlock(block, name);
    return b && !this.host.lookup(b.opcode)?.reporter ? shadowConstant(b) : undefined;
  }

  private nested<T>(make: () => T): T {
    if (++this.depth > MAX_DEPTH) throw new Error('blocks nested too deeply to generate');
    try {
      return make();
    } finally {
      this.depth--;
    }
  }

  /** A reporter's closure called in an expression; what it did may change any lookup. */
  private reporterCall(reporter: (thread: Thread) => unknown): string {
    this.calls++;
    return `(w = ${this.ref(reporter)}(t), ${FORGET_IN_EXPRESSION} w)`;
  }

  private kept(key: string, lookup: () => (thread: Thread) => unknown): string {
    let kept = this.keptLocals.get(key);
    if (!kept) {
      kept = { local: `v${this.keptLocals.size}`, lookup: this.ref(lookup()) };
      this.keptLocals.set(key, kept);
    }
    // Looked up where used, as the closures do: a lookup may make what it looks for.
    return `(${kept.local} || (${kept.local} = ${kept.lookup}(t)))`;
  }

  /** A reporter block as an expression. */
  private reporter(block: Block): string {
    const def = this.host.lookup(block.opcode);
    if (def?.reporter) {
      if (def.expression) return `(${this.nested(() => def.expression!(this.context(block)))})`;
      return this.reporterCall(def.reporter(this.host.context(this.blocks, block, this.params)));
    }
    const constant = shadowConstant(block);
    if (constant !== undefined) {
      return typeof constant === 'number' ? this.numberSource(constant) : this.ref(constant);
    }
    return '""';
  }

  private input(block: Block, name: string): string {
    const b = this.inputBlock(block, name);
    return b ? this.reporter(b) : '""';
  }

  private num(block: Block, name: string): string {
    const value = this.constant(block, name);
    if (value !== undefined) return this.numberSource(toNumber(value));
    const b = this.inputBlock(block, name);
    const def = b ? this.host.lookup(b.opcode) : undefined;
    if (b && def?.numberReporter) {
      if (def.numberExpression) {
        return `(${this.nested(() => def.numberExpression!(this.context(b)))})`;
      }
      return this.reporterCall(def.numberReporter(this.host.context(this.blocks, b, this.params)));
    }
    const r = this.input(block, name);
    if (def?.numeric) return r;
    return `H.toNumber(${r})`;
  }

  private text(block: Block, name: string): string {
    const value = this.constant(block, name);
    if (value !== undefined) return this.ref(toText(value));
    return `H.toText(${this.input(block, name)})`;
  }

  private bool(block: Block, name: string): string {
    if (!this.inputBlock(block, name)) return 'false';
    return `H.toBoolean(${this.input(block, name)})`;
  }

  private context(block: Block): SourceContext {
    return {
      c: this.host.context(this.blocks, block, this.params),
      ref: (value) => this.ref(value),
      input: (name) => this.input(block, name),
      num: (name) => this.num(block, name),
      text: (name) => this.text(block, name),
      bool: (name) => this.bool(block, name),
      branch: (n) => this.nested(() => this.stack(this.blocks.getBranch(block.id, n))),
      loopEnd: () =>
        // The countdown inline: a call at every turn of a short loop costs more than the loop.
        'if (!warp || (--t.warpCountdown <= 0 && H.warpClockDue(t))) {' +
        ` const p = t.policy; if (p.spins <= 0 || (!m && !(m = p.mayContinue()))) { ${this.pause(SIGNAL.YIELD)} }` +
        ' else p.spins--; }',
      pause: (signal) => this.pause(signal),
      kept: (key, lookup) => this.kept(key, lookup),
      local: () => this.local(),
    };
  }

  /** Other code runs while the script is paused: what was kept is looked up again. */
  private pause(signal: number): string {
    return `yield ${signal}; ${FORGET}`;
  }

  /**
   * A block run through its closure: called again while it yields or waits,
   * as the closure path's runner does; a branch or call it pushes runs on
   * the thread's frames, and the script goes on once it is done.
   */
  private closureCall(command: Command): string {
    this.calls++;
    const k = this.ref(command);
    return (
      `for (;;) { s = ${k}(t, f);` +
      ` if (t.status === ${DONE} || t.restarts !== r0) return;` +
      ' if (s === undefined) break;' +
      ` if (s === ${SIGNAL.PUSHED}) { if (t.sp <= D) return s; const top = t.frames[t.sp];` +
      ` if (top.isLoop) { yield s; continue; } top.resumes = true; yield s; break; }` +
      ` if (s === ${SIGNAL.STOP}) return s; yield s; }` +
      ` f.entered = false; f.aux = null; ${FORGET}`
    );
  }

  /** A next-chain of commands as statements. */
  stack(firstId: string | null): string {
    const out: string[] = [];
    const seen = new Set<string>();
    let id = firstId;
    while (id && !seen.has(id)) {
      seen.add(id);
      const block = this.blocks.getBlock(id);
      if (!block) break;
      const def = this.host.lookup(block.opcode);
      if (def?.command) {
        if (def.statement) {
          const before = this.calls;
          const statement = this.nested(() => def.statement!(this.context(block)));
          out.push(`{ ${statement} }`);
          // A closure it called may have stopped or restarted the thread.
          if (this.calls !== before)
            out.push(`if (t.status === ${DONE} || t.restarts !== r0) return;`);
        } else {
          out.push(
            this.closureCall(def.command(this.host.context(this.blocks, block, this.params))),
          );
        }
      }
      id = block.next;
    }
    return out.join('\n');
  }

  /** The function's source and the data it reads. */
  finish(body: string): { source: string; data: unknown[] } {
    const constants = this.data.map((_, i) => `k${i} = K[${i}]`);
    const declarations = constants.length ? `const ${constants.join(', ')};\n` : '';
    const locals = [...this.keptLocals.values()].map((k) => k.local);
    const forget = locals.map((local) => `${local} = null`);
    const keptDeclarations = locals.length ? `let ${forget.join(', ')};\n` : '';
    // Whether the thread may go on past a loop's end changes only when other
    // code has run, so it is asked again only then.
    forget.push('m = false');
    const statements = `${forget.join(', ')};`;
    const inExpression = forget.map((f) => `${f}, `).join('');
    const source =
      `'use strict';\n${declarations}` +
      'return function* script(t, f) {\n' +
      `const r0 = t.restarts, D = t.sp, warp = f.warp;\nlet s, w, m = false;\n${keptDeclarations}` +
      `${body.replaceAll(FORGET_IN_EXPRESSION, inExpression).replaceAll(FORGET, statements)}\n};`;
    return { source, data: this.data };
  }
}

const DONE = 4;

/** Whether this page lets scripts be made from source (a content policy may forbid it). */
let sourceAllowed: boolean | null = null;

type Factory = (k: unknown[], h: object) => Script;

/**
 * Factories by source, newest last. A script is written again with the same
 * source whenever its sprite's blocks change or the project is loaded again;
 * its factory is kept so the browser keeps the machine code it has already
 * optimised for it, instead of starting each run of the script cold.
 */
const factories = new Map<string, Factory>();
/** Enough for the scripts of a large project, few enough to let old ones go. */
export const KEPT_FACTORIES = 500;

function factoryFor(source: string): Factory {
  let factory = factories.get(source);
  if (factory) {
    factories.delete(source);
  } else {
    factory = new Function('K', 'H', source) as Factory;
    if (factories.size >= KEPT_FACTORIES) factories.delete(factories.keys().next().value!);
  }
  factories.set(source, factory);
  return factory;
}

function makeScript(source: string, data: unknown[], helpers: object): Script | null {
  if (sourceAllowed === false) return null;
  try {
    const factory = factoryFor(source);
    sourceAllowed = true;
    return factory(data, helpers);
  } catch (error) {
    if (error instanceof EvalError) sourceAllowed = false;
    return null;
  }
}

/** The one command of a generated script: runs the generator a turn at a time. */
function driver(script: Script): Command {
  return (t, f) => {
    let gen = f.gen;
    if (gen === null) {
      gen = script(t, f);
      f.gen = gen;
    }
    const step = gen.next();
    if (step.done) {
      if (f.gen === gen) f.gen = null;
      return (step.value ?? undefined) as ReturnType<Command>;
    }
    return step.value as ReturnType<Command>;
  };
}

/** The helpers of one host, made once so every script of it is handed the same object. */
const hostHelpers = new WeakMap<CodegenHost, object>();

function helpersFor(host: CodegenHost): object {
  let helpers = hostHelpers.get(host);
  if (!helpers) {
    const clock = () => host.workClock();
    helpers = { ...HELPERS, warpClockDue: (t: Thread) => warpClockDue(t, clock) };
    hostHelpers.set(host, helpers);
  }
  return helpers;
}

const generated = new WeakSet<Code>();

/** Whether code came from the generator (for tests and diagnostics). */
export function isGenerated(code: Code): boolean {
  return generated.has(code);
}

/**
 * The code of a stack as one generated function, or null when it cannot be
 * generated (then the closures run it).
 */
export function generateStack(
  host: CodegenHost,
  blocks: Blocks,
  firstId: string | null,
  params: string[],
): Code | null {
  let built;
  try {
    const writer = new ScriptWriter(host, blocks, params);
    built = writer.finish(writer.stack(firstId));
  } catch {
    return null;
  }
  const script = makeScript(built.source, built.data, helpersFor(host));
  if (!script) return null;
  const code: Code = [driver(script)];
  generated.add(code);
  return code;
}
