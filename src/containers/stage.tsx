import { StageComponent } from '../components/stage/stage';
import type { StageDisplaySize } from '../lib/layout-constants';
import type { VirtualMachine } from '../platform/vm';

/** The stage: joins the stage area to the machine. */
export default function Stage({ stageSize }: { stageSize: StageDisplaySize; vm: VirtualMachine }) {
  return <StageComponent stageSize={stageSize} />;
}
