import type { ComponentProps, ReactNode } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { useIntl } from 'react-intl';
import MenuBarHOC from '../../containers/menu-bar-hoc';
import ProjectWatcher from '../../containers/project-watcher';
import SettingsMenu from '../../containers/settings-menu';
import TK3Downloader from '../../containers/tk3-downloader';
import TurboMode from '../../containers/turbo-mode';
import type { ShellState } from '../../containers/root-state';
import log from '../../lib/log';
import {
  closeAboutMenu,
  closeEditMenu,
  closeFileMenu,
  closeLanguageMenu,
  closeSettingsMenu,
  closeThemeMenu,
  openAboutMenu,
  openEditMenu,
  openFileMenu,
  openSettingsMenu,
} from '../../reducers/menus';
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
} from '../../reducers/project-state';
import { setRestore } from '../../reducers/restore-deletion';
import { MenuBar, type MenuBarProps } from './menu-bar-view';
import type { EditMenuState, MenuBarSlots } from './menu-bar-slots';

export { MenuBar } from './menu-bar-view';

interface RestoreSlotProps {
  deletedItem: string;
  restoreFun: (() => unknown) | null;
  dispatch: Dispatch;
  children: (restore: () => void, state: { deletedItem: string; restorable: boolean }) => ReactNode;
}

// Empties the slot before restoring, so a second click cannot restore twice,
// and puts the deletion back when the restore fails.
function RestoreSlotView({ deletedItem, restoreFun, dispatch, children }: RestoreSlotProps) {
  const restore = () => {
    if (!restoreFun) return;
    dispatch(setRestore({ restoreFun: null, deletedItem: '' }));
    Promise.resolve()
      .then(restoreFun)
      .catch((error: unknown) => {
        log.error(`Could not restore the deleted ${deletedItem}: ${String(error)}`);
        dispatch(setRestore({ restoreFun, deletedItem }));
      });
  };
  return <>{children(restore, { deletedItem, restorable: restoreFun !== null })}</>;
}

const RestoreSlot = connect((state: ShellState) => state.tinkritGui.restoreDeletion)(
  RestoreSlotView,
);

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

const slots: MenuBarSlots = {
  EditMenuState: EditMenuStateSlot,
  ProjectWatcher,
  SettingsMenu,
  TK3Downloader,
};

const mapStateToProps = (state: ShellState & { session?: { session?: unknown } }) => {
  const { loadingState } = state.tinkritGui.projectState;
  return {
    aboutMenuOpen: state.tinkritGui.menus.aboutMenu,
    editMenuOpen: state.tinkritGui.menus.editMenu,
    fileMenuOpen: state.tinkritGui.menus.fileMenu,
    settingsMenuOpen: state.tinkritGui.menus.settingsMenu,
    isRtl: state.locales.isRtl,
    locale: state.locales.locale,
    isShowingProject: getIsShowingProject(loadingState),
    isUpdating: getIsUpdating(loadingState),
    projectTitle: state.tinkritGui.projectTitle,
    vm: state.tinkritGui.vm,
    sessionExists: Boolean(state.session && 'session' in state.session),
  };
};

const mapDispatchToProps = (dispatch: Dispatch) => ({
  autoUpdateProject: () => dispatch(autoUpdateProject()),
  onClickEdit: () => dispatch(openEditMenu()),
  onClickFile: () => dispatch(openFileMenu()),
  onClickNew: (needSave: boolean) => dispatch(requestNewProject(needSave)),
  onClickRemix: () => dispatch(remixProject()),
  onClickSave: () => dispatch(manualUpdateProject()),
  onClickSaveAsCopy: () => dispatch(saveProjectAsCopy()),
  onClickSettings: () => dispatch(openSettingsMenu()),
  onOpenTipLibrary: () => dispatch(openTipsLibrary()),
  onOpenTovrinUpload: () => dispatch(openTovrinUploadModal()),
  onRequestCloseAbout: () => dispatch(closeAboutMenu()),
  onRequestCloseEdit: () => dispatch(closeEditMenu()),
  onRequestCloseFile: () => dispatch(closeFileMenu()),
  onRequestCloseSettings: () => {
    dispatch(closeSettingsMenu());
    // The submenus close with the settings menu.
    dispatch(closeLanguageMenu());
    dispatch(closeThemeMenu());
  },
  onRequestOpenAbout: () => dispatch(openAboutMenu()),
  onSeeCommunity: () => dispatch(setPlayer(true)),
});

type BoundProps = Omit<MenuBarProps, 'intl' | 'slots'>;

function MenuBarWithIntl(props: BoundProps) {
  return <MenuBar {...props} intl={useIntl()} slots={slots} />;
}

const ConnectedMenuBar = connect(mapStateToProps, mapDispatchToProps)(MenuBarWithIntl);

type HostProps = Partial<ComponentProps<typeof ConnectedMenuBar>> & {
  className?: string;
  [hostProperty: string]: unknown;
};

/** The menu bar bound to the store, with the unsaved-changes decisions of its wrapper. */
const BoundMenuBar = MenuBarHOC(ConnectedMenuBar as never) as unknown as (
  props: HostProps,
) => ReactNode;

export default BoundMenuBar;
