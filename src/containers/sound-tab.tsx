import type { VirtualMachine } from '../platform/vm';

/** The sound tab panel. */
export default function SoundTab(_props: { vm: VirtualMachine }) {
  return <div data-testid="sound-tab" style={{ width: '100%', height: '100%' }} />;
}
