import { closeSoundLibrary } from '../reducers/modals';
import type { VirtualMachine } from '../platform/vm';
import PlaceholderDialog from './placeholder-dialog';

/** The sound library (an empty frame until the catalogue is built). */
export default function SoundLibrary({
  onRequestClose,
}: {
  vm: VirtualMachine;
  onNewSound: () => void;
  onRequestClose?: () => void;
}) {
  return (
    <PlaceholderDialog
      id="soundLibrary"
      title="Choose a Sound"
      close={closeSoundLibrary}
      onRequestClose={onRequestClose}
    />
  );
}
