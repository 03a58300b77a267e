import { alerts as standardAlerts, extensionAlert, type AlertRecord } from '../lib/alerts';

export interface AlertsState {
  /** On while any alert is shown; the layout draws the list only then. */
  visible: boolean;
  alertsList: readonly AlertRecord[];
}

export const SHOW_ALERT = 'tinkrit-gui/alerts/SHOW_ALERT' as const;
export const SHOW_EXTENSION_ALERT = 'tinkrit-gui/alerts/SHOW_EXTENSION_ALERT' as const;
export const CLOSE_ALERT = 'tinkrit-gui/alerts/CLOSE_ALERT' as const;
export const CLOSE_ALERT_WITH_ID = 'tinkrit-gui/alerts/CLOSE_ALERT_WITH_ID' as const;

export const alertsInitialState: AlertsState = { visible: false, alertsList: [] };

export const showStandardAlert = (alertId: string) => ({ type: SHOW_ALERT, alertId });
export const showExtensionAlert = (data: { extensionId: string; extensionName?: string }) => ({
  type: SHOW_EXTENSION_ALERT,
  extensionId: data.extensionId,
  extensionName: data.extensionName,
});
/** Removes the alert at that position of the list. */
export const closeAlert = (index: number) => ({ type: CLOSE_ALERT, index });
/** Removes every alert of that id; nothing happens when none is shown. */
export const closeAlertWithId = (alertId: string) => ({ type: CLOSE_ALERT_WITH_ID, alertId });
export type AlertsAction =
  | ReturnType<typeof showStandardAlert>
  | ReturnType<typeof showExtensionAlert>
  | ReturnType<typeof closeAlert>
  | ReturnType<typeof closeAlertWithId>;

/**
 * Shows a standard alert and, when the alert has a display limit, closes it
 * after that time. Returns the timer, or null for alerts that stay.
 */
export function showAlertWithTimeout(
  dispatch: (action: AlertsAction) => unknown,
  alertId: string,
): ReturnType<typeof setTimeout> | null {
  dispatch(showStandardAlert(alertId));
  const secs = standardAlerts[alertId]?.maxDisplaySecs;
  if (!secs) return null;
  return setTimeout(() => dispatch(closeAlertWithId(alertId)), secs * 1000);
}

type WithAlerts = { tinkritGui: { alerts: AlertsState } };
export const selectAlertsVisible = (state: WithAlerts) => state.tinkritGui.alerts.visible;
export const selectAlerts = (state: WithAlerts) => state.tinkritGui.alerts.alertsList;

const withList = (alertsList: readonly AlertRecord[]): AlertsState => ({
  visible: alertsList.length > 0,
  alertsList,
});

// One row per id: a second import while one runs must not stack a second notice.
function show(state: AlertsState, alert: AlertRecord): AlertsState {
  const replaced = new Set([alert.alertId, ...(alert.clearList ?? [])]);
  return withList([...state.alertsList.filter((a) => !replaced.has(a.alertId)), alert]);
}

export default function alertsReducer(
  state: AlertsState = alertsInitialState,
  action: AlertsAction,
): AlertsState {
  switch (action.type) {
    case SHOW_ALERT: {
      const { alertId } = action;
      const alert = Object.prototype.hasOwnProperty.call(standardAlerts, alertId)
        ? standardAlerts[alertId]
        : undefined;
      return alert ? show(state, alert) : state;
    }
    case SHOW_EXTENSION_ALERT: {
      const { extensionId, extensionName } = action;
      return show(state, extensionAlert(extensionId, extensionName));
    }
    case CLOSE_ALERT: {
      const { index } = action;
      if (!Number.isInteger(index) || index < 0 || index >= state.alertsList.length) return state;
      return withList(state.alertsList.filter((_, i) => i !== index));
    }
    case CLOSE_ALERT_WITH_ID: {
      const { alertId } = action;
      if (!state.alertsList.some((a) => a.alertId === alertId)) return state;
      return withList(state.alertsList.filter((a) => a.alertId !== alertId));
    }
    default:
      return state;
  }
}
