import { ALERT_LOCALE_LOAD_ERROR } from '../alerts';
import { noteLocaleFailure } from './failures';
import { locales } from './';
import { loadCatalogue } from './load-catalogue';
import log from '../log';
import { showStandardAlert, type AlertsAction } from '../../reducers/alerts';
import {
  addLocaleMessages,
  isLocaleLoaded,
  selectLocale,
  type LocalesAction,
  type LocalesState,
} from '../../reducers/locales';

type Dispatch = (action: LocalesAction | AlertsAction) => unknown;

/** The locale asked for last; a catalogue that arrives after a later choice is only kept. */
let latest: string | null = null;

/**
 * Switches to a locale. A catalogue already in the store switches at once;
 * otherwise its chunk loads first, and a failed load keeps the current
 * language and says so. Resolves when the switch is done or has failed.
 */
export function switchLocale(
  code: string,
  getState: () => { locales: LocalesState },
  dispatch: Dispatch,
  load: (code: string) => Promise<Readonly<Record<string, string>>> = loadCatalogue,
): Promise<void> {
  latest = code;
  if (isLocaleLoaded(getState(), code)) {
    dispatch(selectLocale(code));
    return Promise.resolve();
  }
  return load(code).then(
    (table) => {
      dispatch(addLocaleMessages(code, table));
      if (latest === code) dispatch(selectLocale(code));
    },
    (error: unknown) => {
      log.error(`The catalogue of "${code}" could not be loaded: ${String(error)}`);
      if (latest !== code) return;
      noteLocaleFailure(locales[code]?.name ?? code);
      dispatch(showStandardAlert(ALERT_LOCALE_LOAD_ERROR));
    },
  );
}
