/*
 * Fills the shared picture library with the costume catalogue, its tags, a title and the way to
 * add a pick. The caller's props are spread first, so the fixed ones here win over any of the same
 * name.
 */
import { defineMessages } from 'react-intl';
import costumeLibraryContent from '../lib/libraries/costumes';
import spriteTags from '../lib/libraries/sprite-tags';
import type { LibraryCostume } from '../lib/libraries/types';
import type { VirtualMachine } from '../platform/vm';
import { libraryCostumeRecord, PictureLibrary, type PictureLibraryProps } from './picture-library';

const messages = defineMessages({
  libraryTitle: {
    defaultMessage: 'Choose a Costume',
    description: 'Heading for the costume library',
    id: 'gui.costumeLibrary.chooseACostume',
  },
});

/**
 * The machine gets the image's file name and the costume record made from the same entry.
 */
const addCostume = (vm: VirtualMachine, item: LibraryCostume) =>
  vm.addCostumeFromLibrary(item.md5ext, libraryCostumeRecord(item));

/** Adds the chosen picture as a new costume of the sprite being edited. */
export default function CostumeLibrary(props: PictureLibraryProps) {
  return (
    <PictureLibrary
      {...props}
      id="costumeLibrary"
      title={messages.libraryTitle}
      data={costumeLibraryContent}
      tags={spriteTags}
      add={addCostume}
    />
  );
}
