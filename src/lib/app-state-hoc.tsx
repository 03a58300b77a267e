import { useEffect, useState, type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Store } from 'redux';
import ConnectedIntlProvider from './connected-intl-provider';
import log from './log';
import locales, { localesInitialState, type LocalesAction } from '../reducers/locales';

type GuiModule = typeof import('../reducers/gui');

export interface AppStateProps {
  /** Start in the player-only layout. */
  isPlayerOnly?: boolean;
  /** Start with the stage full screen. */
  isFullScreen?: boolean;
}

function makeLocalesStore(): Store {
  type LocalesOnly = { locales: typeof localesInitialState };
  const reducer = (state: LocalesOnly | undefined, action: LocalesAction): LocalesOnly => {
    const next = locales(state?.locales, action);
    return state?.locales === next ? state : { locales: next };
  };
  return createStore(reducer, { locales: localesInitialState });
}

function makeGuiStore(gui: GuiModule, { isPlayerOnly, isFullScreen }: AppStateProps): Store {
  let initial = gui.guiInitialState;
  // The player waits for a click on its green flag before the project starts.
  if (isPlayerOnly) initial = { ...gui.initPlayer(initial), vmStatus: gui.vmStatusPlayerState };
  if (isFullScreen) initial = gui.initFullScreen(initial);
  return createStore(
    gui.rootReducer,
    { locales: localesInitialState, tinkritGui: initial },
    gui.guiMiddleware,
  );
}

/**
 * Wraps a view in the page's one store and the message layer. With
 * `localesOnly` the store holds only `locales`, and the editor's slices (with
 * the virtual machine they create) are never loaded: the unsupported-browser
 * dialog must not run code that may fail in that browser.
 */
export default function AppStateHOC<P extends object>(
  WrappedComponent: ComponentType<P>,
  localesOnly = false,
) {
  // Loaded apart so that only the editor branch pulls in the slices and the machine.
  const guiModule: Promise<GuiModule> | null = localesOnly ? null : import('../reducers/gui');

  function AppStateWrapper(props: P & AppStateProps) {
    const { isPlayerOnly, isFullScreen, ...rest } = props;
    const [store, setStore] = useState<Store | null>(() =>
      localesOnly ? makeLocalesStore() : null,
    );

    useEffect(() => {
      if (store || !guiModule) return;
      let cancelled = false;
      guiModule.then(
        (gui) => {
          if (!cancelled) setStore(makeGuiStore(gui, { isPlayerOnly, isFullScreen }));
        },
        (error: unknown) => log.error(`Could not load the editor state: ${String(error)}`),
      );
      return () => {
        cancelled = true;
      };
      // The store is made once; later page settings do not rebuild it.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    if (!store) return null;
    return (
      <Provider store={store}>
        <ConnectedIntlProvider>
          <WrappedComponent {...(rest as P)} />
        </ConnectedIntlProvider>
      </Provider>
    );
  }
  AppStateWrapper.displayName = `AppStateHOC(${WrappedComponent.displayName ?? WrappedComponent.name ?? 'Component'})`;
  return AppStateWrapper;
}
