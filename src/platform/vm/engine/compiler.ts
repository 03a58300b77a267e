/*
 * Turns a container of blocks into runnable code and keeps each result until the container's
 * version changes. A request for a script first tries for one generated function and otherwise
 * falls back to a list of closures, made by walking the next-chain. The generator is handed the
 * same context builder that the closures use; it compiles nested inputs when an opcode asks for
 * them and passes the parameter names down. Procedures are built on the script lookup, so a
 * definition's body is compiled once however it is reached.
 */
import type { Blocks } from '../blocks/blocks';
import { parseMutationList } from '../blocks/blocks';
import type { Block } from '../model/types';
import { toBoolean, toNumber, toText, type Value } from './cast';
import type { Code, Command, CompileContext, OpcodeDef, Reporter } from './code';
import { generateStack, shadowConstant, type CodegenHost } from './codegen';
import type { CompiledProcedure, EngineHost } from './host';

export type { CompiledProcedure } from './host';

/**
 * All that was built from one version of a container. The entry is replaced as a whole, so no
 * compiled script is reused after the version changes.
 */
interface BlocksCache {
  version: number;
  scripts: Map<string, Code>;
  reporters: Map<string, Reporter>;
  /**
   * Null records that a proccode has no usable definition, while a missing key means it has not
   * been looked up yet.
   */
  procedures: Map<string, CompiledProcedure | null>;
  /** Top-level block ids by opcode, for starting hats. */
  hats: Map<string, string[]> | null;
}

const EMPTY_TEXT: Reporter = () => '';
const FALSE: Reporter<boolean> = () => false;
const NOOP: Command = () => undefined;

/**
 * Compiles scripts once per version of a sprite's blocks (clones share the
 * code, since it takes the thread's target). A script becomes one generated
 * JavaScript function; where that cannot be made, its blocks become closures,
 * which also serve reporters, monitors and hat conditions.
 */
export class Compiler {
  private cache = new WeakMap<Blocks, BlocksCache>();
  private readonly host: CodegenHost;

  constructor(
    private readonly engine: EngineHost,
    private readonly lookup: (opcode: string) => OpcodeDef | undefined,
    /** False runs every script through the closures. */
    private readonly generate = true,
  ) {
    this.host = {
      lookup,
      context: (blocks, block, params) => this.context(blocks, block, params),
      workClock: () => engine.workClock(),
    };
  }

  private forBlocks(blocks: Blocks): BlocksCache {
    let entry = this.cache.get(blocks);
    if (!entry || entry.version !== blocks.version) {
      entry = {
        version: blocks.version,
        scripts: new Map(),
        reporters: new Map(),
        procedures: new Map(),
        hats: null,
      };
      this.cache.set(blocks, entry);
    }
    return entry;
  }

  /** Top-level blocks with this opcode, in script order. */
  scriptsWithOpcode(blocks: Blocks, opcode: string): string[] {
    const entry = this.forBlocks(blocks);
    if (!entry.hats) {
      // One walk fills the lists for all opcodes, so later calls for the same version, such as the
      // polling of hats in each frame, need only a map lookup.
      entry.hats = new Map();
      for (const id of blocks.getScripts()) {
        const block = blocks.getBlock(id);
        if (!block) continue;
        let list = entry.hats.get(block.opcode);
        if (!list) entry.hats.set(block.opcode, (list = []));
        list.push(id);
      }
    }
    return entry.hats.get(opcode) ?? [];
  }

  /** The code run for a script: a hat's body, or the stack itself when it has no hat. */
  script(blocks: Blocks, topId: string): Code {
    const entry = this.forBlocks(blocks);
    let code = entry.scripts.get(topId);
    if (!code) {
      const top = blocks.getBlock(topId);
      let params: string[] = [];
      let start: string | null = topId;
      if (
        top &&
        (top.opcode === 'procedures_definition' || this.lookup(top.opcode)?.shape === 'hat')
      ) {
        // The hat itself is not part of the code. With nothing beneath it the start is null, which
        // skips the generator and gives an empty stack.
        start = top.next;
        if (top.opcode === 'procedures_definition') {
          // The parameter names sit on the prototype block inside the definition, and their order
          // sets the indices that argumentIndex returns.
          const proto = blocks.getBlock(top.inputs.custom_block?.block);
          params = parseMutationList(proto?.mutation?.argumentnames).map(String);
        }
      }
      // The closures take over when generation is off, there is no start block or the generator
      // returns nothing. An empty list is still truthy, so it is cached too.
      code =
        (this.generate && start !== null && generateStack(this.host, blocks, start, params)) ||
        this.stack(blocks, start, params);
      entry.scripts.set(topId, code);
    }
    return code;
  }

