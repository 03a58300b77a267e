/*
 * Runs switchLocale against a real store built from the locales and alerts reducers, with the
 * catalogue loader replaced in each test. Settling the loads by hand lets a test look at the state
 * while a load is pending and choose the order in which two catalogues arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import locales, { addLocaleMessages } from '../../reducers/locales';
import alerts from '../../reducers/alerts';
import { switchLocale } from './switch';
import { ALERT_LOCALE_LOAD_ERROR } from '../alerts';
import { selectAlerts } from '../../reducers/alerts';

function makeStore() {
  // The locales slice must sit at the top level under this name, because switchLocale reads it
  // from there through getState.
  const tinkritGui = combineReducers({ alerts });
  // Each slice starts from its own initial state.
  return createStore(combineReducers({ locales, tinkritGui }));
}

const shownAlerts = (store: ReturnType<typeof makeStore>) =>
  selectAlerts(store.getState()).map((a) => a.alertId);

/** A loader whose loads the test settles by hand. */
function manualLoader() {
  const pending = new Map<string, { resolve: (t: object) => void; reject: (e: Error) => void }>();
  const load = vi.fn(
    (code: string) =>
      new Promise<Record<string, string>>((resolve, reject) => {
        // A promise runs its executor at once, so the entry exists as soon as load returns and a
        // test can settle it straight after calling switchLocale. Entries are kept by code: a
        // second load of the same code would replace the first.
        pending.set(code, { resolve: resolve as never, reject });
      }),
  );
  return { load, pending };
}

describe('switching the locale', () => {
  it('waits for the catalogue, adds it and selects the locale', async () => {
    const store = makeStore();
    const { load, pending } = manualLoader();
    const done = switchLocale('ko', store.getState, store.dispatch, load);
    expect(store.getState().locales.locale).toBe('en');
    pending.get('ko')!.resolve({ 'gui.menuBar.file': '파일' });
    await done;
    expect(store.getState().locales).toMatchObject({
      locale: 'ko',
      isRtl: false,
      messages: { 'gui.menuBar.file': '파일' },
    });
  });

  it('selects a loaded catalogue at once, without loading it again', () => {
    const store = makeStore();
    store.dispatch(addLocaleMessages('ar', { a: 'ب' }));
    const load = vi.fn();
    // The promise is deliberately not awaited: a catalogue already in the store has to be selected
    // before the call returns, which the next line reads.
    void switchLocale('ar', store.getState, store.dispatch, load);
    expect(store.getState().locales).toMatchObject({ locale: 'ar', isRtl: true });
    expect(load).not.toHaveBeenCalled();
  });

  it('keeps the current language and says so when the catalogue fails to load', async () => {
    const store = makeStore();
    const before = store.getState().locales;
    const failing = () => Promise.reject(new Error('chunk failed'));
    await switchLocale('ja', store.getState, store.dispatch, failing);
    // Compared by identity, so a failed load must leave the very same slice object in place; only
    // an alert is added.
    expect(store.getState().locales).toBe(before);
    expect(shownAlerts(store)).toEqual([ALERT_LOCALE_LOAD_ERROR]);
  });

  it.each([
    ['arrives late', 'resolve'],
    ['fails late', 'reject'],
  ] as const)('a first choice whose catalogue %s does not override a later one', async (_, how) => {
    const store = makeStore();
    const { load, pending } = manualLoader();
    const first = switchLocale('fr', store.getState, store.dispatch, load);
    const second = switchLocale('es', store.getState, store.dispatch, load);
    // The later choice settles first. When "fr" settles afterwards, the last code asked for is
    // "es", so a late table is stored without being selected and a late failure is logged without
    // an alert.
    pending.get('es')!.resolve({ a: 'es' });
    await second;
    if (how === 'resolve') pending.get('fr')!.resolve({ a: 'fr' });
    else pending.get('fr')!.reject(new Error('offline'));
    // Does not throw even in the rejecting case, since switchLocale handles the failed load itself
    // and its promise still resolves.
    await first;
    expect(store.getState().locales.locale).toBe('es');
    expect(shownAlerts(store)).toEqual([]);
  });
});
