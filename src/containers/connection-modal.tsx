import { closeConnectionModal } from '../reducers/modals';
import type { VirtualMachine } from '../platform/vm';
import PlaceholderDialog from './placeholder-dialog';

/** The device connection dialog. */
export default function ConnectionModal(_props: { vm: VirtualMachine }) {
  return <PlaceholderDialog id="connectionModal" title="Connect" close={closeConnectionModal} />;
}
