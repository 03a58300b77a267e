import { TargetPaneComponent } from '../components/target-pane/target-pane';
import type { StageDisplaySize } from '../lib/layout-constants';
import type { VirtualMachine } from '../platform/vm';

/** The sprite and stage pane under the stage. */
export default function TargetPane(_props: { stageSize: StageDisplaySize; vm: VirtualMachine }) {
  return <TargetPaneComponent />;
}
