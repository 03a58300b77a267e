import type { VirtualMachine } from '../../platform/vm';
import type { ColorCallback } from '../../reducers/color-picker';
import type { ProcedureCallback } from '../../reducers/custom-procedures';
import type { MessageTable } from '../../reducers/locales';
import type { WorkspaceMetricsState } from '../../reducers/workspace-metrics';
import type { TargetMetricsUpdate } from './workspace-metrics';
import type { StageDisplaySize } from '../layout-constants';

/** What the block workspace's caller gives it; unknown props pass on to the view. */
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

/** What the block workspace reads from the store. */
export interface BlocksStateProps {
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

/** What the block workspace dispatches. */
export interface BlocksDispatchProps {
  updateToolboxState: (xml: string) => void;
  updateMetrics: (metrics: TargetMetricsUpdate) => void;
  onActivateColorPicker: (callback: ColorCallback) => void;
  onActivateCustomProcedures: (mutation: Element, callback: ProcedureCallback) => void;
  onOpenConnectionModal: (extensionId: string) => void;
  onOpenSoundRecorder: () => void;
  onRequestCloseExtensionLibrary: () => void;
  onRequestCloseCustomProcedures: (mutation?: Element | null) => void;
}

/** The props the workspace itself uses; none of them reaches the view. */
const OWN_PROPS: readonly string[] = [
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

/** The props that pass on to the view: all but the workspace's own. */
export function viewProps(props: object): Record<string, unknown> {
  const passThrough: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (!OWN_PROPS.includes(key)) passThrough[key] = value;
  }
  return passThrough;
}

/**
 * Whether new props change what the workspace shows: the palette XML is
 * compared with the one on show, not with the previous props.
 */
export function rendersFor(
  prev: BlocksProps & BlocksStateProps,
  next: BlocksProps & BlocksStateProps,
  renderedXML: string,
): boolean {
  return (
    prev.isVisible !== next.isVisible ||
    renderedXML !== next.toolboxXML ||
    prev.extensionLibraryVisible !== next.extensionLibraryVisible ||
    prev.customProceduresVisible !== next.customProceduresVisible ||
    prev.locale !== next.locale ||
    prev.anyModalVisible !== next.anyModalVisible ||
    prev.stageSize !== next.stageSize
  );
}
