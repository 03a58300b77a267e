import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { ALERT_DIALOG_LOAD_ERROR } from '../lib/alerts';
import { showStandardAlert } from '../reducers/alerts';
import {
  closeBackdropLibrary,
  closeCostumeLibrary,
  closeSoundLibrary,
  closeSpriteLibrary,
} from '../reducers/modals';
import { useAppDispatch } from '../lib/store-hooks';
import type { RootAction } from '../reducers/gui';

type Loader = () => Promise<unknown>;
const loaders: Loader[] = [];

/** Fetches `load` with the dialogs when the page is idle. */
export function prefetchWithDialogs(load: Loader): void {
  loaders.push(load);
}

// The library dialogs and their catalogues load on their own, so the cold
// start does not carry the catalogues; they are fetched once the page is idle,
// so that the first opening does not wait for them either. A dialog whose code
// is there draws at once: no suspense boundary, which would hold it back. When
// its code cannot be fetched, an alert says so and the dialog is closed, so the
// next opening tries again.
export function onDemand<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  close: () => RootAction,
) {
  let Dialog: ComponentType<P> | null = null;
  const loadDialog = () =>
    load().then((module) => {
      Dialog = module.default;
    });
  loaders.push(loadDialog);
  return function LibraryDialog(props: P) {
    const dispatch = useAppDispatch();
    const [, setLoaded] = useState(Dialog !== null);
    useEffect(() => {
      if (Dialog === null)
        loadDialog().then(
          () => setLoaded(true),
          () => {
            dispatch(showStandardAlert(ALERT_DIALOG_LOAD_ERROR));
            dispatch(close());
          },
        );
    }, [dispatch]);
    return Dialog === null ? null : <Dialog {...props} />;
  };
}

export const SpriteLibrary = onDemand<ComponentProps<typeof import('./sprite-library').default>>(
  () => import('./sprite-library'),
  closeSpriteLibrary,
);
export const CostumeLibrary = onDemand<ComponentProps<typeof import('./costume-library').default>>(
  () => import('./costume-library'),
  closeCostumeLibrary,
);
export const BackdropLibrary = onDemand<
  ComponentProps<typeof import('./backdrop-library').default>
>(() => import('./backdrop-library'), closeBackdropLibrary);
export const SoundLibrary = onDemand<ComponentProps<typeof import('./sound-library').default>>(
  () => import('./sound-library'),
  closeSoundLibrary,
);

let prefetched = false;

/** Fetches the dialogs' code when the page is next idle; once per page. */
export function prefetchLibraryDialogs(): void {
  if (prefetched || typeof window === 'undefined' || !('requestIdleCallback' in window)) return;
  prefetched = true;
  window.requestIdleCallback(
    // One part after another, and none after one fails: a connection that drops
    // midway leaves the rest untried, to be fetched on first use, rather than failed.
    () => {
      void loaders
        .reduce<Promise<unknown>>((done, load) => done.then(load), Promise.resolve())
        .catch(() => undefined);
    },
    { timeout: 5000 },
  );
}
