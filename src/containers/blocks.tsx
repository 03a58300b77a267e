import { Component, type ComponentType } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { BlocksComponent } from '../components/blocks/blocks';
import makeTinkritBlocks, {
  addMissingOptions,
  applyMonitorRecords,
  targetToolboxXML,
  type MonitorRecordLike,
  defineExtensionCategory,
  fetchBackpackScript,
  positionText,
  ToolboxUpdateScheduler,
  workspaceUpdateError,
  type BlocksNamespace,
  type ExtensionCategoryInfo,
} from '../lib/blocks';
import { BACKPACK_CODE } from '../lib/drag-constants';
import DropAreaHOC from '../lib/drop-area-hoc';
import ErrorBoundaryHOC from '../lib/error-boundary-hoc';
import { BLOCKS_DEFAULT_SCALE, type StageDisplaySize } from '../lib/layout-constants';
import extensionLibraryContent from '../lib/libraries/extensions/index';
import log from '../lib/log';
import { DEFAULT_THEME, getColorsForTheme } from '../lib/themes';
import type { BlocksWorkspace, PromptCallback, PromptOptions } from '../platform/blocks';
import type { VirtualMachine } from '../platform/vm';
import type { AssetDragState } from '../reducers/asset-drag';
import { activateColorPicker, type ColorCallback } from '../reducers/color-picker';
import { setConnectionModalExtensionId } from '../reducers/connection-modal';
import {
  activateCustomProcedures,
  deactivateCustomProcedures,
  type ProcedureCallback,
} from '../reducers/custom-procedures';
import { activateTab, SOUNDS_TAB_INDEX } from '../reducers/editor-tab';
import type { MessageTable } from '../reducers/locales';
import {
  closeExtensionLibrary,
  openConnectionModal,
  openSoundRecorder,
  selectAnyModalOpen,
} from '../reducers/modals';
import { selectIsFullScreen } from '../reducers/mode';
import { isTimeTravel2020 } from '../reducers/time-travel';
import { updateToolbox } from '../reducers/toolbox';
import { updateMetrics, type WorkspaceMetricsState } from '../reducers/workspace-metrics';
import CustomProcedures from './custom-procedures';
import ExtensionLibrary from './extension-library';
import Prompt, { makePromptRecord, type PromptRecord } from './prompt';
import type { ShellState } from './root-state';

const DroppableBlocks = DropAreaHOC([BACKPACK_CODE])(BlocksComponent);

type Metrics = { targetID: string; scrollX: number; scrollY: number; scale: number };

export interface BlocksProps {
  vm: VirtualMachine;
  isVisible?: boolean;
  options?: { media?: string; [key: string]: unknown };
  stageSize?: StageDisplaySize;
  theme?: string;
  canUseCloud?: boolean;
  grow?: number;
  [passThrough: string]: unknown;
}

interface StateProps {
  anyModalVisible: boolean;
  isRtl: boolean;
  locale: string;
  messages: MessageTable;
  toolboxXML: string;
  workspaceMetrics: WorkspaceMetricsState;
  useCatBlocks: boolean;
  extensionLibraryVisible: boolean;
  customProceduresVisible: boolean;
}

interface DispatchProps {
  updateToolboxState: (xml: string) => void;
  updateMetrics: (metrics: Metrics) => void;
  onActivateColorPicker: (callback: ColorCallback) => void;
  onActivateCustomProcedures: (mutation: Element, callback: ProcedureCallback) => void;
  onOpenConnectionModal: (extensionId: string) => void;
  onOpenSoundRecorder: () => void;
  onRequestCloseExtensionLibrary: () => void;
  onRequestCloseCustomProcedures: (mutation?: Element | null) => void;
}

type Props = BlocksProps & StateProps & DispatchProps;

interface State {
  prompt: PromptRecord | null;
}

type Timer = ReturnType<typeof setTimeout>;

const OWN_PROPS = [
  'vm',
  'isVisible',
  'options',
  'stageSize',
  'theme',
  'canUseCloud',
  'anyModalVisible',
  'isRtl',
  'locale',
  'messages',
  'toolboxXML',
  'workspaceMetrics',
  'useCatBlocks',
  'extensionLibraryVisible',
  'customProceduresVisible',
  'updateToolboxState',
  'updateMetrics',
  'onActivateColorPicker',
  'onActivateCustomProcedures',
  'onOpenConnectionModal',
  'onOpenSoundRecorder',
  'onRequestCloseExtensionLibrary',
  'onRequestCloseCustomProcedures',
  'dispatch',
];

