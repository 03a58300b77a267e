import type { Runtime } from '../runtime/runtime';
import { THREAD_STATUS, type Thread } from './thread';

/**
 * What the editor hears of the running project once a frame: glows of the
 * running scripts, the monitors when they changed, and whether anything runs.
 */
export class RunReports {
  private glowing = new Set<string>();
  private lastMonitors: unknown = null;
  private wasRunning = false;
  /** The editing target's id from the last target-list update; undefined before the first. */
  private editingId: string | null | undefined = undefined;
  private glowingFor: string | null | undefined = undefined;

  constructor(private readonly runtime: Runtime) {
    runtime.on('targetsUpdate', (update?: { editingTarget?: string | null }) => {
      this.editingId = update?.editingTarget ?? null;
    });
    // A freshly loaded scripts area shows no glows: send them again.
    runtime.on('workspaceUpdate', () => {
      this.glowing = new Set();
    });
  }

  /**
   * Glows the running scripts of the editing target, and un-glows those that
   * stopped. Before the editor has named an editing target, any original's
   * scripts glow.
   */
  glows(threads: readonly Thread[]): void {
    const editing = this.editingId;
    if (editing !== this.glowingFor) {
      // The scripts area now shows another target: the old glows went with it.
      this.glowing = new Set();
      this.glowingFor = editing;
    }
    const now = new Set<string>();
    for (const thread of threads) {
      if (thread.status === THREAD_STATUS.DONE) continue;
      const shown = editing === undefined ? thread.target.isOriginal : thread.target.id === editing;
      if (shown) now.add(thread.topBlock);
    }
    for (const id of this.glowing) {
      if (!now.has(id)) this.runtime.emit('SCRIPT_GLOW_OFF', { id });
    }
    for (const id of now) {
      if (!this.glowing.has(id)) this.runtime.emit('SCRIPT_GLOW_ON', { id });
    }
    this.glowing = now;
  }

  /** The runtime replaces its monitor map on every change, so identity tells a change. */
  monitors(): void {
    const monitors = this.runtime.getMonitorState();
    if (monitors === this.lastMonitors) return;
    this.lastMonitors = monitors;
    this.runtime.emit('MONITORS_UPDATE', monitors);
  }

  runState(running: boolean): void {
    if (running === this.wasRunning) return;
    this.wasRunning = running;
    this.runtime.emit(running ? 'PROJECT_RUN_START' : 'PROJECT_RUN_STOP');
  }
}
