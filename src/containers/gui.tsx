/*
 * Connects the editor's store to its layout and wraps the result in the higher-order components
 * that load, save and run a project. Store values and actions are merged over the caller's
 * properties, pass through the root class, and reach either the standard layout or one given by
 * the caller. On mount the root hands out the storage and the machine; afterwards it reacts to
 * changes of the project id and of the shown state. A project failure is thrown during render, so
 * that an error boundary above can catch it.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { compose } from 'redux';
import type { IntlShape } from 'react-intl';
import ReactModal from 'react-modal';
import GUIComponent from '../components/gui/gui';
import { setIsTinkritDesktop } from '../lib/isTinkritDesktop';
import storage, { type TinkritStorage } from '../lib/storage';
import ErrorBoundaryHOC from '../lib/error-boundary-hoc';
import LocalizationHOC from '../lib/localization-hoc';
import FontLoaderHOC from '../lib/font-loader-hoc';
import QueryParserHOC from '../lib/query-parser-hoc';
import ProjectFetcherHOC from '../lib/project/fetcher-hoc';
import TitledHOC from '../lib/titled-hoc';
import ProjectSaverHOC from '../lib/project/saver-hoc';
import VMListenerHOC from '../lib/vm/listener-hoc';
import VMManagerHOC from '../lib/vm/manager-hoc';
import TkFileUploaderHOC from '../lib/tk-file-uploader-hoc';
import CloudManagerHOC from '../lib/cloud-manager-hoc';
import SystemPreferencesHOC from '../lib/system-preferences-hoc';
import {
  activateTab,
  BLOCKS_TAB_INDEX,
  COSTUMES_TAB_INDEX,
  SOUNDS_TAB_INDEX,
  selectActiveTabIndex,
} from '../reducers/editor-tab';
import {
  closeBackdropLibrary,
  closeCostumeLibrary,
  closeTelemetryModal,
  openExtensionLibrary,
  MODAL_BACKDROP_LIBRARY,
  MODAL_CONNECTION,
  MODAL_TOVRIN_UPLOAD,
  MODAL_COSTUME_LIBRARY,
  MODAL_LOADING_PROJECT,
  MODAL_TELEMETRY,
  MODAL_TIPS_LIBRARY,
  selectModalOpen,
  type ModalName,
} from '../reducers/modals';
import {
  getIsError,
  getIsShowingProject,
  type ProjectId,
  selectProjectState,
} from '../reducers/project-state';
import type { VirtualMachine } from '../platform/vm';
import { guiFailureMessage } from './gui-failure';
import type { ShellState } from './root-state';
import type { AppDispatch } from '../reducers/gui';
import { selectTargets } from '../reducers/targets';
import { selectAlertsVisible } from '../reducers/alerts';
import { selectCards } from '../reducers/cards';
import { selectIsFullScreen, selectIsPlayerOnly } from '../reducers/mode';
import { selectVm } from '../reducers/vm';
import { selectIsRtl } from '../reducers/locales';

/** Sets or removes the project id that travels with the storage's requests. */
export function setProjectIdMetadata(projectId: ProjectId | null | undefined): void {
  // The functions are taken from `tinkritFetch` at each call and invoked without it as receiver.
  // '42' is set as the id, while '0', 0, the empty text, null and undefined all remove it, so an
  // earlier project's id does not linger on later requests.
  const { RequestMetadata, setMetadata, unsetMetadata } = storage.tinkritFetch;
  // "0" and 0 stand for the default project: no real id.
  if (projectId && projectId !== '0') setMetadata(RequestMetadata.ProjectId, projectId);
  else unsetMetadata(RequestMetadata.ProjectId);
}

/**
 * Some of these are used up by the root and held back from the layout; `render` lists them.
 * Whatever is not taken out there is passed on.
 */
