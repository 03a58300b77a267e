import type { BlocksWorkspace } from '../../platform/blocks';
import type { TargetMetrics } from '../../reducers/workspace-metrics';

/** A target's scroll and zoom, as the store takes them. */
export type TargetMetricsUpdate = TargetMetrics & { targetID: string };

/**
 * Saves a target's scroll and zoom one task after a change, once the
 * widget has settled; saves pending at dispose are dropped.
 */
export class WorkspaceMetricsSaver {
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    /** The live workspace, or null once it is gone. */
    private readonly workspace: () => BlocksWorkspace | null,
    private readonly save: (metrics: TargetMetricsUpdate) => void,
  ) {}

  request(targetID: string): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const workspace = this.workspace();
      if (!workspace) return;
      this.save({
        targetID,
        scrollX: workspace.scrollX,
        scrollY: workspace.scrollY,
        scale: workspace.scale,
      });
    }, 0);
    this.timers.add(timer);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
