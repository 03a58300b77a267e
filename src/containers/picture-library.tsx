import { useAppDispatch } from '../lib/store-hooks';
import { useCallback } from 'react';
import { useIntl, type MessageDescriptor } from 'react-intl';
import LibraryComponent from '../components/library/library';
import { addFromLibrary } from '../lib/libraries/add';
import type { LibraryCostume, LibraryTag } from '../lib/libraries/types';
import type { VirtualMachine } from '../platform/vm';

/** The costume record the machine gets for a catalogue entry; the hash goes separately. */
export const libraryCostumeRecord = (item: LibraryCostume) => ({
  name: item.name,
  rotationCenterX: item.rotationCenterX,
  rotationCenterY: item.rotationCenterY,
  bitmapResolution: item.bitmapResolution,
  skinId: null,
});

export interface PictureLibraryProps {
  vm: VirtualMachine;
  onRequestClose?: () => void;
}

interface PictureCatalogue {
  /** The dialog's id, which names its flag. */
  id: string;
  title: MessageDescriptor;
  data: readonly LibraryCostume[];
  tags: readonly LibraryTag[];
  /** Hands the chosen picture to the machine. */
  add: (vm: VirtualMachine, item: LibraryCostume) => Promise<unknown>;
}

/**
 * A library of pictures, costumes or backdrops: the chosen one is added, and
 * a failed add raises the library's alert. Each kind's catalogue stays in
 * the kind's own chunk, loaded with its dialog.
 */
export function PictureLibrary({
  vm,
  onRequestClose,
  id,
  title,
  data,
  tags,
  add,
}: PictureLibraryProps & PictureCatalogue) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const handleItemSelected = useCallback(
    (item: LibraryCostume) => void addFromLibrary(dispatch, item.name, () => add(vm, item)),
    [vm, dispatch, add],
  );
  return (
    <LibraryComponent
      data={data}
      id={id}
      tags={tags}
      title={intl.formatMessage(title)}
      onItemSelected={handleItemSelected}
      onRequestClose={onRequestClose}
    />
  );
}