export interface GUIProps {
  isTinkritDesktop?: boolean;
  isTotallyNormal?: boolean;
  onStorageInit?: (storage: TinkritStorage) => void;
  onVmInit?: (vm: VirtualMachine) => void;
  onProjectLoaded?: () => void;
  /**
   * Called when the id changes to something other than null or undefined, not for the id present
   * on mount.
   */
  onUpdateProjectId?: (projectId: ProjectId) => void;
  fetchingProject?: boolean;
  isLoading?: boolean;
  assetHost?: string;
  cloudHost?: string;
  projectHost?: string;
  intl?: IntlShape;
  children?: ReactNode;
  error?: unknown;
  isError?: boolean;
  isShowingProject?: boolean;
  loadingStateVisible?: boolean;
  projectId?: ProjectId | null;
  vm: VirtualMachine;
  /** A page that shows something other than the whole editor draws this instead of the editor layout. */
  layout?: ComponentType<Record<string, unknown>>;
  /**
   * Lets callers pass further properties through to the layout, at the cost that a misspelled name
   * is not reported by the type checker.
   */
  [layoutProperty: string]: unknown;
}

/**
 * Used when the caller gives no `onStorageInit`. A caller's own function replaces it, so these
 * stores are then not added here.
 */
const defaultStorageInit = (s: TinkritStorage) => s.addOfficialTinkritWebStores();
const ignore = () => {};

/** The root: binds the store to the layout and keeps the storage in step with the project. */
export class GUI extends Component<GUIProps> {
  /**
   * The storage is set up before the machine is handed over, and the project id is applied last.
   * The id is not reported to `onUpdateProjectId` here.
   */
  override componentDidMount() {
    setIsTinkritDesktop(this.props.isTinkritDesktop ?? false);
    (this.props.onStorageInit ?? defaultStorageInit)(storage);
    (this.props.onVmInit ?? ignore)(this.props.vm);
    setProjectIdMetadata(this.props.projectId);
  }

  /**
   * Both checks compare with the previous properties, so a re-render with the same values does
   * nothing. The id comparison is strict: going from '5' to 5 counts as a change.
   */
  override componentDidUpdate(prevProps: GUIProps) {
    if (this.props.projectId !== prevProps.projectId) {
      if (this.props.projectId !== null && this.props.projectId !== undefined) {
        (this.props.onUpdateProjectId ?? ignore)(this.props.projectId);
      }
      setProjectIdMetadata(this.props.projectId);
    }
    // Fires on the step from not shown to shown, so loading a second project reports again once
    // the shown state has dropped in between. A project already shown on mount is not reported.
    if (this.props.isShowingProject && !prevProps.isShowingProject) {
      (this.props.onProjectLoaded ?? ignore)();
    }
  }

  override render() {
    // Throwing here, not in a lifecycle method, stops the layout from being drawn with a failed
    // project.
    if (this.props.isError) {
      throw new Error(guiFailureMessage(window.location.href, this.props.error));
    }
    // The underscored names are taken out only to keep them from the layout. A new property meant
    // for the root alone has to be added here, or it ends up in `componentProps`.
    const {
      assetHost: _assetHost,
      cloudHost: _cloudHost,
      error: _error,
      isError: _isError,
      isTinkritDesktop: _isTinkritDesktop,
      isShowingProject,
      onProjectLoaded: _onProjectLoaded,
      onStorageInit: _onStorageInit,
      onUpdateProjectId: _onUpdateProjectId,
      onVmInit: _onVmInit,
      projectHost: _projectHost,
      projectId: _projectId,
      children,
      fetchingProject,
      isLoading,
      loadingStateVisible,
      isTotallyNormal = false,
      layout: Layout,
      ...componentProps
    } = this.props;
    // `loading` stands before the spread, so a `loading` among the remaining properties would
    // override the computed one. `isTotallyNormal` and the shown state are not passed to a custom
    // layout.
    if (Layout) {
      return (
        <Layout
          loading={Boolean(fetchingProject || isLoading || loadingStateVisible)}
          {...componentProps}
        >
          {children}
        </Layout>
      );
    }
    return (
      <GUIComponent
        loading={Boolean(fetchingProject || isLoading || loadingStateVisible)}
        isTotallyNormal={isTotallyNormal}
        data-project-shown={isShowingProject ? 'true' : 'false'}
        {...(componentProps as Omit<GUIProps, 'vm'> & { vm: VirtualMachine })}
      >
        {children}
      </GUIComponent>
    );
  }
}

