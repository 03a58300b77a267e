import type { Blocks } from '../blocks/blocks';
import type { Target } from '../model/target';
import type { Runtime } from '../runtime/runtime';
import { ExtensionManager } from '../extensions/extension-manager';
import { createIoDevices, type IoDevices } from '../io';
import { buildOpcodeTable, coreOpcodeTables } from '../opcodes';
import type { Code, OpcodeDef, OpcodeTable } from './code';
import type { EngineHost } from './host';
import { Compiler } from './compiler';
import { probeThread, updateMonitors } from './monitors';
import { Questions } from './questions';
import { SoundBank, type AudioEngineLike } from './sounds';
import { THREAD_STATUS, Thread } from './thread';
import { Bubbles } from './bubbles';
import { RunReports } from './run-reports';
import { Sequencer } from './sequencer';

export interface EngineOptions {
  /** The project's clock in ms (waits, glides, the timer); tests pass a fake one. */
  now?: () => number;
  /** The real clock that bounds the work done in one frame. */
  workClock?: () => number;
  /** False runs scripts through compiled closures only, not generated functions. */
  generateCode?: boolean;
}

const defaultNow = (): number =>
  typeof performance !== 'undefined' ? performance.now() : Date.now();

function threadKey(target: Target, topBlock: string): string {
  return `${target.id}\u0000${topBlock}`;
}

/** What a click on a script or a reporter runs with. */
export interface ToggleOptions {
  target: Target;
  stackClick?: boolean;
  /** The container of the clicked block when it is not the target's (the palette's). */
  blocks?: Blocks;
}

/**
 * Runs projects: the threads, the sequencer that steps them once a frame,
 * and the hats that start them. Made by the machine with `new Engine(runtime)`.
 */
export class Engine implements EngineHost {
  readonly runtime: Runtime;
  /** Running threads, in the order they were started. */
  threads: Thread[] = [];
  readonly io: IoDevices;
  readonly extensionManager: ExtensionManager;
  readonly compiler: Compiler;
  readonly questions: Questions;
  readonly sounds: SoundBank;
  readonly bubbles: Bubbles;
  readonly now: () => number;
  /** Real time, for the frame budget and warp time. */
  readonly workClock: () => number;
  framerate = 30;
  /** Set when something visible changed this frame; ends the frame unless turbo. */
  redrawRequested = false;
  /** Called for every new clone, so per-target state can be copied deeply. */
  readonly cloneHooks: ((clone: Target, original: Target) => void)[] = [];

  private opcodes: OpcodeTable;
  /** Hats whose condition is polled every frame. */
  private edgeHats: string[] = [];
  private byKey = new Map<string, Thread>();
  private interval: ReturnType<typeof setInterval> | null = null;
  private readonly reports: RunReports;
  /** Last value of each polled hat condition, by target and script. */
  private edgeValues = new Map<string, boolean>();
  private readonly sequencer: Sequencer;

  constructor(runtime: Runtime, options: EngineOptions = {}) {
    this.runtime = runtime;
    this.now = options.now ?? defaultNow;
    this.workClock = options.workClock ?? defaultNow;
    this.opcodes = buildOpcodeTable(...coreOpcodeTables());
    this.edgeHats = Object.keys(this.opcodes).filter((opcode) => this.opcodes[opcode].edge);
    this.compiler = new Compiler(
      this,
      (opcode) => this.lookupOpcode(opcode),
      options.generateCode ?? true,
    );
    this.io = createIoDevices(this);
    this.questions = new Questions(runtime);
    this.sounds = new SoundBank(this.now, () => this.runtime.audioEngine);
    this.bubbles = new Bubbles(this);
    this.extensionManager = new ExtensionManager(this, (table) => this.registerOpcodes(table));
    this.reports = new RunReports(runtime);
    this.sequencer = new Sequencer(this);
    runtime.engine = this;
    runtime.ioDevices = this.io as unknown as Record<string, unknown>;
    runtime.extensionManager = this.extensionManager;
    runtime.on('ANSWER', (text: unknown) => this.questions.onAnswer(text));
    runtime.on('TARGET_DISPOSED', (target: Target) => {
      this.bubbles.dispose(target);
      this.sounds.stopTarget(target);
    });
  }

  // ---- opcodes ----

  /** Adds opcodes (an extension's); a name already taken is an error. */
  registerOpcodes(table: OpcodeTable): void {
    this.opcodes = buildOpcodeTable(this.opcodes, table);
    this.edgeHats = Object.keys(this.opcodes).filter((opcode) => this.opcodes[opcode].edge);
  }

