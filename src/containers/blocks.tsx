/*
 * Mounts a block widget once and then carries changes between it, the machine and the store.
 * Palette XML travels in a loop: a machine load computes it and stores it, it returns as the
 * toolboxXML prop, and componentDidUpdate requests a push when that prop differs from the XML on
 * show. Work that depends on the new palette, such as selecting a category or filling in a value,
 * waits for the push through withToolboxUpdates. Unmounting raises a flag and clears the
 * workspace, and callbacks that may run late check one or the other.
 */
import { Component, type ComponentType } from 'react';
import { connect } from 'react-redux';
import { BlocksComponent } from '../components/blocks/blocks';
import makeTinkritBlocks, { targetToolboxXML, type BlocksNamespace } from '../lib/blocks/blocks';
import { backpackErrorText, shareBackpackScript } from '../lib/blocks/backpack-drop';
import { setWidgetHooks } from '../lib/blocks/hooks';
import { listenToMachine, scriptDisplayHandlers } from '../lib/blocks/machine-events';
import { BLOCKS_DEFAULT_OPTIONS, mountWorkspace, workspaceOptions } from '../lib/blocks/mount';
import { applyBlocksLocale, widgetMessages } from '../lib/blocks/locale';
import { paletteEventHandlers } from '../lib/blocks/palette-events';
import { keepPaletteRefreshOff, PalettePush } from '../lib/blocks/palette-push';
import { PositionValuesUpdater } from '../lib/blocks/position-values';
import {
  rendersFor,
  viewProps,
  type BlocksDispatchProps,
  type BlocksProps,
  type BlocksStateProps,
} from '../lib/blocks/props';
import { loadWorkspaceUpdate } from '../lib/blocks/workspace-update';
import { WorkspaceMetricsSaver } from '../lib/blocks/workspace-metrics';
import { BACKPACK_CODE } from '../lib/drag/constants';
import DropAreaHOC from '../lib/drop-area-hoc';
import ErrorBoundaryHOC from '../lib/error-boundary-hoc';
import extensionLibraryContent from '../lib/libraries/extensions/index';
import { DEFAULT_THEME } from '../lib/themes';
import type { BlocksHooks, BlocksWorkspace, PromptOptions } from '../platform/blocks';
import type { AssetDragState } from '../reducers/asset-drag';
import { selectCustomProcedures } from '../reducers/custom-procedures';
import { selectAnyModalOpen, MODAL_EXTENSION_LIBRARY, selectModalOpen } from '../reducers/modals';
import { selectIsFullScreen } from '../reducers/mode';
import { isTimeTravel2020 } from '../reducers/time-travel';
import { selectToolboxXML } from '../reducers/toolbox';
import { selectWorkspaceMetrics } from '../reducers/workspace-metrics';
import { mapBlocksDispatchToProps } from './blocks-dispatch';
import CustomProcedures from './custom-procedures';
import { ExtensionLibrary } from './dialogs-on-demand';
import Prompt, { makePromptRecord, type PromptRecord } from './prompt';
import type { ShellState } from './root-state';
import { selectIsRtl, selectLocaleCode, selectMessages } from '../reducers/locales';

/**
 * Made once at module level so the component type stays the same between renders. A new type in
 * each render would make React remount the view and discard the element the widget lives in.
 */
const DroppableBlocks = DropAreaHOC([BACKPACK_CODE])(BlocksComponent);

export type { BlocksProps };

type Props = BlocksProps & BlocksStateProps & BlocksDispatchProps;

interface State {
  /**
   * Null means no prompt is open. A record holds the callback that receives the answer.
   */
  prompt: PromptRecord | null;
}

/**
 * The code tab's block workspace: owns the block widget while mounted and
 * binds it to the machine (scripts in, edits out, glows and value bubbles),
 * keeps the palette in step with the target and the extensions, and keeps
 * each target's scroll and zoom.
 */
export class Blocks extends Component<Props, State> {
  static defaultOptions = BLOCKS_DEFAULT_OPTIONS;

