import {
  applyMiddleware,
  combineReducers,
  type ActionFromReducersMapObject,
  type Dispatch,
  type StoreEnhancer,
} from 'redux';
import alerts, { alertsInitialState } from './alerts';
import assetDrag, { assetDragInitialState } from './asset-drag';
import blockDrag, { blockDragInitialState } from './block-drag';
import cards, { cardsInitialState, openedCardsState } from './cards';
import type { DeckTable } from '../lib/libraries/decks';
import colorPicker, { colorPickerInitialState } from './color-picker';
import connectionModal, { connectionModalInitialState } from './connection-modal';
import customProcedures, { customProceduresInitialState } from './custom-procedures';
import editorTab, { editorTabInitialState } from './editor-tab';
import mode, { modeInitialState, type ModeState } from './mode';
import hoveredTarget, { hoveredTargetInitialState } from './hovered-target';
import stageSize, { stageSizeInitialState } from './stage-size';
import menus, { menuInitialState } from './menus';
import micIndicator, { micIndicatorInitialState } from './mic-indicator';
import modals, { MODAL_TELEMETRY, modalsInitialState, type ModalsState } from './modals';
import monitors, { monitorsInitialState } from './monitors';
import monitorLayout, { monitorLayoutInitialState } from './monitor-layout';
import projectChanged, { projectChangedInitialState } from './project-changed';
import projectState, { projectStateInitialState } from './project-state';
import projectTitle, { projectTitleInitialState } from './project-title';
import fontsLoaded, { fontsLoadedInitialState } from './fonts-loaded';
import restoreDeletion, { restoreDeletionInitialState } from './restore-deletion';
import targets, { targetsInitialState } from './targets';
import theme, { themeInitialState } from './theme';
import timeout, { timeoutInitialState } from './timeout';
import timeTravel, { timeTravelInitialState } from './time-travel';
import toolbox, { toolboxInitialState } from './toolbox';
import vm, { vmInitialState } from './vm';
import vmStatus, { vmStatusInitialState } from './vm-status';
import workspaceMetrics, { workspaceMetricsInitialState } from './workspace-metrics';
import { createThrottleMiddleware } from './throttle-middleware';
import locales, { type LocalesAction, type LocalesState } from './locales';

// The 29 editor slices, in the order the root hands each action to them.
const reducers = {
  alerts,
  assetDrag,
  blockDrag,
  cards,
  colorPicker,
  connectionModal,
  customProcedures,
  editorTab,
  mode,
  hoveredTarget,
  stageSize,
  menus,
  micIndicator,
  modals,
  monitors,
  monitorLayout,
  projectChanged,
  projectState,
  projectTitle,
  fontsLoaded,
  restoreDeletion,
  targets,
  theme,
  timeout,
  timeTravel,
  toolbox,
  vm,
  vmStatus,
  workspaceMetrics,
};

/** The `tinkritGui` record: one entry per slice. */
export type GuiState = { [K in keyof typeof reducers]: ReturnType<(typeof reducers)[K]> };

export const guiInitialState: GuiState = {
  alerts: alertsInitialState,
  assetDrag: assetDragInitialState,
  blockDrag: blockDragInitialState,
  cards: cardsInitialState,
  colorPicker: colorPickerInitialState,
  connectionModal: connectionModalInitialState,
  customProcedures: customProceduresInitialState,
  editorTab: editorTabInitialState,
  mode: modeInitialState,
  hoveredTarget: hoveredTargetInitialState,
  stageSize: stageSizeInitialState,
  menus: menuInitialState,
  micIndicator: micIndicatorInitialState,
  modals: modalsInitialState,
  monitors: monitorsInitialState,
  monitorLayout: monitorLayoutInitialState,
  projectChanged: projectChangedInitialState,
  projectState: projectStateInitialState,
  projectTitle: projectTitleInitialState,
  fontsLoaded: fontsLoadedInitialState,
  restoreDeletion: restoreDeletionInitialState,
  targets: targetsInitialState,
  theme: themeInitialState,
  timeout: timeoutInitialState,
  timeTravel: timeTravelInitialState,
  toolbox: toolboxInitialState,
  vm: vmInitialState,
  vmStatus: vmStatusInitialState,
  workspaceMetrics: workspaceMetricsInitialState,
};

/** Every action some editor slice handles. */
export type GuiAction = ActionFromReducersMapObject<typeof reducers>;

const combined = combineReducers(reducers);

// Redux derives no preloaded-state type from slices that take only their own
// actions; this signature gives the store the plain state instead.
export function guiReducer(state: GuiState | undefined, action: GuiAction): GuiState {
  return combined(state, action);
}
export default guiReducer;

/** The page's store: the editor's slices under `tinkritGui`, and the messages. */
export interface RootState {
  tinkritGui: GuiState;
  locales: LocalesState;
}

/** Every action the store handles; `dispatch` accepts nothing else. */
export type RootAction = GuiAction | LocalesAction;

/** The store's `dispatch`, which takes only the store's own actions. */
export type AppDispatch = Dispatch<RootAction>;

const combinedRoot = combineReducers({ locales, tinkritGui: guiReducer });

export function rootReducer(state: RootState | undefined, action: RootAction): RootState {
  return combinedRoot(state, action);
}

/** The one middleware stage of the store: throttling of actions that ask for it. */
export const guiMiddleware: StoreEnhancer = applyMiddleware(createThrottleMiddleware());

const withMode = (state: GuiState, next: ModeState): GuiState => ({ ...state, mode: next });

/** Player-only page: the stage column without the editor. */
export function initPlayer(state: GuiState): GuiState {
  return withMode(state, {
    isFullScreen: state.mode.isFullScreen,
    isPlayerOnly: true,
    hasEverEnteredEditor: false,
  });
}

export function initFullScreen(state: GuiState): GuiState {
  return withMode(state, {
    isFullScreen: true,
    isPlayerOnly: state.mode.isPlayerOnly,
    hasEverEnteredEditor: state.mode.hasEverEnteredEditor,
  });
}

/** Embedded player: full screen with the product logo link. */
export function initEmbedded(state: GuiState): GuiState {
  return withMode(state, {
    showBranding: true,
    isFullScreen: true,
    isPlayerOnly: true,
    hasEverEnteredEditor: false,
  });
}

/** Opens the telemetry dialog at start; the other flags are absent and read as false. */
export function initTelemetryModal(state: GuiState): GuiState {
  const next: ModalsState = { [MODAL_TELEMETRY]: true };
  return { ...state, modals: next };
}

/** Starts with the tutorial card open on a deck. */
export function initTutorialCard(state: GuiState, deckId: string, content: DeckTable): GuiState {
  return { ...state, cards: openedCardsState(deckId, content) };
}

/** The run state of a page whose project waits for its green flag. */
export { vmStatusPlayerState } from './vm-status';