  private lookupOpcode(opcode: string): OpcodeDef | undefined {
    const def = this.opcodes[opcode];
    if (def) return def;
    // Blocks of a built-in extension load it, even when the project forgot to list it.
    const split = opcode.indexOf('_');
    if (split > 0 && this.extensionManager.loadBuiltinSync(opcode.slice(0, split))) {
      return this.opcodes[opcode];
    }
    return undefined;
  }

  getOpcode(opcode: string): OpcodeDef | undefined {
    return this.lookupOpcode(opcode);
  }

  // ---- run controls ----

  /** Starts the frame loop. */
  start(): void {
    if (this.interval !== null) return;
    this.interval = setInterval(() => this.step(), 1000 / this.framerate);
    this.runtime.emit('RUNTIME_STARTED');
  }

  /** Stops the frame loop (the machine is being put away). */
  quit(): void {
    if (this.interval === null) return;
    clearInterval(this.interval);
    this.interval = null;
    this.io.microphone.close();
    this.runtime.emit('RUNTIME_STOPPED');
  }

  get isStarted(): boolean {
    return this.interval !== null;
  }

  greenFlag(): void {
    this.stopAll();
    this.runtime.emit('PROJECT_START');
    this.io.clock.resetProjectTimer();
    this.edgeValues.clear();
    this.startHats('event_whenflagclicked');
  }

  /** Stops every script, removes the clones, withdraws questions, bubbles and sounds. */
  stopAll(): void {
    this.runtime.emit('PROJECT_STOP_ALL');
    for (const target of [...this.runtime.targets]) {
      if (!target.isOriginal) this.runtime.disposeTarget(target);
      else this.bubbles.clear(target);
    }
    for (const thread of this.threads) thread.stop();
    this.threads = [];
    this.byKey.clear();
    this.questions.clear();
    this.sounds.stopAll();
  }

  setTurboMode(on: boolean): void {
    const turbo = !!on;
    if (this.runtime.turboMode === turbo) return;
    this.runtime.turboMode = turbo;
    this.runtime.emit(turbo ? 'TURBO_MODE_ON' : 'TURBO_MODE_OFF');
  }

  setFramerate(fps: number): void {
    const rate = Number(fps);
    if (!(rate > 0) || !Number.isFinite(rate)) return;
    this.framerate = rate;
    if (this.interval !== null) {
      clearInterval(this.interval);
      this.interval = setInterval(() => this.step(), 1000 / this.framerate);
    }
  }

  /** Compatibility mode keeps the 30 frames a second that projects were made for. */
  setCompatibilityMode(on: boolean): void {
    this.runtime.compatibilityMode = !!on;
    this.setFramerate(on ? 30 : 60);
  }

  // ---- threads ----

  private startThread(target: Target, topBlock: string, blocks: Blocks, code: Code): Thread {
    const thread = new Thread(target, topBlock, blocks, code);
    this.threads.push(thread);
    this.byKey.set(threadKey(target, topBlock), thread);
    return thread;
  }

  /**
   * Starts the scripts under hats with this opcode whose fields match (any
   * case), on one target or on all. A script already running is restarted by
   * hats that restart, otherwise left alone. Returns the threads started.
   */
  startHats(opcode: string, matchFields?: Record<string, string>, target?: Target): Thread[] {
    const def = this.lookupOpcode(opcode);
    const started: Thread[] = [];
    const targets = target ? [target] : this.runtime.executableTargets;
    const wanted = matchFields
      ? Object.entries(matchFields).map(([name, value]) => [name, String(value).toUpperCase()])
      : [];
    // Front to back, as sprites on top react first.
    for (let i = targets.length - 1; i >= 0; i--) {
      const t = targets[i];
      const blocks = t.blocks;
      for (const topId of this.compiler.scriptsWithOpcode(blocks, opcode)) {
        const block = blocks.getBlock(topId);
        if (!block) continue;
        if (
          wanted.some(
            ([name, value]) => String(block.fields[name]?.value ?? '').toUpperCase() !== value,
          )
        ) {
          continue;
        }
        started.push(this.startScript(t, topId, blocks, def?.restart ?? false));
      }
    }
    return started.filter((thread) => thread.status !== THREAD_STATUS.DONE);
  }

  private startScript(target: Target, topId: string, blocks: Blocks, restart: boolean): Thread {
    const existing = this.byKey.get(threadKey(target, topId));
    const code = this.compiler.script(blocks, topId);
    if (existing && existing.status !== THREAD_STATUS.DONE) {
      if (restart) existing.restart(code);
      return existing;
    }
    return this.startThread(target, topId, blocks, code);
  }