  /**
   * Assigned twice: the constructor makes one namespace and componentDidMount replaces it. Code
   * that outlives the mount step should therefore read this field at the time of use, as the ns
   * getter in attachVM does.
   */
  TinkritBlocks: BlocksNamespace;
  workspace: BlocksWorkspace | null = null;
  flyoutWorkspace: BlocksWorkspace['palette'] | null = null;
  blocks: HTMLElement | null = null;
  /** The palette XML on show, the XML stored for it and the pending push. */
  readonly palette = new PalettePush({
    // These are functions because the palette object is made during field initialisation, when the
    // workspace is still null and the props are the first ones. Each call reads the current value.
    workspace: () => this.workspace,
    propsXML: () => this.props.toolboxXML,
    store: (xml) => this.props.updateToolboxState(xml),
  });
  override state: State = { prompt: null };
  /**
   * Raised as the first step of unmounting, so a late callback such as the end of a backpack share
   * can tell that it must not touch the widget.
   */
  private unmounted = false;
  /** The workspace while mounted, else null. */
  private readonly liveWorkspace = () => (this.unmounted ? null : this.workspace);
  private readonly metrics = new WorkspaceMetricsSaver(this.liveWorkspace, (metrics) =>
    this.props.updateMetrics(metrics),
  );
  /**
   * The target reads as null once the workspace is gone. Values go out through
   * updateToolboxBlockValue, so they wait for a pending palette push instead of landing on blocks
   * about to be replaced.
   */
  private readonly positionValues = new PositionValuesUpdater(
    () => (this.liveWorkspace() ? (this.props.vm.editingTarget ?? null) : null),
    (id, value) => this.updateToolboxBlockValue(id, value),
  );
  /** The target whose scripts were last loaded while shown (its palette is on show or pending). */
  private shownTargetId: string | null = null;
  private vmOff: (() => void)[] = [];
  private scrollOff: (() => void) | null = null;

  constructor(props: Props) {
    super(props);
    // Cat blocks are off in this first namespace whatever the props say. componentDidMount builds
    // the one that the workspace is mounted from.
    this.TinkritBlocks = makeTinkritBlocks(props.vm, false);
    this.setHooks(false);
  }

  private get visible(): boolean {
    // An absent isVisible counts as shown; just an explicit false hides the workspace.
    return this.props.isVisible !== false;
  }

  private get themeId(): string {
    return this.props.theme ?? DEFAULT_THEME;
  }

  /**
   * With all set to false the hooks get the three early handlers and no access to props. With true
   * they also get a getter, which yields the props of the moment and not those at mount.
   */
  private setHooks(all: boolean) {
    // The handlers are arrow function fields, so they exist before the constructor body runs and
    // keep their this when the widget calls them.
    const early = {
      namePrompt: this.handlePromptStart,
      statusButton: this.handleConnectionModalStart,
      soundRecorder: this.handleOpenSoundRecorder,
    };
    setWidgetHooks(this.TinkritBlocks, early, all ? () => this.props : undefined);
  }

  override componentDidMount() {
    const { vm } = this.props;
    this.TinkritBlocks = makeTinkritBlocks(vm, this.props.useCatBlocks);
    this.setHooks(true);
    // The messages go in before the workspace is mounted, so the first palette is built with the
    // texts of the current locale.
    this.TinkritBlocks.setLocale(this.props.locale, widgetMessages(this.props.messages));
    const options = workspaceOptions(Blocks.defaultOptions, this.props.options ?? {}, {
      rtl: this.props.isRtl,
      toolbox: this.props.toolboxXML,
      themeId: this.themeId,
    });
    // Without an element nothing is mounted. The workspace then stays null, and componentDidUpdate
    // and the load handler return early on that.
    if (!this.blocks) return;
    const workspace = mountWorkspace(this.TinkritBlocks, this.blocks, options, vm);
    this.workspace = workspace;
    // The widget was just built from this XML, so it is recorded as rendered. Otherwise the next
    // update would see a difference and push the same palette again.
    this.palette.rendered = this.props.toolboxXML;
    keepPaletteRefreshOff(workspace);

    this.scrollOff = workspace.onScrollOrZoom(() => this.onWorkspaceMetricsChange());
    // Must follow the assignment of the workspace, which attachVM reads without a null check.
    this.attachVM();
    // A workspace mounted hidden skips this step; componentDidUpdate applies the locale when it is
    // first shown if the machine's locale differs.
    if (this.visible) this.setLocale();
  }

