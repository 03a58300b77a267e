import { useCallback } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import LibraryComponent from '../components/library/library';
import { addFromLibrary } from '../lib/library-add';
import costumeLibraryContent from '../lib/libraries/costumes';
import spriteTags from '../lib/libraries/sprite-tags';
import type { LibraryCostume } from '../lib/libraries/types';
import type { VirtualMachine } from '../platform/vm';
import { useAppDispatch } from '../lib/store-hooks';

const messages = defineMessages({
  libraryTitle: {
    defaultMessage: 'Choose a Costume',
    description: 'Heading for the costume library',
    id: 'gui.costumeLibrary.chooseACostume',
  },
});

/** The costume record the machine gets for a catalogue entry; the hash goes separately. */
export const libraryCostumeRecord = (item: LibraryCostume) => ({
  name: item.name,
  rotationCenterX: item.rotationCenterX,
  rotationCenterY: item.rotationCenterY,
  bitmapResolution: item.bitmapResolution,
  skinId: null,
});

/** Adds the chosen picture as a new costume of the sprite being edited. */
export default function CostumeLibrary({
  vm,
  onRequestClose,
}: {
  vm: VirtualMachine;
  onRequestClose?: () => void;
}) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const handleItemSelected = useCallback(
    (item: LibraryCostume) =>
      void addFromLibrary(dispatch, item.name, () =>
        vm.addCostumeFromLibrary(item.md5ext, libraryCostumeRecord(item)),
      ),
    [vm, dispatch],
  );
  return (
    <LibraryComponent
      data={costumeLibraryContent}
      id="costumeLibrary"
      tags={spriteTags}
      title={intl.formatMessage(messages.libraryTitle)}
      onItemSelected={handleItemSelected}
      onRequestClose={onRequestClose}
    />
  );
}
