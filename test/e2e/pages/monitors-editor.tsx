// The whole editor with its store and machine reachable from the test, for
// the monitors as they meet the palette and the stage.
import '../../../src/playground/index.css';
import styles from '../../../src/playground/index.module.css';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import ConnectedIntlProvider from '../../../src/lib/connected-intl-provider';
import locales, { localesInitialState } from '../../../src/reducers/locales';
import { guiInitialState, guiMiddleware, guiReducer } from '../../../src/reducers/gui';
import WrappedGui from '../../../src/containers/gui';

/**
 * Renders the editor around a store created here and puts a project loader and a monitor reader on
 * window.__editor. The machine comes out of that same store, so a project loaded through the
 * window object is the one the rendered editor works with.
 */
const store = createStore(
  combineReducers({ locales, tinkritGui: guiReducer }),
  { locales: localesInitialState, tinkritGui: guiInitialState } as never,
  guiMiddleware,
);
const vm = store.getState().tinkritGui.vm;

Object.assign(window, {
  __editor: {
    // Each number becomes one byte and wraps modulo 256, so 256 would be stored as 0.
    load: (bytes: number[]) => vm.loadProject(new Uint8Array(bytes)),
    monitor: (id: string) => {
      // Null means that no monitor has this id, which a test can tell apart from a hidden one,
      // where visible is false.
      const record = vm.runtime.getMonitorState().get(id);
      return record
        ? { visible: record.visible, mode: record.mode, x: record.x, y: record.y }
        : null;
    },
  },
});

const appTarget = document.createElement('div');
appTarget.className = styles.app;
document.body.appendChild(appTarget);
WrappedGui.setAppElement(appTarget);
createRoot(appTarget).render(
  <Provider store={store}>
    <ConnectedIntlProvider>
      <WrappedGui />
    </ConnectedIntlProvider>
  </Provider>,
);
