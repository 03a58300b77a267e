// The real editor root with a store that the test can reach, for the paths
// that have no user interface yet (raising alerts and dialogs, switching the
// locale or the editing target, forcing a failure inside a panel).
import '../../../src/playground/index.css';
import styles from '../../../src/playground/index.module.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import ConnectedIntlProvider from '../../../src/lib/connected-intl-provider';
import ErrorBoundaryHOC from '../../../src/lib/error-boundary-hoc';
import locales, {
  addLocaleMessages,
  localesInitialState,
  selectLocale,
} from '../../../src/reducers/locales';
import { guiInitialState, guiMiddleware, guiReducer } from '../../../src/reducers/gui';
import {
  openLoadingProject,
  openTipsLibrary,
  openConnectionModal,
} from '../../../src/reducers/modals';
import { closeAlertWithId, showStandardAlert } from '../../../src/reducers/alerts';
import { projectError } from '../../../src/reducers/project-state';
import WrappedGui from '../../../src/containers/gui';

/**
 * Renders the editor next to a small panel that can be made to fail, and exposes the store, the
 * machine and a set of action creators on window.__shell. Store actions are sent by name through
 * dispatch, while failPanel and editStage reach the panel's state and the machine directly.
 */
const store = createStore(
  combineReducers({ locales, tinkritGui: guiReducer }),
  { locales: localesInitialState, tinkritGui: guiInitialState } as never,
  guiMiddleware,
);

/**
 * Does nothing until FailingPanel has rendered and put its own function here.
 */
let failPanel = () => {};

/**
 * Rendering hands the state setter out through failPanel. Calling it causes a new render, and the
 * error is thrown there because React error boundaries catch errors from rendering, not from event
 * handlers or outside calls.
 */
function FailingPanel() {
  const [failed, setFailed] = useState(false);
  failPanel = () => setFailed(true);
  if (failed) throw new Error('forced panel failure');
  return <div data-testid="test-panel">panel</div>;
}
/**
 * The boundary wraps this panel alone, so the forced error stops here instead of unmounting the
 * whole root.
 */
const Panel = ErrorBoundaryHOC('Sound Tab')(FailingPanel);

const vm = store.getState().tinkritGui.vm;
Object.assign(window, {
  __shell: {
    store,
    vm,
    actions: {
      openLoadingProject,
      openTipsLibrary,
      openConnectionModal,
      showStandardAlert,
      closeAlertWithId,
      projectError,
      addLocaleMessages,
      selectLocale,
    },
    // Looks the creator up at call time and dispatches what it returns: dispatch('selectLocale',
    // 'de') dispatches selectLocale('de'). A name that is not in actions throws a TypeError.
    dispatch: (name: string, ...args: unknown[]) =>
      store.dispatch(
        (
          window as never as { __shell: { actions: Record<string, (...a: unknown[]) => never> } }
        ).__shell.actions[name](...args),
      ),
    // The arrow function reads failPanel when called; passing the variable itself would keep the
    // empty function it holds at this point.
    failPanel: () => failPanel(),
    // Does nothing while the machine has no stage.
    editStage: () => {
      const stage = vm.runtime.getTargetForStage();
      if (stage) vm.setEditingTarget(stage.id);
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
      <div style={{ position: 'fixed', right: 0, bottom: 0, width: 300, height: 200, zIndex: 600 }}>
        <Panel />
      </div>
      <WrappedGui />
    </ConnectedIntlProvider>
  </Provider>,
);