interface WindowGlobals {
  TinkritBlocks?: BlocksNamespace;
  tinkritWorkspace?: unknown;
  vm?: VirtualMachine;
}

/**
 * The code tab's block workspace: owns the block widget while mounted and
 * binds it to the machine (scripts in, edits out, glows and value bubbles),
 * keeps the palette in step with the target and the extensions, and keeps
 * each target's scroll and zoom.
 */
export class Blocks extends Component<Props, State> {
  static defaultOptions = {
    zoom: { controls: true, wheel: true, startScale: BLOCKS_DEFAULT_SCALE },
    grid: { spacing: 40, length: 2, colour: '#ddd' },
    comments: true,
    collapse: false,
    sounds: false,
  };

  TinkritBlocks: BlocksNamespace;
  workspace: BlocksWorkspace | null = null;
  flyoutWorkspace: BlocksWorkspace['palette'] | null = null;
  blocks: HTMLElement | null = null;
  _renderedToolboxXML = '';
  /** The pending palette push and the palette actions waiting for it. */
  readonly toolboxUpdates = new ToolboxUpdateScheduler(() => this.pushToolbox());
  override state: State = { prompt: null };
  private unmounted = false;
  /** The palette XML this workspace last stored; the store has it before the props do. */
  private storedToolboxXML: string | null = null;
  private metricsTimers = new Set<Timer>();
  private targetsTimer: Timer | null = null;
  private vmOff: (() => void)[] = [];
  private scrollOff: (() => void) | null = null;

  constructor(props: Props) {
    super(props);
    this.TinkritBlocks = makeTinkritBlocks(props.vm, false);
    this.setHooks(false);
  }

  private get visible(): boolean {
    return this.props.isVisible !== false;
  }

  private get themeId(): string {
    return this.props.theme ?? DEFAULT_THEME;
  }

  private setHooks(all: boolean) {
    const hooks = this.TinkritBlocks.hooks;
    hooks.namePrompt = this.handlePromptStart;
    hooks.statusButton = this.handleConnectionModalStart;
    hooks.soundRecorder = this.handleOpenSoundRecorder;
    if (!all) return;
    hooks.colourEyedropper = (callback) =>
      this.props.onActivateColorPicker((color) => {
        if (color !== undefined) callback(color);
      });
    hooks.procedureDefinition = (mutation, callback) =>
      this.props.onActivateCustomProcedures(mutation, callback as ProcedureCallback);
  }

  override componentDidMount() {
    const { vm } = this.props;
    this.TinkritBlocks = makeTinkritBlocks(vm, this.props.useCatBlocks);
    this.setHooks(true);
    this.TinkritBlocks.setLocale(this.props.locale);
    const options = addMissingOptions(
      addMissingOptions({}, Blocks.defaultOptions),
      this.props.options ?? {},
    );
    addMissingOptions(options, {
      rtl: this.props.isRtl,
      toolbox: this.props.toolboxXML,
      colours: getColorsForTheme(this.themeId),
    });
    if (!this.blocks) return;
    const workspace = this.TinkritBlocks.inject(this.blocks, options);
    this.workspace = workspace;
    const globals = window as unknown as WindowGlobals;
    globals.TinkritBlocks = this.TinkritBlocks;
    globals.tinkritWorkspace = workspace.blocklyWorkspace;
    globals.vm = vm;

    const palette = workspace.palette;
    palette.registerButtonCallback('MAKE_A_VARIABLE', () =>
      this.TinkritBlocks.createVariable(workspace, ''),
    );
    palette.registerButtonCallback('MAKE_A_LIST', () =>
      this.TinkritBlocks.createVariable(workspace, 'list'),
    );
    palette.registerButtonCallback('MAKE_A_PROCEDURE', () =>
      this.TinkritBlocks.createProcedure(workspace),
    );
    this._renderedToolboxXML = this.props.toolboxXML;

    // The widget would re-render the whole palette at every reset of the
    // scripts; the push below turns the flag on directly instead.
    const keptSetter = workspace.setToolboxRefreshEnabled.bind(workspace);
    workspace.setToolboxRefreshEnabled = () => keptSetter(false);

    this.scrollOff = workspace.onScrollOrZoom(() => this.onWorkspaceMetricsChange());
    this.attachVM();
    if (this.visible) this.setLocale();
  }

  override shouldComponentUpdate(next: Props, nextState: State) {
    const p = this.props;
    return (
      this.state.prompt !== nextState.prompt ||
      p.isVisible !== next.isVisible ||
      this._renderedToolboxXML !== next.toolboxXML ||
      p.extensionLibraryVisible !== next.extensionLibraryVisible ||
      p.customProceduresVisible !== next.customProceduresVisible ||
      p.locale !== next.locale ||
      p.anyModalVisible !== next.anyModalVisible ||
      p.stageSize !== next.stageSize
    );
  }