  override shouldComponentUpdate(next: Props, nextState: State) {
    return (
      this.state.prompt !== nextState.prompt || rendersFor(this.props, next, this.palette.rendered)
    );
  }

  override componentDidUpdate(prev: Props) {
    const workspace = this.workspace;
    if (!workspace) return;
    // Acts just on the change from no modal to some modal, so an update while one stays open does
    // not repeat it. Full screen counts as a modal here, see mapStateToProps.
    if (!prev.anyModalVisible && this.props.anyModalVisible) this.TinkritBlocks.hideChaff();
    // The comparison is with the XML on show and not with the previous prop. XML that changed
    // while the workspace was hidden is thus still noticed when it is shown again.
    if (this.visible && this.props.toolboxXML !== this.palette.rendered)
      this.requestToolboxUpdate();
    const wasVisible = prev.isVisible !== false;
    if (wasVisible === this.visible) {
      // A language chosen while the scripts are shown reaches the palette and the scripts at once.
      if (this.visible && prev.locale !== this.props.locale) this.setLocale();
      // The window itself has not changed size, so the event is sent by hand for code that
      // measures again on a resize.
      if (prev.stageSize !== this.props.stageSize) window.dispatchEvent(new Event('resize'));
      return;
    }
    if (this.visible) {
      workspace.setVisible(true);
      // The second test catches a language chosen while hidden. If the locale went from en to es
      // then, that update took the branch above and skipped setLocale; on showing, prev.locale is
      // already es, but the machine still answers en, so the locale is applied now.
      if (prev.locale !== this.props.locale || this.props.locale !== this.props.vm.getLocale()) {
        this.setLocale();
      } else {
        this.props.vm.refreshWorkspace();
        this.requestToolboxUpdate();
      }
      window.dispatchEvent(new Event('resize'));
    } else {
      workspace.setVisible(false);
    }
  }

  override componentWillUnmount() {
    // The flag comes first so that liveWorkspace answers null during the rest of the teardown.
    // Machine and scroll listeners go before the workspace is disposed, so no event reaches a
    // disposed widget through them.
    this.unmounted = true;
    this.detachVM();
    this.scrollOff?.();
    this.workspace?.dispose();
    this.workspace = null;
    this.flyoutWorkspace = null;
    this.palette.updates.dispose();
    this.metrics.dispose();
    this.positionValues.dispose();
    this.props.vm.clearFlyoutBlocks();
  }

  // ---- palette push ----

  requestToolboxUpdate() {
    this.palette.updates.request();
  }

  /** Pushes the palette now and runs the palette actions that waited for it. */
  updateToolbox() {
    this.palette.updates.run();
  }

  withToolboxUpdates(action: () => void) {
    this.palette.updates.withToolboxUpdates(action);
  }

  // ---- machine ----

  attachVM() {
    // Needs a mounted workspace. The unsubscribers returned below are kept for detachVM.
    const workspace = this.workspace!;
    this.flyoutWorkspace = workspace.palette;
    this.vmOff = listenToMachine(this.props.vm, workspace, {
      ...scriptDisplayHandlers(() => this.workspace),
      workspaceUpdate: this.onWorkspaceUpdate,
      targetsUpdate: this.onTargetsUpdate,
      ...paletteEventHandlers({
        vm: this.props.vm,
        ns: () => this.TinkritBlocks,
        workspace: () => this.workspace,
        themeId: () => this.themeId,
        visible: () => this.visible,
        palette: this.palette,
      }),
    });
  }

  detachVM() {
    for (const off of this.vmOff) off();
    // Emptying the list makes a second call do nothing.
    this.vmOff = [];
  }

