// The monitor layer over a stage-sized box, with the page's real store, the
// machine listener that feeds the monitors slice, and a real machine.
import '../../../src/playground/index.css';
import { createRoot } from 'react-dom/client';
import { Provider, useSelector } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import ReactModal from 'react-modal';
import ConnectedIntlProvider from '../../../src/lib/connected-intl-provider';
import VMListenerHOC from '../../../src/lib/vm/listener-hoc';
import locales, { localesInitialState } from '../../../src/reducers/locales';
import { guiInitialState, guiMiddleware, guiReducer } from '../../../src/reducers/gui';
import { setPlayer } from '../../../src/reducers/mode';
import MonitorList from '../../../src/containers/monitor-list';
import type { VirtualMachine } from '../../../src/platform/vm';

/**
 * Draws the monitor list in a 480 by 360 box and lets a test act on it through window.__monitors.
 * Some of those calls go to the machine and others read or dispatch on the store, which also
 * supplies the machine. The machine is started before the first render, and the ready mark on the
 * body is set once that render has been requested.
 */
const store = createStore(
  combineReducers({ locales, tinkritGui: guiReducer }),
  { locales: localesInitialState, tinkritGui: guiInitialState } as never,
  guiMiddleware,
);
const vm = store.getState().tinkritGui.vm as VirtualMachine;

/**
 * Counts PROJECT_CHANGED events since the last completed load.
 */
let changes = 0;
vm.on('PROJECT_CHANGED', () => changes++);

/**
 * Variables are searched by name rather than by key, and the first match wins. The result is
 * undefined without a stage or a match.
 */
const stageVariable = (name: string) => {
  const stage = vm.runtime.getTargetForStage();
  return Object.values(stage?.variables ?? {}).find((v) => v.name === name);
};

Object.assign(window, {
  __monitors: {
    load: async (bytes: number[]) => {
      await vm.loadProject(new Uint8Array(bytes));
      // Reset only after the load has settled, so events emitted while loading are not counted. A
      // rejected load leaves the count as it was.
      changes = 0;
    },
    greenFlag: () => vm.greenFlag(),
    // Spread into a plain array of numbers, the same form that load takes.
    save: async () => [...(await vm.saveProjectTk3())],
    json: () => JSON.parse(vm.toJSON()),
    variable: (name: string) => stageVariable(name)?.value,
    // Writes straight onto the variable object without running a block; an unknown name is
    // ignored.
    setVariable: (name: string, value: unknown) => {
      const variable = stageVariable(name);
      if (variable) variable.value = value as never;
    },
    /** What the palette checkbox of a reporter does. */
    checkbox: (blockId: string, value: boolean) =>
      vm.monitorBlockListener({ element: 'checkbox', blockId, value } as never),
    isMonitored: (id: string) => vm.runtime.monitorBlocks.getBlock(id)?.isMonitored,
    layout: () => store.getState().tinkritGui.monitorLayout,
    changes: () => changes,
    player: (on: boolean) => store.dispatch(setPlayer(on)),
  },
});

/**
 * Monitors can be dragged unless the store says player only, so player(true) rerenders this with
 * draggable set to false.
 */
function Stage() {
  const draggable = useSelector(
    (state: ReturnType<typeof store.getState>) => !state.tinkritGui.mode.isPlayerOnly,
  );
  return (
    <div
      data-testid="stage"
      style={{ position: 'relative', width: 480, height: 360, margin: 20, background: '#eef' }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0 }}>
        <MonitorList draggable={draggable} stageSize={{ width: 480, height: 360 }} />
      </div>
    </div>
  );
}
/**
 * Wrapped once at module level; wrapping during a render would make a new component type each time
 * and remount the monitors.
 */
const ListeningStage = VMListenerHOC(Stage);

const appTarget = document.createElement('div');
document.body.appendChild(appTarget);
ReactModal.setAppElement(appTarget);
vm.start();
createRoot(appTarget).render(
  <Provider store={store}>
    <ConnectedIntlProvider>
      <ListeningStage />
    </ConnectedIntlProvider>
  </Provider>,
);
document.body.dataset.ready = 'true';