  override componentDidUpdate(prev: Props) {
    const workspace = this.workspace;
    if (!workspace) return;
    if (!prev.anyModalVisible && this.props.anyModalVisible) this.TinkritBlocks.hideChaff();
    if (this.visible && this.props.toolboxXML !== this._renderedToolboxXML)
      this.requestToolboxUpdate();
    const wasVisible = prev.isVisible !== false;
    if (wasVisible === this.visible) {
      if (prev.stageSize !== this.props.stageSize) window.dispatchEvent(new Event('resize'));
      return;
    }
    if (this.visible) {
      workspace.setVisible(true);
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
    this.unmounted = true;
    this.detachVM();
    this.scrollOff?.();
    this.workspace?.dispose();
    this.workspace = null;
    this.flyoutWorkspace = null;
    this.toolboxUpdates.dispose();
    for (const timer of this.metricsTimers) clearTimeout(timer);
    this.metricsTimers.clear();
    if (this.targetsTimer !== null) clearTimeout(this.targetsTimer);
    this.props.vm.clearFlyoutBlocks();
  }

  // ---- palette push ----

  requestToolboxUpdate() {
    this.toolboxUpdates.request();
  }

  /** Pushes the palette now and runs the palette actions that waited for it. */
  updateToolbox() {
    this.toolboxUpdates.run();
  }

  withToolboxUpdates(action: () => void) {
    this.toolboxUpdates.withToolboxUpdates(action);
  }

  private pushToolbox() {
    const workspace = this.workspace;
    if (!workspace) return;
    const menu = workspace.categoryMenu;
    const categoryId = menu.getSelectedCategoryId();
    const offset = menu.getSelectedScrollOffset();
    const scrollPosition = menu.getScrollPosition();
    const xml = this.storedToolboxXML ?? this.props.toolboxXML;
    workspace.updateToolbox(xml);
    this._renderedToolboxXML = xml;
    workspace.toolboxRefreshEnabled = true;
    const position = categoryId === null ? null : menu.getCategoryPositionById(categoryId);
    if (categoryId !== null && position !== null) {
      const length = menu.getCategoryLengthById(categoryId) ?? 0;
      menu.scrollToPosition(offset < length ? position + offset : position);
    } else {
      // The selected category is gone (or none was selected): stay where the user was.
      menu.scrollToPosition(scrollPosition);
    }
  }

  // ---- machine ----

  attachVM() {
    const { vm } = this.props;
    const workspace = this.workspace!;
    workspace.addChangeListener(vm.blockListener);
    this.flyoutWorkspace = workspace.palette;
    this.flyoutWorkspace.addChangeListener(vm.flyoutBlockListener);
    this.flyoutWorkspace.addChangeListener(vm.monitorBlockListener);
    const on = (event: string, handler: (...args: never[]) => void) =>
      this.vmOff.push(vm.on(event, handler as (...args: unknown[]) => void));
    on('SCRIPT_GLOW_ON', this.onScriptGlowOn);
    on('SCRIPT_GLOW_OFF', this.onScriptGlowOff);
    on('BLOCK_GLOW_ON', this.onBlockGlowOn);
    on('BLOCK_GLOW_OFF', this.onBlockGlowOff);
    on('VISUAL_REPORT', this.onVisualReport);
    on('workspaceUpdate', this.onWorkspaceUpdate);
    on('targetsUpdate', this.onTargetsUpdate);
    on('MONITORS_UPDATE', this.handleMonitorsUpdate);
    on('EXTENSION_ADDED', this.handleExtensionAdded);
    on('BLOCKSINFO_UPDATE', this.handleBlocksInfoUpdate);
    on('PERIPHERAL_CONNECTED', this.handleStatusButtonUpdate);
    on('PERIPHERAL_DISCONNECTED', this.handleStatusButtonUpdate);
  }

  detachVM() {
    for (const off of this.vmOff) off();
    this.vmOff = [];
  }

  onScriptGlowOn = ({ id }: { id: string }) => this.workspace?.glowStack(id, true);
  onScriptGlowOff = ({ id }: { id: string }) => this.workspace?.glowStack(id, false);
  onBlockGlowOn = ({ id }: { id: string }) => this.workspace?.glowBlock(id, true);
  onBlockGlowOff = ({ id }: { id: string }) => this.workspace?.glowBlock(id, false);
  onVisualReport = ({ id, value }: { id: string; value: unknown }) =>
    this.workspace?.reportValue(id, value);

  private storeToolboxXML(xml: string | null): boolean {
    if (!xml) return false;
    this.storedToolboxXML = xml;
    this.props.updateToolboxState(xml);
    return true;
  }

  getToolboxXML(): string | null {
    return targetToolboxXML(this.props.vm, this.themeId);
  }

  onWorkspaceUpdate = (data: { xml: string }) => {
    const workspace = this.workspace;
    if (!workspace) return;
    const { vm } = this.props;
    const target = vm.editingTarget;
    this.storeToolboxXML(this.getToolboxXML());
    if (target && !this.props.workspaceMetrics.targets[target.id]) this.onWorkspaceMetricsChange();

    // The machine already holds what the load removes and creates.
    workspace.removeChangeListener(vm.blockListener);
    try {
      this.loadScripts(workspace, data.xml);
    } finally {
      workspace.addChangeListener(vm.blockListener);
    }
    const metrics = target ? this.props.workspaceMetrics.targets[target.id] : undefined;
    if (metrics) {
      workspace.setMetrics(metrics);
      workspace.resize();
    }
    workspace.clearUndo();
  };

  private loadScripts(workspace: BlocksWorkspace, xml: string) {
    const ns = this.TinkritBlocks;
    let dom: Element;
    try {
      dom = ns.textToDom(xml);
    } catch (error) {
      // Never leave another target's scripts on show: edits to them would
      // reach the new editing target under ids it does not have.
      log.error(workspaceUpdateError(error));
      dom = ns.textToDom('<xml xmlns="http://www.w3.org/1999/xhtml"></xml>');
    }
    try {
      ns.clearWorkspaceAndLoadFromXml(dom, workspace);
    } catch (error) {
      log.error(workspaceUpdateError(error));
    }
  }

  onWorkspaceMetricsChange() {
    const target = this.props.vm.editingTarget;
    if (!target?.id) return;
    const targetID = target.id;
    const timer = setTimeout(() => {
      this.metricsTimers.delete(timer);
      const workspace = this.workspace;
      if (!workspace || this.unmounted) return;
      this.props.updateMetrics({
        targetID,
        scrollX: workspace.scrollX,
        scrollY: workspace.scrollY,
        scale: workspace.scale,
      });
    }, 0);
    this.metricsTimers.add(timer);
  }

  setLocale() {
    const { vm, locale, messages } = this.props;
    this.TinkritBlocks.setLocale(locale);
    vm.setLocale(locale, { ...messages }).then(
      () => {
        const workspace = this.workspace;
        if (!workspace || this.unmounted) return;
        workspace.palette.setRecyclingEnabled(false);
        vm.refreshWorkspace();
        this.requestToolboxUpdate();
        this.withToolboxUpdates(() => this.workspace?.palette.setRecyclingEnabled(true));
      },
      () => undefined,
    );
  }

  // ---- palette values and extensions ----

  onTargetsUpdate = () => {
    if (this.targetsTimer !== null) clearTimeout(this.targetsTimer);
    this.targetsTimer = setTimeout(() => {
      this.targetsTimer = null;
      this.updatePositionValues();
    }, 100);
  };

  private updatePositionValues() {
    const target = this.props.vm.editingTarget;
    if (!target || !this.workspace || this.unmounted) return;
    for (const prefix of ['glide', 'move', 'set']) {
      this.updateToolboxBlockValue(`${prefix}x`, positionText(target.x));
      this.updateToolboxBlockValue(`${prefix}y`, positionText(target.y));
    }
  }

  updateToolboxBlockValue(id: string, value: string) {
    this.withToolboxUpdates(() => {
      this.workspace?.palette.setFirstFieldValue(id, value);
    });
  }

  handleMonitorsUpdate = (records: Map<string, MonitorRecordLike>) => {
    const palette = this.workspace?.palette;
    if (palette) applyMonitorRecords(palette, this.props.vm.runtime.monitorBlocks, records);
  };

  handleExtensionAdded = (info: ExtensionCategoryInfo) => {
    defineExtensionCategory(this.TinkritBlocks, info, this.themeId);
    // Pushed from here, not from the next render, so that a category
    // selection that follows the load waits for the palette that holds it.
    if (this.storeToolboxXML(this.getToolboxXML()) && this.visible) this.requestToolboxUpdate();
  };

  handleBlocksInfoUpdate = (info: ExtensionCategoryInfo) => this.handleExtensionAdded(info);

  handleStatusButtonUpdate = () => {
    if (this.workspace) this.TinkritBlocks.refreshStatusButtons(this.workspace);
  };

  handleCategorySelected = (id: string) => {
    const entry = extensionLibraryContent.find((e) => e.extensionId === id);
    if (entry?.launchPeripheralConnectionFlow) this.handleConnectionModalStart(id);
    this.withToolboxUpdates(() => this.workspace?.categoryMenu.setSelectedCategoryById(id));
  };

  handleConnectionModalStart = (extensionId: string) =>
    this.props.onOpenConnectionModal(extensionId);

  handleOpenSoundRecorder = () => this.props.onOpenSoundRecorder();

  // ---- dialogs ----

  handlePromptStart = (
    message: string,
    defaultValue: string,
    callback: PromptCallback,
    title?: string,
    varType?: string,
  ) => {
    const prompt = makePromptRecord(this.TinkritBlocks.constants, this.props.canUseCloud === true, {
      message,
      defaultValue,
      callback,
      title,
      varType,
    });
    this.setState({ prompt });
  };

  handlePromptCallback = (input: string, options: PromptOptions) => {
    const prompt = this.state.prompt;
    if (!prompt) return;
    prompt.callback(input, this.props.vm.runtime.getAllVarNamesOfType(prompt.varType), options);
    this.handlePromptClose();
  };

  handlePromptClose = () => this.setState({ prompt: null });

  handleCustomProceduresClose = (mutation?: Element | null) => {
    this.props.onRequestCloseCustomProcedures(mutation);
    const workspace = this.workspace;
    if (!workspace) return;
    workspace.refreshToolboxSelection();
    workspace.categoryMenu.scrollToCategoryById('myBlocks');
  };

  handleDrop = (dragInfo: AssetDragState) => {
    const { vm } = this.props;
    const target = vm.editingTarget;
    if (!target) return;
    fetchBackpackScript(dragInfo.payload)
      .then((blocks) => vm.shareBlocksToTarget(blocks, target.id))
      .then(() => {
        if (this.unmounted || !this.workspace) return;
        vm.refreshWorkspace();
        this.updateToolbox();
      })
      .catch((error: unknown) => {
        log.error(error);
        if (this.unmounted) return;
        const text = this.props.messages[BACKPACK_ERROR.id] ?? BACKPACK_ERROR.defaultMessage;
        window.alert(text);
      });
  };

  setBlocks = (element: HTMLElement | null) => {
    this.blocks = element;
  };

  override render() {
    const passThrough: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this.props)) {
      if (!OWN_PROPS.includes(key)) passThrough[key] = value;
    }
    const { prompt } = this.state;
    const { vm } = this.props;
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

const BACKPACK_ERROR = {
  id: 'gui.blocks.backpackScriptError',
  defaultMessage: 'The script from the backpack could not be added.',
};

const mapStateToProps = (state: ShellState): StateProps => ({
  anyModalVisible: selectAnyModalOpen(state) || selectIsFullScreen(state),
  isRtl: state.locales.isRtl,
  locale: state.locales.locale,
  messages: state.locales.messages,
  toolboxXML: state.tinkritGui.toolbox.toolboxXML,
  workspaceMetrics: state.tinkritGui.workspaceMetrics,
  useCatBlocks: isTimeTravel2020(state),
  extensionLibraryVisible: state.tinkritGui.modals.extensionLibrary === true,
  customProceduresVisible: state.tinkritGui.customProcedures.active,
});

const mapDispatchToProps = (dispatch: Dispatch): DispatchProps => ({
  updateToolboxState: (xml) => dispatch(updateToolbox(xml)),
  updateMetrics: (metrics) => dispatch(updateMetrics(metrics)),
  onActivateColorPicker: (callback) => dispatch(activateColorPicker(callback)),
  onActivateCustomProcedures: (mutation, callback) =>
    dispatch(activateCustomProcedures(mutation, callback)),
  onOpenConnectionModal: (id) => {
    dispatch(setConnectionModalExtensionId(id));
    dispatch(openConnectionModal());
  },
  onOpenSoundRecorder: () => {
    dispatch(activateTab(SOUNDS_TAB_INDEX));
    dispatch(openSoundRecorder());
  },
  onRequestCloseExtensionLibrary: () => dispatch(closeExtensionLibrary()),
  onRequestCloseCustomProcedures: (mutation) => dispatch(deactivateCustomProcedures(mutation)),
});

const ConnectedBlocks = connect(mapStateToProps, mapDispatchToProps)(Blocks);

export default ErrorBoundaryHOC('Blocks')(
  ConnectedBlocks as unknown as ComponentType<BlocksProps>,
) as ComponentType<BlocksProps>;