  getToolboxXML(): string | null {
    return targetToolboxXML(this.props.vm, this.themeId);
  }

  /**
   * Runs when the machine sends a target's scripts. It stores the palette for that target, asks
   * for the view to be saved if none is kept, works out whether the palette on show belongs to
   * another target, and then loads the scripts.
   */
  onWorkspaceUpdate = (data: { xml: string }) => {
    const workspace = this.workspace;
    if (!workspace) return;
    const { vm } = this.props;
    const target = vm.editingTarget;
    this.palette.store(this.getToolboxXML());
    if (target && !this.props.workspaceMetrics.targets[target.id]) this.onWorkspaceMetricsChange();
    // Another target's palette is on show: the view is put back beside this one's,
    // pushed at once. Loads of the same target keep the push one task later, and
    // so does a new project with no view kept: the palette then need not hold the
    // load's task (already long) even longer.
    const shown = this.visible ? (target?.id ?? null) : this.shownTargetId;
    // While hidden, shown equals previous, so such a load is never a switch and the last shown
    // target stays on record for the comparison on return.
    const previous = this.shownTargetId;
    const kept = target ? this.props.workspaceMetrics.targets[target.id] : undefined;
    // From sprite A to sprite B with a kept view, this is true and the palette is pushed during
    // the load. The first load has previous null and gives false. If A is gone from the runtime
    // and B has no kept view, as in a new project, it is also false.
    const switched =
      previous !== null &&
      shown !== previous &&
      (kept !== undefined || vm.runtime.getTargetById(previous) !== undefined);
    this.shownTargetId = shown;
    loadWorkspaceUpdate(
      this.TinkritBlocks,
      workspace,
      vm.blockListener,
      data.xml,
      () => (target ? this.props.workspaceMetrics.targets[target.id] : undefined),
      () => {
        if (switched) this.palette.showStoredNow();
      },
    );
  };

  onWorkspaceMetricsChange() {
    const target = this.props.vm.editingTarget;
    if (!target?.id) return;
    // The id is passed at the time of the scroll, so the request names the target that was
    // scrolled even if another is selected later.
    this.metrics.request(target.id);
  }

  setLocale() {
    applyBlocksLocale(this.TinkritBlocks, this.props, this.liveWorkspace, this.palette.updates);
  }

  // ---- palette values and extensions ----

  onTargetsUpdate = () => this.positionValues.request();

  updateToolboxBlockValue(id: string, value: string) {
    // The field is set after the palette is up to date, because a push made afterwards would
    // rebuild the blocks and lose the value.
    this.withToolboxUpdates(() => {
      this.workspace?.palette.setFirstFieldValue(id, value);
    });
  }

  handleCategorySelected = (id: string) => {
    const entry = extensionLibraryContent.find((e) => e.extensionId === id);
    if (entry?.launchPeripheralConnectionFlow) this.handleConnectionModalStart(id);
    // A newly added extension has its category in the menu once the palette has been pushed, so
    // the selection waits for that. An id without a library entry skips the connection dialog but
    // is still selected.
    this.withToolboxUpdates(() => this.workspace?.categoryMenu.setSelectedCategoryById(id));
  };

  handleConnectionModalStart = (extensionId: string) =>
    this.props.onOpenConnectionModal(extensionId);

  handleOpenSoundRecorder = () => this.props.onOpenSoundRecorder();

  // ---- dialogs ----

  handlePromptStart: BlocksHooks['namePrompt'] = (
    message,
    defaultValue,
    callback,
    title,
    varType,
  ) => {
    const { constants } = this.TinkritBlocks;
    const fields = { message, defaultValue, callback, title, varType };
    // An undefined canUseCloud counts as false. A new prompt replaces the one in state.
    this.setState({ prompt: makePromptRecord(constants, this.props.canUseCloud === true, fields) });
  };

  handlePromptCallback = (input: string, options: PromptOptions) => {
    const prompt = this.state.prompt;
    if (!prompt) return;
    // The names already in use for this variable type go along with the input, so the callback can
    // compare them. The prompt is closed after the callback returns; if it throws, the prompt
    // stays open.
    prompt.callback(input, this.props.vm.runtime.getAllVarNamesOfType(prompt.varType), options);
    this.handlePromptClose();
  };

