import { useCallback } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import LibraryComponent from '../components/library/library';
import { addFromLibrary } from '../lib/libraries/add';
import spriteTags from '../lib/libraries/sprite-tags';
import spriteLibraryContent from '../lib/libraries/sprites';
import type { LibrarySprite } from '../lib/libraries/types';
import randomizeSpritePosition from '../lib/randomize-sprite-position';
import { AssetType } from '../platform/storage';
import type { VirtualMachine } from '../platform/vm';
import { useAppDispatch } from '../lib/store-hooks';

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

const assetTypeFor = (dataFormat: string) =>
  dataFormat === 'svg'
    ? AssetType.ImageVector
    : dataFormat === 'wav' || dataFormat === 'mp3'
      ? AssetType.Sound
      : AssetType.ImageBitmap;

/**
 * Fetches every costume and sound of a catalogue entry; rejects naming the
 * first that cannot be had. The machine would put grey stand-ins in their
 * place, which is right for a project but not for a sprite the child chose.
 */
async function fetchEntryAssets(
  vm: Pick<VirtualMachine, 'runtime'>,
  entry: LibrarySprite,
): Promise<void> {
  const storage = vm.runtime.storage;
  if (!storage) throw new Error('No asset storage is attached');
  await Promise.all(
    [...entry.costumes, ...entry.sounds].map(async ({ assetId, dataFormat, md5ext }) => {
      const asset = await storage
        .load(assetTypeFor(dataFormat), assetId, dataFormat)
        .catch(() => null);
      if (!asset) throw new Error(`The library file ${md5ext} could not be fetched`);
    }),
  );
}

/**
 * Adds a sprite from the catalogue once all its files have arrived (nothing is
 * added when one fails), then brings the code tab forward once it is in.
 */
export function addLibrarySprite(
  vm: Pick<VirtualMachine, 'addSprite' | 'runtime'>,
  dispatch: Parameters<typeof addFromLibrary>[0],
  entry: LibrarySprite,
  onAdded: () => void,
): Promise<void> {
  return addFromLibrary(
    dispatch,
    entry.name,
    async () => {
      await fetchEntryAssets(vm, entry);
      await vm.addSprite(JSON.stringify(placedSprite(entry)));
    },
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
  const dispatch = useAppDispatch();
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
