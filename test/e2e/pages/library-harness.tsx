// The real editor root with its store reachable from the test, so libraries
// whose opening buttons live in other panes can be opened through their flags.
// Assets come from the harness's own copy of the static folder.
import '../../../src/playground/index.css';
import styles from '../../../src/playground/index.module.css';
import { createRoot } from 'react-dom/client';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import ConnectedIntlProvider from '../../../src/lib/connected-intl-provider';
import locales, { localesInitialState } from '../../../src/reducers/locales';
import { guiInitialState, guiMiddleware, guiReducer } from '../../../src/reducers/gui';
import * as modals from '../../../src/reducers/modals';
import WrappedGui from '../../../src/containers/gui';
import SoundLibrary from '../../../src/containers/sound-library';
import type { ShellState } from '../../../src/containers/root-state';

const store = createStore(
  combineReducers({ locales, tinkritGui: guiReducer }),
  { locales: localesInitialState, tinkritGui: guiInitialState } as never,
  guiMiddleware,
);
const vm = store.getState().tinkritGui.vm;

// Stands in for the sounds tab, which shows the sound library while its flag is set.
function SoundLibrarySlot() {
  const dispatch = useDispatch();
  const open = useSelector((s: ShellState) => Boolean(s.tinkritGui.modals.soundLibrary));
  return open ? (
    <SoundLibrary
      vm={vm}
      onNewSound={() => undefined}
      onRequestClose={() => dispatch(modals.closeSoundLibrary())}
    />
  ) : null;
}

Object.assign(window, {
  __library: {
    store,
    vm,
    open: (name: 'openCostumeLibrary' | 'openSoundLibrary' | 'openBackdropLibrary') =>
      store.dispatch(modals[name]()),
  },
});

const appTarget = document.createElement('div');
appTarget.className = styles.app;
document.body.appendChild(appTarget);
WrappedGui.setAppElement(appTarget);
createRoot(appTarget).render(
  <Provider store={store}>
    <ConnectedIntlProvider>
      <WrappedGui assetHost="/harness/static/assets" />
      <SoundLibrarySlot />
    </ConnectedIntlProvider>
  </Provider>,
);