/**
 * Runs on store changes and returns a flat object of mostly plain values, which lets connect skip
 * a re-render when none of them differs.
 */
const mapStateToProps = (state: ShellState) => {
  const { loadingState, error, projectId } = selectProjectState(state);
  const { stage, editingTarget } = selectTargets(state);
  const activeTabIndex = selectActiveTabIndex(state);
  const open = (modal: ModalName) => selectModalOpen(state, modal);
  return {
    activeTabIndex,
    alertsVisible: selectAlertsVisible(state),
    backdropLibraryVisible: open(MODAL_BACKDROP_LIBRARY),
    blocksTabVisible: activeTabIndex === BLOCKS_TAB_INDEX,
    cardsVisible: selectCards(state).visible,
    connectionModalVisible: open(MODAL_CONNECTION),
    tovrinUploadModalVisible: open(MODAL_TOVRIN_UPLOAD),
    costumeLibraryVisible: open(MODAL_COSTUME_LIBRARY),
    costumesTabVisible: activeTabIndex === COSTUMES_TAB_INDEX,
    error,
    isError: getIsError(loadingState),
    isFullScreen: selectIsFullScreen(state),
    isPlayerOnly: selectIsPlayerOnly(state),
    isRtl: selectIsRtl(state),
    isShowingProject: getIsShowingProject(loadingState),
    loadingStateVisible: open(MODAL_LOADING_PROJECT),
    projectId,
    soundsTabVisible: activeTabIndex === SOUNDS_TAB_INDEX,
    // Before the first target list both ids are absent, which counts as equal.
    targetIsStage: Boolean(stage) && (stage as { id?: string }).id === (editingTarget ?? undefined),
    telemetryModalVisible: open(MODAL_TELEMETRY),
    tipsLibraryVisible: open(MODAL_TIPS_LIBRARY),
    vm: selectVm(state),
  };
};

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  onExtensionButtonClick: () => dispatch(openExtensionLibrary()),
  onActivateTab: (tab: number) => dispatch(activateTab(tab)),
  onActivateCostumesTab: () => dispatch(activateTab(COSTUMES_TAB_INDEX)),
  onActivateSoundsTab: () => dispatch(activateTab(SOUNDS_TAB_INDEX)),
  onRequestCloseBackdropLibrary: () => dispatch(closeBackdropLibrary()),
  onRequestCloseCostumeLibrary: () => dispatch(closeCostumeLibrary()),
  onRequestCloseTelemetryModal: () => dispatch(closeTelemetryModal()),
});

// A value from the store takes the place of a property of the same name.
const mergeProps = (
  stateProps: ReturnType<typeof mapStateToProps>,
  dispatchProps: ReturnType<typeof mapDispatchToProps>,
  ownProps: object,
) => ({ ...ownProps, ...stateProps, ...dispatchProps });

// The layout takes the message layer's formatter itself.
const ConnectedGUI = connect(mapStateToProps, mapDispatchToProps, mergeProps)(GUI as never);

/**
 * `compose` applies from the last to the first: SystemPreferencesHOC wraps the connected root
 * directly and LocalizationHOC ends up outermost. The error boundary therefore sits above the root
 * and the other wrappers listed after it, and can catch what the root throws, but not a failure in
 * LocalizationHOC.
 */
const WrappedGui = compose(
  LocalizationHOC,
  ErrorBoundaryHOC('Top Level App'),
  FontLoaderHOC,
  QueryParserHOC,
  ProjectFetcherHOC,
  TitledHOC,
  ProjectSaverHOC,
  VMListenerHOC,
  VMManagerHOC,
  TkFileUploaderHOC,
  CloudManagerHOC,
  SystemPreferencesHOC,
)(ConnectedGUI) as React.ComponentType<Record<string, unknown>> & {
  setAppElement: typeof ReactModal.setAppElement;
};

// Lets the host page name its app element for react-modal through this component, without
// importing the modal library itself.
WrappedGui.setAppElement = ReactModal.setAppElement;

export { ConnectedGUI };
export default WrappedGui;
