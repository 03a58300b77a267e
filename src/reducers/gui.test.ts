/*
 * Checks the root reducer, its start-up builders and its middleware as one store. One table drives
 * the slice tests: each row names a module that is loaded on demand, and its reducer is run alone
 * and then through guiReducer to show that both give the same result. The builder tests chain the
 * init functions on guiInitialState and compare whole records, so a leftover or missing field
 * fails. The last group runs a real Redux store on a fake clock, because throttling depends on
 * time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { legacy_createStore as createStore } from 'redux';
import guiReducer, {
  guiInitialState,
  guiMiddleware,
  initEmbedded,
  initFullScreen,
  initPlayer,
  initTelemetryModal,
  initTutorialCard,
} from './gui';
import { openCostumeLibrary, openSpriteLibrary, selectAnyModalOpen } from './modals';
import { updateBlockDrag } from './block-drag';
import { activateTab, COSTUMES_TAB_INDEX } from './editor-tab';
import decks from '../lib/libraries/decks/index';
import { loosely } from './test-utils/loose-reducer';

// The store is tested apart from the machine, which has tests of its own (see vm.test.ts).
vi.mock('../platform/vm', () => ({
  VirtualMachine: class {
    runtime = { storage: null as unknown };
    attachStorage(storage: unknown) {
      this.runtime.storage = storage;
    }
    /**
     * Does nothing, but must exist so that a call to it while the store's modules load does not
     * throw.
     */
    attachAudioEngine() {}
  },
}));

/**
 * Maps each path, such as ./editor-tab.ts, to a function that imports the module when called. The
 * second pattern keeps test files out, so that none could be run by importing it.
 */
const sliceModules = import.meta.glob(['./*.ts', '!./*.test.ts']);

// Each slice: its module, root key, initial-state export, one creator call and the type it makes.
type Creators = Record<string, (...args: unknown[]) => { type: string }>;
/**
 * Rows stand in the key order of guiInitialState, because the first test compares both lists
 * position by position. The creator's arguments must produce a state unlike the initial one:
 * activateTab(2), for instance, moves the index from 0 to 2. A new slice needs a row here as well
 * as its entries in the root.
 */
