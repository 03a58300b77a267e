/**
 * The compiled form of scripts: every block becomes a closure made once per
 * version of its sprite's blocks, so running a script allocates nothing per
 * step. Reporters are `(thread) => value`; commands are `(thread, frame) =>
 * signal`, where the frame is where the command keeps its own state while it
 * spans several steps (a wait's start time, a loop's counter).
 */
import type { Block } from '../model/types';
import type { Blocks } from '../blocks/blocks';
import type { Value } from './cast';
import type { EngineHost } from './host';
import type { Code, Command, Reporter, Signal, Thread } from './thread';

export { SIGNAL, type Code, type Command, type Reporter, type Signal } from './thread';

export type BlockShape = 'command' | 'reporter' | 'boolean' | 'hat';

/** How an opcode is compiled. */
export interface OpcodeDef {
  shape: BlockShape;
  /** For commands and hats: the compiled command (hats compile to nothing). */
  command?: (c: CompileContext) => Command;
  /**
   * For reporters and booleans; for a hat with `edge`, the condition whose
   * turning true starts the script.
   */
  reporter?: (c: CompileContext) => Reporter;
  /** The reporter always gives a number, so number inputs take it without casting. */
  numeric?: boolean;
  /** A reporter that gives its value as a number, for number inputs (saves a cast layer). */
  numberReporter?: (c: CompileContext) => Reporter<number>;
  /** Hats: whether an event restarts a running script, and whether it is polled every frame. */
  restart?: boolean;
  edge?: boolean;
  /**
   * For commands: the block as JavaScript statements of a generated script,
   * doing what `command` does. Without it the generated script calls `command`.
   */
  statement?: (g: SourceContext) => string;
  /** For reporters: the block as a JavaScript expression giving what `reporter` gives. */
  expression?: (g: SourceContext) => string;
  /** The expression for number inputs, giving what `numberReporter` gives. */
  numberExpression?: (g: SourceContext) => string;
}

export type OpcodeTable = Record<string, OpcodeDef>;

/** What an opcode's compile function can ask about its block. */
export interface CompileContext {
  readonly engine: EngineHost;
  readonly block: Block;
  readonly blocks: Blocks;
  /** An input as it evaluates; an empty input gives "". */
  input(name: string): Reporter;
  /** An input as a number (constants cast once, here). */
  num(name: string): Reporter<number>;
  /** An input as text. */
  text(name: string): Reporter<string>;
  /** An input as a truth value; an empty input is false. */
  bool(name: string): Reporter<boolean>;
  /** Whether an input has something in it. */
  hasInput(name: string): boolean;
  /** The constant value of an input that holds a plain shadow, else undefined. */
  constant(name: string): Value | undefined;
  /** A field's value as text ("" when absent). */
  field(name: string): string;
  /** The id kept with a variable, list or broadcast field. */
  fieldId(name: string): string | null;
  /** The compiled stack of a C-block's branch (1: SUBSTACK, 2: SUBSTACK2). */
  branch(n: number): Code;
  /** Index of a custom-block argument in the enclosing definition, or -1. */
  argumentIndex(name: string): number;
}

/**
 * What an opcode's source function can ask about its block. Every value from
 * the project (field texts, constants, names) reaches the source only through
 * `ref`, as data: the source itself is made of this engine's own text.
 */
export interface SourceContext {
  /** The block's compile context, for the closures an opcode keeps (variable lookups). */
  readonly c: CompileContext;
  /** An expression reading `value`, which the script is given as data. */
  ref(value: unknown): string;
  /** An input as an expression of its value; an empty input gives "". */
  input(name: string): string;
  /** An input as a number expression. */
  num(name: string): string;
  /** An input as a text expression. */
  text(name: string): string;
  /** An input as a truth-value expression; an empty input is false. */
  bool(name: string): string;
  /** The statements of a C-block's branch (1: SUBSTACK, 2: SUBSTACK2). */
  branch(n: number): string;
  /** The end of a loop iteration: a chance for other scripts and the screen. */
  loopEnd(): string;
  /**
   * Statements that give the thread's turn up with `signal` and, once the
   * script goes on, forget what `kept` remembered. Statements yield only this way.
   */
  pause(signal: Signal): string;
  /**
   * An expression giving `lookup(t)`, looked up once and kept until the script
   * pauses or runs a block's closure: only then can other code change what
   * the lookup finds. Lookups with the same `key` share one kept value.
   */
  kept(key: string, lookup: () => (thread: Thread) => unknown): string;
  /** A fresh name for a local variable. */
  local(): string;
}
