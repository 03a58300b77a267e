import { showStandardAlert } from '../../reducers/alerts';
import { ALERT_LIBRARY_ERROR, noteLibraryFailure } from './failures';

type Dispatch = (action: ReturnType<typeof showStandardAlert>) => unknown;

/**
 * Runs an addition from a library: on success `then`, on failure the alert
 * naming the item. The returned promise never rejects.
 */
export function addFromLibrary(
  dispatch: Dispatch,
  name: unknown,
  add: () => Promise<unknown>,
  then?: () => void,
): Promise<void> {
  let started: Promise<unknown>;
  try {
    started = add();
  } catch (error) {
    started = Promise.reject(error);
  }
  return started.then(
    () => then?.(),
    (error: unknown) => {
      noteLibraryFailure('add', name, error);
      dispatch(showStandardAlert(ALERT_LIBRARY_ERROR));
    },
  );
}
