import type { VirtualMachine } from '../platform/vm';

/** The costume tab panel. */
export default function CostumeTab(_props: { vm: VirtualMachine }) {
  return <div data-testid="costume-tab" style={{ width: '100%', height: '100%' }} />;
}
