// The real editor root with its store and machine reachable from the test,
// for what has no user interface of its own here yet: loading a fixture
// project, the block editor's eyedropper, the sprite list's highlight.
import '../../../src/playground/index.css';
import styles from '../../../src/playground/index.module.css';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import ConnectedIntlProvider from '../../../src/lib/connected-intl-provider';
import locales, { localesInitialState } from '../../../src/reducers/locales';
import { guiInitialState, guiMiddleware, guiReducer } from '../../../src/reducers/gui';
import { activateColorPicker } from '../../../src/reducers/color-picker';
import { highlightTarget } from '../../../src/reducers/targets';
import { updateMicIndicator } from '../../../src/reducers/mic-indicator';
import { setPlayer } from '../../../src/reducers/mode';
import WrappedGui from '../../../src/containers/gui';

/**
 * Renders the editor and gives a test, through window.__stage, the store, the machine and
 * shortcuts for both. Some shortcuts dispatch to the store, others read the machine, and
 * spriteInfo uses both. The machine is taken from the store that the editor renders with, so what
 * a test loads or changes concerns the same project.
 */
const store = createStore(
  combineReducers({ locales, tinkritGui: guiReducer }),
  { locales: localesInitialState, tinkritGui: guiInitialState } as never,
  guiMiddleware,
);
const vm = store.getState().tinkritGui.vm;

/**
 * Fills in the order in which colors are picked. The test sees this same array, so it must be
 * added to and not replaced.
 */
const picked: (string | undefined)[] = [];

Object.assign(window, {
  __stage: {
    store,
    vm,
    picked,
    load: (bytes: number[]) => vm.loadProject(new Uint8Array(bytes)),
    // Only starts the picking; the color arrives in picked later, when the callback runs.
    pickColor: () => store.dispatch(activateColorPicker((color) => picked.push(color))),
    highlight: (name: string) => {
      // A name without a sprite dispatches null in place of an id.
      const target = vm.runtime.getSpriteTargetByName(name);
      store.dispatch(highlightTarget(target?.id ?? null));
    },
    mic: (on: boolean) => store.dispatch(updateMicIndicator(on)),
    player: (on: boolean) => store.dispatch(setPlayer(on)),
    // Finds the stage variable by name and gives its value, or undefined when there is no stage or
    // no such variable.
    variable: (name: string) => {
      const stage = vm.runtime.getTargetForStage();
      return Object.values(stage?.variables ?? {}).find((v) => v.name === name)?.value;
    },
    // Reads the sprite as the machine holds it now, copied into a plain object that does not
    // follow later moves.
    sprite: (name: string) => {
      const t = vm.runtime.getSpriteTargetByName(name);
      return t ? { x: t.x, y: t.y, visible: t.visible, direction: t.direction, id: t.id } : null;
    },
    // Reads the same sprite as the store holds it, so a test can compare this copy with the
    // machine's. The machine turns the name into an id, which is the key in the store.
    spriteInfo: (name: string) => {
      const t = vm.runtime.getSpriteTargetByName(name);
      const sprites = store.getState().tinkritGui.targets.sprites as Record<
        string,
        { x: number; y: number }
      >;
      // Null covers both a name unknown to the machine and a sprite the store has no entry for.
      return t ? (sprites[t.id] ?? null) : null;
    },
  },
});

const appTarget = document.createElement('div');
appTarget.className = styles.app;
document.body.appendChild(appTarget);
// Done before the first render, so the app element is already known when a modal opens.
WrappedGui.setAppElement(appTarget);
createRoot(appTarget).render(
  <Provider store={store}>
    <ConnectedIntlProvider>
      <WrappedGui />
    </ConnectedIntlProvider>
  </Provider>,
);
