/*
 * Connects the menu bar view to the Redux store and exports the result as the default. Host props
 * pass through the component made by MenuBarHOC, then through connect, which adds store values and
 * dispatching callbacks, and last through a small component that adds intl and the slots. The
 * slots object hands the view its containers and app helpers as props. For the edit menu, one slot
 * nests two render-prop components, so the pending deletion and turbo mode reach the view as a
 * single state object.
 */
import type { ComponentProps, ReactNode } from 'react';
import { connect } from 'react-redux';
import { useIntl } from 'react-intl';
import AccountNav from '../../containers/account-nav';
import MenuBarHOC from '../../containers/menu-bar-hoc';
import { ProjectTitleInput, SaveStatus } from '../../containers/menu-bar-title';
import { isInApp, pickModelFile } from '../../containers/native-app';
import ProjectWatcher from '../../containers/project-watcher';
import SettingsMenu from '../../containers/settings-menu';
import TK3Downloader from '../../containers/tk3-downloader';
import TovrinBoardButton from '../../containers/tovrin-board-button';
import TovrinCarButton from '../../containers/tovrin-car-button';
import TurboMode from '../../containers/turbo-mode';
import type { ShellState } from '../../containers/root-state';
import log from '../../lib/log';
import { selectSessionExists, selectUsername, type WithSession } from '../../lib/session';
import {
  aboutMenuOpen,
  accountMenuOpen,
  closeAboutMenu,
  closeAccountMenu,
  closeEditMenu,
  closeFileMenu,
  closeLanguageMenu,
  closeLoginMenu,
  closeModeMenu,
  closeSettingsMenu,
  closeThemeMenu,
  editMenuOpen,
  fileMenuOpen,
  loginMenuOpen,
  modeMenuOpen,
  openAboutMenu,
  openAccountMenu,
  openEditMenu,
  openFileMenu,
  openLoginMenu,
  openModeMenu,
  openSettingsMenu,
  settingsMenuOpen,
} from '../../reducers/menus';
import { isTimeTravel2020, isTimeTravelNow, setTimeTravel } from '../../reducers/time-travel';
import { openTipsLibrary, openTovrinUploadModal } from '../../reducers/modals';
import { setPlayer } from '../../reducers/mode';
import {
  autoUpdateProject,
  getIsShowingProject,
  getIsUpdating,
  manualUpdateProject,
  remixProject,
  requestNewProject,
  saveProjectAsCopy,
  selectLoadingState,
} from '../../reducers/project-state';
import { setRestore, selectRestoreDeletion } from '../../reducers/restore-deletion';
import { MenuBar, type MenuBarProps } from './menu-bar-view';
import type { EditMenuState, MenuBarSlots } from './menu-bar-slots';
import type { AppDispatch } from '../../reducers/gui';
import { selectProjectTitle } from '../../reducers/project-title';
import { selectVm } from '../../reducers/vm';
import { selectIsRtl, selectLocaleCode } from '../../reducers/locales';

export { MenuBar } from './menu-bar-view';
export { default as TovrinBoardButton } from '../../containers/tovrin-board-button';
export { default as TovrinCarButton } from '../../containers/tovrin-car-button';

interface RestoreSlotProps {
  deletedItem: string;
  restoreFun: (() => unknown) | null;
  dispatch: AppDispatch;
  /**
   * A render function rather than elements: the caller decides what the entry looks like and gets
   * the restore action together with the facts needed to label or disable it.
   */
  children: (restore: () => void, state: { deletedItem: string; restorable: boolean }) => ReactNode;
}

// Empties the slot before restoring, so a second click cannot restore twice,
// and puts the deletion back when the restore fails.
function RestoreSlotView({ deletedItem, restoreFun, dispatch, children }: RestoreSlotProps) {
  const restore = () => {
    // With nothing to restore, the click ends here and the store is left alone.
    if (!restoreFun) return;
    // The function and label stay reachable through the props captured by this closure, so
    // blanking the store here does not take them away from the promise chain below.
    dispatch(setRestore({ restoreFun: null, deletedItem: '' }));
    // Starting from a resolved promise turns a synchronous throw in restoreFun into a rejection,
    // so the one catch covers both plain and async restore functions. It also delays the call
    // until the current code has finished, by which time the store has been emptied.
    Promise.resolve()
      .then(restoreFun)
      .catch((error: unknown) => {
        // deletedItem is the value from the time of the click; the store's own label is already an
        // empty string at this point.
        log.error(`Could not restore the deleted ${deletedItem}: ${String(error)}`);
        dispatch(setRestore({ restoreFun, deletedItem }));
      });
  };
  // Whether a restore is possible depends on the function alone, not on the label, so an empty
  // deletedItem does not by itself make the entry unavailable.
  return <>{children(restore, { deletedItem, restorable: restoreFun !== null })}</>;
}

/**
 * connect gets no second argument here, so react-redux passes dispatch itself as a prop, which
 * RestoreSlotView relies on. Adding a mapDispatchToProps would take that prop away.
 */
const RestoreSlot = connect(selectRestoreDeletion)(RestoreSlotView);

/**
 * Gathers the edit menu's state from two sources. RestoreSlot supplies the deletion and its
 * restore action, TurboMode supplies the flag and its toggle, and the innermost function joins
 * them into the one object that children receives.
 */
function EditMenuStateSlot({ children }: { children: (state: EditMenuState) => ReactNode }) {
  return (
    <RestoreSlot>
      {(onRestore, { deletedItem, restorable }) => (
        <TurboMode>
          {(onToggleTurboMode: () => void, { turboMode }: { turboMode: boolean }) =>
            children({ deletedItem, restorable, turboMode, onRestore, onToggleTurboMode })
          }
        </TurboMode>
      )}
    </RestoreSlot>
  );
}