  handlePromptClose = () => this.setState({ prompt: null });

  handleCustomProceduresClose = (mutation?: Element | null) => {
    // The store is told even when no workspace is left; the palette steps after it need one.
    this.props.onRequestCloseCustomProcedures(mutation);
    const workspace = this.workspace;
    if (!workspace) return;
    workspace.refreshToolboxSelection();
    workspace.categoryMenu.scrollToCategoryById('myBlocks');
  };

  handleDrop = (dragInfo: AssetDragState) => {
    const { vm } = this.props;
    // The target is fixed at the time of the drop, so the script goes to it even if the user
    // selects another while the share is under way.
    const target = vm.editingTarget;
    if (!target) return;
    shareBackpackScript(vm, dragInfo.payload, target.id, {
      onShared: () => {
        // Sharing may finish after the tab was closed. Otherwise the workspace is refreshed first,
        // then the palette is pushed at once instead of being requested for later.
        if (this.unmounted || !this.workspace) return;
        vm.refreshWorkspace();
        this.updateToolbox();
      },
      onFailed: (error) => {
        if (!this.unmounted) window.alert(backpackErrorText(this.props.messages, error));
      },
    });
  };

  /**
   * The element must have arrived here before componentDidMount runs, which mounts the widget into
   * it.
   */
  setBlocks = (element: HTMLElement | null) => {
    this.blocks = element;
  };

  override render() {
    const passThrough = viewProps(this.props);
    const { prompt } = this.state;
    const { vm } = this.props;
    // The dialogs are siblings after the workspace view, so opening or closing one leaves the view
    // in place and does not remount the widget's element.
    return (
      <>
        <DroppableBlocks componentRef={this.setBlocks} onDrop={this.handleDrop} {...passThrough} />
        {prompt ? (
          <Prompt
            defaultValue={prompt.defaultValue}
            isStage={vm.editingTarget?.isStage === true}
            label={prompt.message}
            showCloudOption={prompt.showCloudOption}
            showListMessage={prompt.varType === this.TinkritBlocks.constants.LIST_VARIABLE_TYPE}
            showVariableOptions={prompt.showVariableOptions}
            title={prompt.title}
            vm={vm}
            onCancel={this.handlePromptClose}
            onOk={this.handlePromptCallback}
          />
        ) : null}
        {this.props.extensionLibraryVisible ? (
          <ExtensionLibrary
            vm={vm}
            onCategorySelected={this.handleCategorySelected}
            onRequestClose={this.props.onRequestCloseExtensionLibrary}
          />
        ) : null}
        {this.props.customProceduresVisible ? (
          <CustomProcedures
            options={{ media: this.props.options?.media }}
            onRequestClose={this.handleCustomProceduresClose}
          />
        ) : null}
      </>
    );
  }
}

const mapStateToProps = (state: ShellState): BlocksStateProps => ({
  anyModalVisible: selectAnyModalOpen(state) || selectIsFullScreen(state),
  isRtl: selectIsRtl(state),
  locale: selectLocaleCode(state),
  messages: selectMessages(state),
  toolboxXML: selectToolboxXML(state),
  workspaceMetrics: selectWorkspaceMetrics(state),
  useCatBlocks: isTimeTravel2020(state),
  extensionLibraryVisible: selectModalOpen(state, MODAL_EXTENSION_LIBRARY),
  customProceduresVisible: selectCustomProcedures(state).active,
});

const ConnectedBlocks = connect(mapStateToProps, mapBlocksDispatchToProps)(Blocks);

/**
 * The boundary sits outside connect, so an error thrown while selecting state or rendering is
 * caught as well. The cast narrows the public props to those a parent passes; the store supplies
 * the others.
 */
export default ErrorBoundaryHOC('Blocks')(
  ConnectedBlocks as unknown as ComponentType<BlocksProps>,
) as ComponentType<BlocksProps>;
