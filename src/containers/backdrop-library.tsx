/*
 * Fills the shared PictureLibrary with the backdrops, their tags and a title, and gives it the
 * callback that hands the picked item to the machine.
 */
import { defineMessages } from 'react-intl';
import backdropTags from '../lib/libraries/backdrop-tags';
import backdropLibraryContent from '../lib/libraries/backdrops';
import type { LibraryCostume } from '../lib/libraries/types';
import type { VirtualMachine } from '../platform/vm';
import { libraryCostumeRecord, PictureLibrary, type PictureLibraryProps } from './picture-library';

const messages = defineMessages({
  libraryTitle: {
    defaultMessage: 'Choose a Backdrop',
    description: 'Heading for the backdrop library',
    id: 'gui.costumeLibrary.chooseABackdrop',
  },
});

/**
 * The asset name and the costume record come from the same item, so they describe one picture.
 */
const addBackdrop = (vm: VirtualMachine, item: LibraryCostume) =>
  vm.addBackdrop(item.md5ext, libraryCostumeRecord(item));

/** Adds the chosen picture as a new backdrop; the target being edited stays selected. */
export default function BackdropLibrary(props: PictureLibraryProps) {
  // The caller's props are spread first, so the fixed ones after them win.
  return (
    <PictureLibrary
      {...props}
      id="backdropLibrary"
      title={messages.libraryTitle}
      data={backdropLibraryContent}
      tags={backdropTags}
      add={addBackdrop}
    />
  );
}