/**
 * Built once at module level, so the view gets the same object and the same component types on
 * each render. Creating wrapper components during render instead would make React remount them and
 * lose their local state.
 */
const slots: MenuBarSlots = {
  AccountNav,
  BoardButton: TovrinBoardButton,
  CarButton: TovrinCarButton,
  EditMenuState: EditMenuStateSlot,
  ProjectTitleInput,
  ProjectWatcher,
  SaveStatus,
  SettingsMenu,
  TK3Downloader,
  isInApp,
  pickModel: pickModelFile,
};

/**
 * connect compares the returned object shallowly, so a store update re-renders the bar only if one
 * of these values has changed. A selector that built a new object or array on each call would
 * defeat that.
 */
const mapStateToProps = (state: ShellState & WithSession) => {
  // Read once and shared by the two project flags below, which take the loading state rather than
  // the whole store state.
  const loadingState = selectLoadingState(state);
  return {
    aboutMenuOpen: aboutMenuOpen(state),
    accountMenuOpen: accountMenuOpen(state),
    editMenuOpen: editMenuOpen(state),
    fileMenuOpen: fileMenuOpen(state),
    loginMenuOpen: loginMenuOpen(state),
    modeMenuOpen: modeMenuOpen(state),
    settingsMenuOpen: settingsMenuOpen(state),
    modeNow: isTimeTravelNow(state),
    mode2020: isTimeTravel2020(state),
    isRtl: selectIsRtl(state),
    locale: selectLocaleCode(state),
    isShowingProject: getIsShowingProject(loadingState),
    isUpdating: getIsUpdating(loadingState),
    projectTitle: selectProjectTitle(state),
    vm: selectVm(state),
    sessionExists: selectSessionExists(state),
    username: selectUsername(state),
  };
};

/**
 * Since this function is given to connect, the wrapped component no longer receives dispatch
 * itself; an action the bar needs must have a callback here.
 */
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  autoUpdateProject: () => dispatch(autoUpdateProject()),
  onClickAccount: () => dispatch(openAccountMenu()),
  onClickEdit: () => dispatch(openEditMenu()),
  onClickLogin: () => dispatch(openLoginMenu()),
  onClickMode: () => dispatch(openModeMenu()),
  onClickFile: () => dispatch(openFileMenu()),
  // The caller decides whether the current project has to be saved first; the flag goes into the
  // action unchanged.
  onClickNew: (needSave: boolean) => dispatch(requestNewProject(needSave)),
  onClickRemix: () => dispatch(remixProject()),
  onClickSave: () => dispatch(manualUpdateProject()),
  onClickSaveAsCopy: () => dispatch(saveProjectAsCopy()),
  onClickSettings: () => dispatch(openSettingsMenu()),
  onOpenTipLibrary: () => dispatch(openTipsLibrary()),
  onOpenTovrinUpload: () => dispatch(openTovrinUploadModal()),
  onRequestCloseAbout: () => dispatch(closeAboutMenu()),
  onRequestCloseAccount: () => dispatch(closeAccountMenu()),
  onRequestCloseLogin: () => dispatch(closeLoginMenu()),
  onRequestCloseMode: () => dispatch(closeModeMenu()),
  onRequestCloseEdit: () => dispatch(closeEditMenu()),
  onRequestCloseFile: () => dispatch(closeFileMenu()),
  // Three menus are closed by one request, because the language and theme submenus have open flags
  // of their own in the store. Closing only the settings menu would leave a submenu flag true for
  // the next opening.
  onRequestCloseSettings: () => {
    dispatch(closeSettingsMenu());
    // The submenus close with the settings menu.
    dispatch(closeLanguageMenu());
    dispatch(closeThemeMenu());
  },
  onRequestOpenAbout: () => dispatch(openAboutMenu()),
  onSeeCommunity: () => dispatch(setPlayer(true)),
  onSetTimeTravelMode: (mode: string) => dispatch(setTimeTravel(mode)),
});

/**
 * Leaves out the two props that MenuBarWithIntl fills in itself, so connect does not demand them
 * from the host.
 */
type BoundProps = Omit<MenuBarProps, 'intl' | 'slots'>;

/**
 * useIntl is a hook and needs a component to run in, below an IntlProvider. intl and slots come
 * after the spread, so props of the same name from outside cannot replace them.
 */
function MenuBarWithIntl(props: BoundProps) {
  return <MenuBar {...props} intl={useIntl()} slots={slots} />;
}

/**
 * By default connect merges own props first, then state props, then dispatch props. A host prop
 * that shares a name with a mapped one, such as projectTitle, therefore loses to the store's
 * value.
 */
const ConnectedMenuBar = connect(mapStateToProps, mapDispatchToProps)(MenuBarWithIntl);

/**
 * Everything is optional because the store and the wrapper supply much of it. The index signature
 * also admits props unknown to the view, at the price that a misspelt prop name passes the type
 * check.
 */
type HostProps = Partial<ComponentProps<typeof ConnectedMenuBar>> & {
  className?: string;
  [hostProperty: string]: unknown;
};

/** The menu bar bound to the store, with the unsaved-changes decisions of its wrapper. */
const BoundMenuBar = MenuBarHOC(ConnectedMenuBar as never) as unknown as (
  props: HostProps,
) => ReactNode;

/**
 * The default export is the store-bound bar, while the named MenuBar export is the bare view,
 * which needs all its props passed by hand. Which import style is used decides which one you get.
 */
export default BoundMenuBar;
