import { useEffect, useState, type ComponentProps } from 'react';
import { useSelector } from 'react-redux';
import { ALERT_DIALOG_LOAD_ERROR } from '../lib/alerts';
import { showStandardAlert } from '../reducers/alerts';
import { closeCards, setDeckContent, selectCards } from '../reducers/cards';
import {
  closeConnectionModal,
  closeExtensionLibrary,
  closeSoundRecorder,
  closeTipsLibrary,
} from '../reducers/modals';
import { onDemand, prefetchWithDialogs } from './library-dialogs';
import type { ShellState } from './root-state';
import { useAppDispatch } from '../lib/store-hooks';
import type { RootAction } from '../reducers/gui';

// Dialogs that most sessions never open load on first use, like the library
// dialogs, and are fetched with them once the page is idle.

export const ConnectionModal = onDemand<
  ComponentProps<typeof import('./connection-modal').default>
>(() => import('./connection-modal'), closeConnectionModal);
export const ExtensionLibrary = onDemand<
  ComponentProps<typeof import('./extension-library').default>
>(() => import('./extension-library'), closeExtensionLibrary);
export const RecordModal = onDemand<ComponentProps<typeof import('./record-modal').default>>(
  () => import('./record-modal'),
  closeSoundRecorder,
);

type Tutorials = typeof import('./tutorials');
let tutorials: Tutorials | null = null;
let pending: Promise<Tutorials> | null = null;

/** The tutorials' code and decks; a failed fetch is tried again on the next call. */
export function loadTutorials(): Promise<Tutorials> {
  pending ??= import('./tutorials').then(
    (module) => (tutorials = module),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}
prefetchWithDialogs(loadTutorials);

/**
 * The tutorials once loaded, with their decks in the store; null until then.
 * Decks already in the store (a test's own) are kept.
 */
function useTutorials(close: () => RootAction): Tutorials | null {
  const dispatch = useAppDispatch();
  const [loaded, setLoaded] = useState(tutorials);
  const hasDecks = useSelector(
    (state: ShellState) => Object.keys(selectCards(state).content).length > 0,
  );
  useEffect(() => {
    if (loaded === null)
      loadTutorials().then(setLoaded, () => {
        dispatch(showStandardAlert(ALERT_DIALOG_LOAD_ERROR));
        dispatch(close());
      });
    else if (!hasDecks) dispatch(setDeckContent(loaded.decks));
  }, [dispatch, loaded, hasDecks, close]);
  return loaded !== null && hasDecks ? loaded : null;
}

export function Cards(props: ComponentProps<Tutorials['Cards']>) {
  const loaded = useTutorials(closeCards);
  return loaded === null ? null : <loaded.Cards {...props} />;
}

export function TipsLibrary() {
  const loaded = useTutorials(closeTipsLibrary);
  return loaded === null ? null : <loaded.TipsLibrary />;
}
