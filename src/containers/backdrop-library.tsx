import { closeBackdropLibrary } from '../reducers/modals';
import type { VirtualMachine } from '../platform/vm';
import PlaceholderDialog from './placeholder-dialog';

/** The backdrop library. */
export default function BackdropLibrary({
  onRequestClose,
}: {
  vm: VirtualMachine;
  onRequestClose?: () => void;
}) {
  return (
    <PlaceholderDialog
      id="backdropLibrary"
      title="Choose a Backdrop"
      close={closeBackdropLibrary}
      onRequestClose={onRequestClose}
    />
  );
}
