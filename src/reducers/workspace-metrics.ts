/** Scroll and zoom of one target's scripts area, as the widget gives them. */
export interface TargetMetrics {
  scrollX: number;
  scrollY: number;
  scale: number;
}

export interface WorkspaceMetricsState {
  /** By target id; entries are never removed. */
  targets: Readonly<Record<string, TargetMetrics>>;
}

export const UPDATE_METRICS = 'tinkrit-gui/workspace-metrics/UPDATE_METRICS' as const;

export const workspaceMetricsInitialState: WorkspaceMetricsState = { targets: {} };

/**
 * The metrics are spread flat beside the type, so the reducer has to pick them out again.
 */
export const updateMetrics = (metrics: TargetMetrics & { targetID: string }) => ({
  type: UPDATE_METRICS,
  ...metrics,
});
export type WorkspaceMetricsAction = ReturnType<typeof updateMetrics>;

type WithMetrics = { tinkritGui: { workspaceMetrics: WorkspaceMetricsState } };
export const selectWorkspaceMetrics = (state: WithMetrics) => state.tinkritGui.workspaceMetrics;
/**
 * Gives undefined for a target whose metrics have not been reported yet, so callers need a
 * fallback.
 */
export const selectTargetMetrics = (
  state: WithMetrics,
  targetId: string,
): TargetMetrics | undefined => state.tinkritGui.workspaceMetrics.targets[targetId];

export default function workspaceMetricsReducer(
  state: WorkspaceMetricsState = workspaceMetricsInitialState,
  action: WorkspaceMetricsAction,
): WorkspaceMetricsState {
  if (action.type === UPDATE_METRICS) {
    // Naming the fields keeps the action's type and targetID out of the stored entry.
    const { targetID, scrollX, scrollY, scale } = action;
    // Both levels are copied, so the old state stays intact and the other targets keep their
    // object identity; the entry for this id is replaced whole.
    return { ...state, targets: { ...state.targets, [targetID]: { scrollX, scrollY, scale } } };
  }
  return state;
}
