import { useCallback } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { useDispatch } from 'react-redux';
import LibraryComponent from '../components/library/library';
import { addFromLibrary } from '../lib/library-add';
import spriteTags from '../lib/libraries/sprite-tags';
import spriteLibraryContent from '../lib/libraries/sprites';
import type { LibrarySprite } from '../lib/libraries/types';
import randomizeSpritePosition from '../lib/randomize-sprite-position';
import type { VirtualMachine } from '../platform/vm';

const messages = defineMessages({
  libraryTitle: {
    defaultMessage: 'Choose a Sprite',
    description: 'Heading for the sprite library',
    id: 'gui.spriteLibrary.chooseASprite',
  },
});

/**
 * The sprite record added for a catalogue entry, at a random position. The
 * entry is copied first: catalogue entries are shared by every opening and by
 * Surprise, and must not carry one addition's position into the next.
 */
export function placedSprite(entry: LibrarySprite): LibrarySprite {
  const copy = structuredClone(entry) as LibrarySprite;
  randomizeSpritePosition(copy);
  return copy;
}

/** Adds a sprite from the catalogue, then brings the code tab forward once it is in. */
export function addLibrarySprite(
  vm: Pick<VirtualMachine, 'addSprite'>,
  dispatch: Parameters<typeof addFromLibrary>[0],
  entry: LibrarySprite,
  onAdded: () => void,
): Promise<void> {
  return addFromLibrary(
    dispatch,
    entry.name,
    () => vm.addSprite(JSON.stringify(placedSprite(entry))),
    onAdded,
  );
}

export default function SpriteLibrary({
  vm,
  onActivateBlocksTab,
  onRequestClose,
}: {
  vm: VirtualMachine;
  onActivateBlocksTab: () => void;
  onRequestClose?: () => void;
}) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const handleItemSelect = useCallback(
    (item: LibrarySprite) => void addLibrarySprite(vm, dispatch, item, onActivateBlocksTab),
    [vm, dispatch, onActivateBlocksTab],
  );
  return (
    <LibraryComponent
      data={spriteLibraryContent}
      id="spriteLibrary"
      tags={spriteTags}
      title={intl.formatMessage(messages.libraryTitle)}
      onItemSelected={handleItemSelect}
      onRequestClose={onRequestClose}
    />
  );
}