const SLICES: [string, string, string, (m: Creators) => { type: string }, string][] = [
  [
    'alerts',
    'alerts',
    'alertsInitialState',
    (m) => m.showStandardAlert('importingAsset'),
    'tinkrit-gui/alerts/SHOW_ALERT',
  ],
  [
    'asset-drag',
    'assetDrag',
    'assetDragInitialState',
    (m) => m.updateAssetDrag({ dragging: true }),
    'tinkrit-gui/asset-drag/DRAG_UPDATE',
  ],
  [
    'block-drag',
    'blockDrag',
    'blockDragInitialState',
    (m) => m.updateBlockDrag(true),
    'tinkrit-gui/block-drag/BLOCK_DRAG_UPDATE',
  ],
  [
    'cards',
    'cards',
    'cardsInitialState',
    (m) => m.shrinkExpandCards(),
    'tinkrit-gui/cards/SHRINK_EXPAND_CARDS',
  ],
  [
    'color-picker',
    'colorPicker',
    'colorPickerInitialState',
    (m) => m.activateColorPicker(() => {}),
    'tinkrit-gui/color-picker/ACTIVATE_COLOR_PICKER',
  ],
  [
    'connection-modal',
    'connectionModal',
    'connectionModalInitialState',
    (m) => m.setConnectionModalExtensionId('microbit'),
    'tinkrit-gui/connection-modal/setId',
  ],
  [
    'custom-procedures',
    'customProcedures',
    'customProceduresInitialState',
    (m) => m.activateCustomProcedures({}, () => {}),
    'tinkrit-gui/custom-procedures/ACTIVATE_CUSTOM_PROCEDURES',
  ],
  [
    'editor-tab',
    'editorTab',
    'editorTabInitialState',
    (m) => m.activateTab(2),
    'tinkrit-gui/editor-tab/ACTIVATE_TAB',
  ],
  [
    'mode',
    'mode',
    'modeInitialState',
    (m) => m.setFullScreen(true),
    'tinkrit-gui/mode/SET_FULL_SCREEN',
  ],
  [
    'hovered-target',
    'hoveredTarget',
    'hoveredTargetInitialState',
    (m) => m.setHoveredSprite('s1'),
    'tinkrit-gui/hovered-target/SET_HOVERED_SPRITE',
  ],
  [
    'stage-size',
    'stageSize',
    'stageSizeInitialState',
    (m) => m.setStageSize('small'),
    'tinkrit-gui/StageSize/SET_STAGE_SIZE',
  ],
  ['menus', 'menus', 'menuInitialState', (m) => m.openFileMenu(), 'tinkrit-gui/menus/OPEN_MENU'],
  [
    'mic-indicator',
    'micIndicator',
    'micIndicatorInitialState',
    (m) => m.updateMicIndicator(true),
    'tinkrit-gui/mic-indicator/UPDATE',
  ],
  [
    'modals',
    'modals',
    'modalsInitialState',
    (m) => m.openTipsLibrary(),
    'tinkrit-gui/modals/OPEN_MODAL',
  ],
  [
    'monitors',
    'monitors',
    'monitorsInitialState',
    (m) => m.updateMonitors([{ id: 'v1', visible: true }]),
    'tinkrit-gui/monitors/UPDATE_MONITORS',
  ],
  [
    'monitor-layout',
    'monitorLayout',
    'monitorLayoutInitialState',
    (m) => m.addMonitorRect('m', { x: 0, y: 0 }, { x: 9, y: 9 }),
    'tinkrit-gui/monitors/ADD_MONITOR_RECT',
  ],
  [
    'project-changed',
    'projectChanged',
    'projectChangedInitialState',
    (m) => m.setProjectChanged(),
    'tinkrit-gui/project-changed/SET_PROJECT_CHANGED',
  ],
  [
    'project-state',
    'projectState',
    'projectStateInitialState',
    (m) => m.setProjectId('12'),
    'tinkrit-gui/project-state/SET_PROJECT_ID',
  ],
  [
    'project-title',
    'projectTitle',
    'projectTitleInitialState',
    (m) => m.setProjectTitle('Cat'),
    'projectTitle/SET_PROJECT_TITLE',
  ],
  [
    'fonts-loaded',
    'fontsLoaded',
    'fontsLoadedInitialState',
    (m) => m.setFontsLoaded(),
    'fontsLoaded/SET_FONTS_LOADED',
  ],
  [
    'restore-deletion',
    'restoreDeletion',
    'restoreDeletionInitialState',
    (m) => m.setRestore({ restoreFun: () => {}, deletedItem: 'Sprite' }),
    'tinkrit-gui/restore-deletion/RESTORE_UPDATE',
  ],
  [
    'targets',
    'targets',
    'targetsInitialState',
    (m) => m.highlightTarget('t'),
    'tinkrit-gui/targets/HIGHLIGHT_TARGET',
  ],
  [
    'theme',
    'theme',
    'themeInitialState',
    (m) => m.setTheme('high-contrast'),
    'tinkrit-gui/theme/SET_THEME',
  ],
  [
    'timeout',
    'timeout',
    'timeoutInitialState',
    (m) => m.setAutoSaveTimeoutId(5),
    'timeout/SET_AUTOSAVE_TIMEOUT_ID',
  ],
  [
    'time-travel',
    'timeTravel',
    'timeTravelInitialState',
    (m) => m.setTimeTravel('2020'),
    'tinkrit-gui/time-travel/SET_TIME_TRAVEL',
  ],
  [
    'toolbox',
    'toolbox',
    'toolboxInitialState',
    (m) => m.updateToolbox('<xml/>'),
    'tinkrit-gui/toolbox/UPDATE_TOOLBOX',
  ],
  ['vm', 'vm', 'vmInitialState', (m) => m.setVM({}), 'tinkrit-gui/vm/SET_VM'],
  [
    'vm-status',
    'vmStatus',
    'vmStatusInitialState',
    (m) => m.setRunningState(true),
    'tinkrit-gui/vm-status/SET_RUNNING_STATE',
  ],
  [
    'workspace-metrics',
    'workspaceMetrics',
    'workspaceMetricsInitialState',
    (m) => m.updateMetrics({ targetID: 't', scrollX: 1, scrollY: 2, scale: 1 }),
    'tinkrit-gui/workspace-metrics/UPDATE_METRICS',
  ],
];

