import { closeCostumeLibrary } from '../reducers/modals';
import type { VirtualMachine } from '../platform/vm';
import PlaceholderDialog from './placeholder-dialog';

/** The costume library. */
export default function CostumeLibrary({
  onRequestClose,
}: {
  vm: VirtualMachine;
  onRequestClose?: () => void;
}) {
  return (
    <PlaceholderDialog
      id="costumeLibrary"
      title="Choose a Costume"
      close={closeCostumeLibrary}
      onRequestClose={onRequestClose}
    />
  );
}
