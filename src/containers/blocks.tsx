import type { StageDisplaySize } from '../lib/layout-constants';
import type { VirtualMachine } from '../platform/vm';

export interface BlocksProps {
  canUseCloud?: boolean;
  grow?: number;
  isVisible?: boolean;
  options?: { media?: string };
  stageSize?: StageDisplaySize;
  theme?: string;
  vm: VirtualMachine;
}

/** The block workspace of the code tab. */
export default function Blocks({ isVisible }: BlocksProps) {
  return (
    <div
      data-testid="blocks"
      style={{
        width: '100%',
        height: '100%',
        background: 'white',
        display: isVisible === false ? 'none' : undefined,
      }}
    />
  );
}