describe('editor slices', () => {
  it('the root holds exactly the 29 slices, in order', () => {
    // Array equality also checks length and order, so a slice that is added, removed or moved in
    // the root without the same change in the table fails here.
    expect(Object.keys(guiInitialState)).toEqual(SLICES.map(([, key]) => key));
  });

  it.each(SLICES)(
    '%s: starts from its initial state, handles its creator and ignores other actions',
    async (module, key, initialName, create, type) => {
      // The import yields the same module instance that the root uses, which is what lets the
      // checks below compare states by identity.
      const slice = (await sliceModules[`./${module}.ts`]()) as Creators & {
        default: (state: unknown, action: { type: string }) => unknown;
      };
      // The export is looked up by name because the names do not all follow the root key: the
      // menus slice exports menuInitialState.
      const initial = (slice as unknown as Record<string, unknown>)[initialName];
      expect(guiInitialState[key as keyof typeof guiInitialState]).toBe(initial);
      // An undefined state triggers the reducer's default parameter, which is how Redux asks a
      // slice for its starting value.
      expect(slice.default(undefined, { type: '@@probe' })).toBe(initial);
      // Identity matters here, not just equal content: a slice that copied its state for a foreign
      // action would make the root build a new record on every dispatch.
      expect(slice.default(initial, { type: 'tinkrit-gui/other/THING' })).toBe(initial);

      const action = create(slice);
      expect(action.type).toBe(type);
      const next = slice.default(initial, action);
      // Guards the comparison below. If the action left the slice unchanged, a root that never
      // passed it on would still appear to agree. That comparison is by content, since the reducer
      // runs twice and may build two separate objects.
      expect(next).not.toEqual(initial);
      // The root hands the action to the slice under its key.
      expect(
        loosely(guiReducer)(guiInitialState, action)[key as keyof typeof guiInitialState],
      ).toEqual(next);
    },
  );

  it('returns the same root record for an action no slice handles', () => {
    // combineReducers gives back its input only when every slice returns its own state by
    // reference, so this one check covers all slices together.
    expect(loosely(guiReducer)(guiInitialState, { type: 'nobody/HANDLES' })).toBe(guiInitialState);
  });

  it('keeps the tab chosen in the tab strip', () => {
    const state = guiReducer(guiInitialState, activateTab(COSTUMES_TAB_INDEX));
    expect(state.editorTab.activeTabIndex).toBe(1);
  });
});

