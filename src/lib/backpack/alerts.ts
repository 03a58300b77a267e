import { showStandardAlert } from '../../reducers/alerts';
import { ALERT_BACKPACK_ERROR, noteBackpackFailure } from './failures';
import log from '../log';
import type { AppDispatch } from '../../reducers/gui';

/** Reports an item that could not be added from the backpack: logged, then named in an alert. */
export type BackpackFailureReport = (name: unknown, error: unknown) => void;

export function backpackFailureAlert(dispatch: AppDispatch): BackpackFailureReport {
  return (name, error) => {
    log.error(
      `A backpack item could not be added: ${error instanceof Error ? error.message : String(error)}`,
    );
    noteBackpackFailure(name, error);
    dispatch(showStandardAlert(ALERT_BACKPACK_ERROR));
  };
}