  /** A click on a script: runs it, or stops it when it is running. A reporter reports its value. */
  toggleScript(topBlockId: string, options: ToggleOptions): Thread | null {
    const { target } = options;
    const existing = this.byKey.get(threadKey(target, topBlockId));
    if (existing && existing.status !== THREAD_STATUS.DONE) {
      existing.stop();
      return null;
    }
    const blocks = options.blocks ?? this.findBlocks(target, topBlockId);
    const block = blocks?.getBlock(topBlockId);
    if (!blocks || !block) return null;
    const shape = this.lookupOpcode(block.opcode)?.shape;
    let code: Code;
    if (shape === 'reporter' || shape === 'boolean') {
      const reporter = this.compiler.reporter(blocks, topBlockId);
      code = [
        (thread) =>
          void this.runtime.emit('VISUAL_REPORT', { id: topBlockId, value: reporter(thread) }),
      ];
    } else {
      code = this.compiler.script(blocks, topBlockId);
    }
    const thread = this.startThread(target, topBlockId, blocks, code);
    thread.stackClick = options.stackClick ?? true;
    return thread;
  }

  private findBlocks(target: Target, id: string): Blocks | undefined {
    if (target.blocks.getBlock(id)) return target.blocks;
    const flyout = (this.runtime as unknown as { flyoutBlocks?: Blocks }).flyoutBlocks;
    if (flyout?.getBlock(id)) return flyout;
    if (this.runtime.monitorBlocks.getBlock(id)) return this.runtime.monitorBlocks;
    return undefined;
  }

  isActiveThread(thread: Thread): boolean {
    // Threads leave the list only once done.
    return thread.status !== THREAD_STATUS.DONE;
  }

  /** Stops a target's scripts (all but `except`), its bubbles and sounds. */
  stopForTarget(target: Target, except?: Thread): void {
    for (const thread of this.threads) {
      if (thread.target === target && thread !== except) thread.stop();
    }
    if (!except) this.sounds.stopTarget(target);
  }

  /** Stops every script but one (stop other scripts in sprite). */
  stopOtherScripts(thread: Thread): void {
    this.stopForTarget(thread.target, thread);
  }

  /** Something visible changed; with a renderer this ends the frame (unless turbo). */
  requestRedraw(target?: Target): void {
    if (this.runtime.renderer && (!target || target.visible || target.isStage)) {
      this.redrawRequested = true;
    }
  }

  // ---- the frame ----

  /** One frame: polled hats, the threads, glows, monitors and the run state. */
  step(): void {
    this.runtime.currentMSecs = this.now();
    this.pollEdgeHats();
    this.redrawRequested = false;
    this.sequencer.stepThreads();
    this.questions.prune();
    this.reports.glows(this.threads);
    updateMonitors(this);
    this.reports.monitors();
    this.reports.runState(this.threads.length > 0);
    this.io.microphone.step();
    this.runtime.renderer?.draw();
  }

  /** Drops finished threads from the list (the sequencer calls this after a round). */
  removeFinished(): void {
    const kept: Thread[] = [];
    for (const thread of this.threads) {
      if (thread.status !== THREAD_STATUS.DONE) kept.push(thread);
      else {
        const key = threadKey(thread.target, thread.topBlock);
        if (this.byKey.get(key) === thread) this.byKey.delete(key);
      }
    }
    this.threads = kept;
  }

  /** Starts scripts under hats whose condition has turned from false to true. */
  private pollEdgeHats(): void {
    for (const opcode of this.edgeHats) {
      for (const target of this.runtime.executableTargets) {
        const blocks = target.blocks;
        for (const topId of this.compiler.scriptsWithOpcode(blocks, opcode)) {
          const condition = this.compiler.reporter(blocks, topId);
          const value = !!condition(probeThread(this, target));
          const key = threadKey(target, topId);
          const before = this.edgeValues.get(key) ?? false;
          this.edgeValues.set(key, value);
          if (value && !before) this.startScript(target, topId, blocks, false);
        }
      }
    }
  }

  // ---- devices ----

  /** Microphone loudness 0..100; -1 where there is no microphone or it was refused. */
  loudness(): number {
    return this.io.microphone.loudness();
  }

  postIOData(device: string, data: unknown): void {
    const io = this.io as unknown as Record<string, { postData?(data: unknown): void }>;
    if (Object.hasOwn(io, device)) io[device].postData?.(data);
  }

  attachAudioEngine(audioEngine: AudioEngineLike): void {
    this.runtime.audioEngine = audioEngine;
    this.sounds.preload(this.runtime.targets);
  }

  /** The renderer was attached: extensions make their layers (the pen's). */
  onRendererAttached(): void {
    this.extensionManager.onRendererAttached();
  }

  /** Per-target state of a new clone that must not be shared with its original. */
  onCloneCreated(clone: Target, original: Target): void {
    this.bubbles.forget(clone);
    for (const hook of this.cloneHooks) hook(clone, original);
  }
}