describe('init builders', () => {
  // Shared by all cases, and the rows below call the builders while the tests are being collected.
  // This works only as long as no builder changes its input.
  const base = guiInitialState;

  // The single builders show which fields come from the input: initPlayer keeps isFullScreen, and
  // initFullScreen keeps the other two. In the chained rows initFullScreen therefore retains
  // isPlayerOnly true and hasEverEnteredEditor false from the first step, while showBranding is
  // lost because it is not copied.
  it.each([
    [
      'initPlayer',
      initPlayer(base),
      { isFullScreen: false, isPlayerOnly: true, hasEverEnteredEditor: false },
    ],
    [
      'initFullScreen',
      initFullScreen(base),
      { isFullScreen: true, isPlayerOnly: false, hasEverEnteredEditor: true },
    ],
    [
      'initEmbedded',
      initEmbedded(base),
      { showBranding: true, isFullScreen: true, isPlayerOnly: true, hasEverEnteredEditor: false },
    ],
    [
      'initPlayer then initFullScreen',
      initFullScreen(initPlayer(base)),
      { isFullScreen: true, isPlayerOnly: true, hasEverEnteredEditor: false },
    ],
    [
      'initEmbedded then initFullScreen',
      initFullScreen(initEmbedded(base)),
      { isFullScreen: true, isPlayerOnly: true, hasEverEnteredEditor: false },
    ],
  ])('%s replaces mode with exactly these fields', (_name, state, mode) => {
    // The strict form also fails on a key that is present with the value undefined, so
    // showBranding has to be absent, not merely unset, outside the plain initEmbedded row.
    expect(state.mode).toStrictEqual(mode);
  });

  it('change only their own slice and leave the input alone', () => {
    // A deep copy taken before the builders run; holding only references would let a change made
    // in place alter both sides of the final comparison.
    const before = structuredClone({ mode: base.mode, modals: base.modals });
    const built = initTelemetryModal(initEmbedded(base));
    for (const key of Object.keys(base) as (keyof typeof base)[]) {
      // Untouched slices must be the same objects, so that selectors on them see no change.
      if (key !== 'mode' && key !== 'modals') expect(built[key]).toBe(base[key]);
    }
    expect({ mode: base.mode, modals: base.modals }).toEqual(before);
  });

  it('initTelemetryModal then opening the costume library gives only those two flags', () => {
    // The builder replaces the whole modals record with a single flag, and the reducer then adds
    // its own, so the strict comparison below finds two keys and no flag set to false.
    const state = guiReducer(initTelemetryModal(base), openCostumeLibrary());
    expect(state.modals).toStrictEqual({ telemetryModal: true, costumeLibrary: true });
    expect(selectAnyModalOpen({ tinkritGui: state })).toBe(true);
  });

  it('after initTelemetryModal other flags read as false and open beside it', () => {
    const state = guiReducer(initTelemetryModal(base), openSpriteLibrary());
    expect(state.modals.spriteLibrary).toBe(true);
    // The flag is absent after the builder, so it reads as undefined; the fallback turns that into
    // the false that the comparison expects.
    expect(state.modals.soundLibrary ?? false).toBe(false);
  });

  it('initTutorialCard on a deck the table lacks leaves the card closed', () => {
    expect(initTutorialCard(base, 'no-such-deck', decks).cards.visible).toBe(false);
  });
});

describe('store with the throttle stage', () => {
  // Puts the real clock back even when a test fails halfway, so that fake timers do not leak into
  // later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ends a burst of block-drag reports with the last value', () => {
    // Must come before the store is created, so that any timer or clock the throttle stage picks
    // up is the fake one.
    vi.useFakeTimers();
    const store = createStore(guiReducer, guiInitialState, guiMiddleware);
    const seen: boolean[] = [];
    // Listeners run once for each action that gets past the middleware, so the length of this list
    // counts the reports that reached the reducer.
    store.subscribe(() => seen.push(store.getState().blockDrag));
    // Sends 20 reports, 5 ms apart: false for t from 0 to 45 and true from 50 to 95.
    for (let t = 0; t < 100; t += 5) {
      store.dispatch(updateBlockDrag(t >= 50));
      vi.advanceTimersByTime(5);
    }
    // The first value to reach the store comes from the early half of the burst.
    expect(seen[0]).toBe(false);
    // Gives a report still held back by the throttle time to arrive. Without this wait the state
    // could lag behind the last dispatch.
    vi.advanceTimersByTime(30);
    expect(store.getState().blockDrag).toBe(true);
    // Fewer than 10 notifications for 20 dispatches proves that reports were dropped, not just
    // delayed.
    expect(seen.length).toBeLessThan(10);
  });
});