  /** A reporter block (for clicks in the scripts area, monitors and hat conditions). */
  reporter(blocks: Blocks, id: string): Reporter {
    const entry = this.forBlocks(blocks);
    let reporter = entry.reporters.get(id);
    if (!reporter) {
      const block = blocks.getBlock(id);
      // No parameters are in scope here, so argumentIndex gives -1 for any name inside such a
      // reporter.
      reporter = block ? this.compileReporter(blocks, block, []) : EMPTY_TEXT;
      entry.reporters.set(id, reporter);
    }
    return reporter;
  }

  procedure(blocks: Blocks, proccode: string): CompiledProcedure | null {
    const entry = this.forBlocks(blocks);
    let proc = entry.procedures.get(proccode);
    if (proc === undefined) {
      proc = null;
      const definitionId = blocks.getProcedureDefinition(proccode);
      const definition = blocks.getBlock(definitionId);
      const proto = blocks.getBlock(definition?.inputs.custom_block?.block);
      if (definition && proto) {
        const mutation = proto.mutation;
        // Warp may be stored as a boolean or as the text 'true'; anything else leaves it off.
        proc = {
          code: this.script(blocks, definition.id),
          paramIds: parseMutationList(mutation?.argumentids).map(String),
          paramNames: parseMutationList(mutation?.argumentnames).map(String),
          defaults: parseMutationList(mutation?.argumentdefaults) as Value[],
          warp: mutation?.warp === true || mutation?.warp === 'true',
        };
      }
      entry.procedures.set(proccode, proc);
    }
    return proc;
  }

  /** Compiles a next-chain of commands. */
  stack(blocks: Blocks, firstId: string | null, params: string[]): Code {
    const code: Command[] = [];
    // Guards against a chain that loops back on itself: with a, b, then a again, both blocks are
    // compiled once and the walk ends.
    const seen = new Set<string>();
    let id = firstId;
    while (id && !seen.has(id)) {
      seen.add(id);
      const block = blocks.getBlock(id);
      if (!block) break;
      const def = this.lookup(block.opcode);
      // A known opcode without a command adds no step, while an unknown one adds a step that does
      // nothing. Either way the blocks after it still run.
      if (def?.command) code.push(def.command(this.context(blocks, block, params)));
      else if (!def) code.push(NOOP);
      id = block.next;
    }
    return code;
  }

  /**
   * Prefers the opcode's own reporter, then the value held by a shadow block, then empty text, so
   * an unknown reporter reads as '' instead of failing.
   */
  private compileReporter(blocks: Blocks, block: Block, params: string[]): Reporter {
    const def = this.lookup(block.opcode);
    if (def?.reporter) return def.reporter(this.context(blocks, block, params));
    const constant = shadowConstant(block);
    if (constant !== undefined) return () => constant;
    return EMPTY_TEXT;
  }

  private context(blocks: Blocks, block: Block, params: string[]): CompileContext {
    const inputBlock = (name: string): Block | undefined => {
      const input = block.inputs[name];
      return input?.block ? blocks.getBlock(input.block) : undefined;
    };
    // Undefined means the input is empty or must be worked out at run time. A block whose opcode
    // has a reporter is not folded.
    const constant = (name: string): Value | undefined => {
      const b = inputBlock(name);
      return b && !this.lookup(b.opcode)?.reporter ? shadowConstant(b) : undefined;
    };
    const input = (name: string): Reporter => {
      const b = inputBlock(name);
      return b ? this.compileReporter(blocks, b, params) : EMPTY_TEXT;
    };
    return {
      engine: this.engine,
      block,
      blocks,
      input,
      constant,
      hasInput: (name) => inputBlock(name) !== undefined,
      // Tries the cheapest form first. A constant '3.6' becomes the number 3.6 once, while
      // compiling; a numberReporter is used directly; a numeric reporter skips the cast. Only what
      // is left is converted at each run.
      num: (name) => {
        const value = constant(name);
        if (value !== undefined) {
          const n = toNumber(value);
          return () => n;
        }
        const b = inputBlock(name);
        const def = b ? this.lookup(b.opcode) : undefined;
        if (b && def?.numberReporter) return def.numberReporter(this.context(blocks, b, params));
        const r = input(name);
        if (def?.numeric) return r as Reporter<number>;
        return (t) => toNumber(r(t));
      },
      text: (name) => {
        const value = constant(name);
        if (value !== undefined) {
          const s = toText(value);
          return () => s;
        }
        const r = input(name);
        return (t) => toText(r(t));
      },
      // An empty slot counts as false, so an if without a condition skips its body.
      bool: (name) => {
        if (!inputBlock(name)) return FALSE;
        const r = input(name);
        return (t) => toBoolean(r(t));
      },
      field: (name) => {
        const field = block.fields[name];
        return field ? String(field.value) : '';
      },
      fieldId: (name) => block.fields[name]?.id ?? null,
      // The nested stack gets the same params, so a parameter used inside a loop body keeps its
      // index.
      branch: (n) => this.stack(blocks, blocks.getBranch(block.id, n), params),
      argumentIndex: (name) => params.indexOf(name),
    };
  }
}
