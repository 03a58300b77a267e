/*
 * Runs the alerts reducer over lists of actions and checks which rows are left, in order. `run`
 * starts each time from the initial state, and `ids` reduces the result to alert ids. The timeout
 * cases keep their own state instead, because there the closing action is dispatched later, from a
 * timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import alerts, {
  alertsInitialState,
  closeAlert,
  closeAlertWithId,
  showAlertWithTimeout,
  showExtensionAlert,
  showStandardAlert,
  type AlertsAction,
  type AlertsState,
} from './alerts';

const run = (...actions: AlertsAction[]) => actions.reduce(alerts, alertsInitialState);
const ids = (state: AlertsState) => state.alertsList.map((a) => a.alertId);

describe('alerts slice', () => {
  it('shows the standard importing alert and becomes visible', () => {
    const state = run(showStandardAlert('importingAsset'));
    expect(state.visible).toBe(true);
    expect(state.alertsList[0]).toMatchObject({ alertId: 'importingAsset', iconSpinner: true });
  });

  // A repeated id is filtered out before the new row is appended, which leaves one row.
  // `constructor` exists on every plain object by inheritance, so it shows nothing only because
  // the reducer looks at own keys.
  it.each([
    ['a second import keeps one row', ['importingAsset', 'importingAsset'], ['importingAsset']],
    ['a result replaces its progress notice', ['saving', 'saveSuccess'], ['saveSuccess']],
    ['unrelated alerts stack', ['importingAsset', 'saving'], ['importingAsset', 'saving']],
    ['an unknown id shows nothing', ['noSuchAlert'], []],
    ['an inherited key is no alert', ['constructor'], []],
  ])('%s', (_name, shown, expected) => {
    expect(ids(run(...shown.map(showStandardAlert)))).toEqual(expected);
  });

  it('closing by id after the alert is gone changes nothing', () => {
    const state = run(showStandardAlert('importingAsset'), closeAlertWithId('importingAsset'));
    expect(state).toEqual(alertsInitialState);
    // `toBe` asks for the very same object: a close that finds nothing must not make a new state.
    expect(alerts(state, closeAlertWithId('importingAsset'))).toBe(state);
  });

  // With two rows the valid positions are 0 and 1; 5 and -1 fall outside and leave the list as it
  // was.
  it.each([
    [0, ['saving']],
    [1, ['importingAsset']],
    [5, ['importingAsset', 'saving']],
    [-1, ['importingAsset', 'saving']],
  ])('closeAlert(%i) removes only the alert at that position', (index, expected) => {
    const state = run(
      showStandardAlert('importingAsset'),
      showStandardAlert('saving'),
      closeAlert(index),
    );
    expect(ids(state)).toEqual(expected);
  });

  it('hides the list when the last alert closes', () => {
    expect(run(showStandardAlert('saving'), closeAlert(0)).visible).toBe(false);
  });

  it('shows a lost device with a reconnect button, keyed by the extension', () => {
    const state = run(showExtensionAlert({ extensionId: 'microbit', extensionName: 'micro:bit' }));
    expect(state.alertsList[0]).toMatchObject({
      alertId: 'microbit',
      extensionId: 'microbit',
      extensionName: 'micro:bit',
      showReconnect: true,
      closeButton: true,
    });
    expect(ids(alerts(state, closeAlertWithId('microbit')))).toEqual([]);
  });
});

describe('showAlertWithTimeout', () => {
  // Restored here and not in the test body, so a failed expectation cannot leave fake timers on.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Limits are in seconds and the waits in milliseconds, so 3000 covers a limit of up to 3
  // seconds.
  it.each([
    ['closes an alert with a display limit after it', 'saveSuccess', 3000, []],
    ['leaves an alert without a limit', 'savingError', 60000, ['savingError']],
  ])('%s', (_name, alertId, wait, remaining) => {
    vi.useFakeTimers();
    let state = alertsInitialState;
    const dispatch = (action: AlertsAction) => {
      state = alerts(state, action);
    };
    showAlertWithTimeout(dispatch, alertId);
    expect(ids(state)).toEqual([alertId]);
    vi.advanceTimersByTime(wait);
    expect(ids(state)).toEqual(remaining);
  });
});
