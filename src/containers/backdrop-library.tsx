import { useCallback } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import LibraryComponent from '../components/library/library';
import { addFromLibrary } from '../lib/library-add';
import backdropTags from '../lib/libraries/backdrop-tags';
import backdropLibraryContent from '../lib/libraries/backdrops';
import type { LibraryCostume } from '../lib/libraries/types';
import type { VirtualMachine } from '../platform/vm';
import { libraryCostumeRecord } from './costume-library';
import { useAppDispatch } from '../lib/store-hooks';

const messages = defineMessages({
  libraryTitle: {
    defaultMessage: 'Choose a Backdrop',
    description: 'Heading for the backdrop library',
    id: 'gui.costumeLibrary.chooseABackdrop',
  },
});

/** Adds the chosen picture as a new backdrop; the target being edited stays selected. */
export default function BackdropLibrary({
  vm,
  onRequestClose,
}: {
  vm: VirtualMachine;
  onRequestClose?: () => void;
}) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const handleItemSelect = useCallback(
    (item: LibraryCostume) =>
      void addFromLibrary(dispatch, item.name, () =>
        vm.addBackdrop(item.md5ext, libraryCostumeRecord(item)),
      ),
    [vm, dispatch],
  );
  return (
    <LibraryComponent
      data={backdropLibraryContent}
      id="backdropLibrary"
      tags={backdropTags}
      title={intl.formatMessage(messages.libraryTitle)}
      onItemSelected={handleItemSelect}
      onRequestClose={onRequestClose}
    />
  );
}
