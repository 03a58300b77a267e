import type { MonitorRecord } from '../platform/vm';

/** The machine's monitor records as last reported, keyed by monitor id in display order. */
export type MonitorsState = ReadonlyMap<string, MonitorRecord>;

export const UPDATE_MONITORS = 'tinkrit-gui/monitors/UPDATE_MONITORS' as const;

export const monitorsInitialState: MonitorsState = new Map();

/** Takes the machine's map, or a list of records in display order. */
export const updateMonitors = (
  monitors: ReadonlyMap<string, MonitorRecord> | readonly MonitorRecord[],
) => ({
  type: UPDATE_MONITORS,
  monitors: Array.isArray(monitors)
    ? (new Map(monitors.map((record) => [record.id, record])) as MonitorsState)
    : (monitors as MonitorsState),
});
export type MonitorsAction = ReturnType<typeof updateMonitors>;

export const selectMonitors = (state: { tinkritGui: { monitors: MonitorsState } }) =>
  state.tinkritGui.monitors;

export default function monitorsReducer(
  state: MonitorsState = monitorsInitialState,
  action: MonitorsAction,
): MonitorsState {
  if (action.type === UPDATE_MONITORS) return action.monitors;
  return state;
}
