/*
 * Gives container tests a Redux store with the page's two slices, and a wrapper that supplies it
 * together with English messages.
 */
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore, type Store } from 'redux';
import { IntlProvider } from 'react-intl';
import { guiInitialState, guiReducer, type GuiState } from '../../reducers/gui';
import locales, { localesInitialState, type LocalesState } from '../../reducers/locales';

/** A store like the page's, with parts of the editor state replaced. */
export function makeShellStore(
  gui: Partial<GuiState> = {},
  localesState: Partial<LocalesState> = {},
): Store {
  // The merge is shallow: a key passed in gui replaces that whole slice, so a test changing one
  // field must spread the slice's initial state itself.
  return createStore(combineReducers({ locales, tinkritGui: guiReducer }), {
    locales: { ...localesInitialState, ...localesState },
    tinkritGui: { ...guiInitialState, ...gui },
  } as never);
}

export function WithStore({ store, children }: { store: Store; children?: ReactNode }) {
  return (
    <Provider store={store}>
      <IntlProvider locale="en">{children}</IntlProvider>
    </Provider>
  );
}
