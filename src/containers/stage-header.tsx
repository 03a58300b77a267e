import { StageHeaderComponent } from '../components/stage-header/stage-header';
import type { StageDisplaySize } from '../lib/layout-constants';
import type { VirtualMachine } from '../platform/vm';

/** The stage header: run controls, stage sizes and full screen. */
export default function StageHeader(_props: { stageSize: StageDisplaySize; vm: VirtualMachine }) {
  return <StageHeaderComponent />;
}
