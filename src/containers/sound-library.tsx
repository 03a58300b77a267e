import { useCallback, useEffect, useMemo, useRef } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { useSelector } from 'react-redux';
import LibraryComponent from '../components/library/library';
import { createPreviewEngine, type PreviewEngine } from '../lib/audio/preview-engine';
import soundIcon from '../lib/assets/lib-icon--sound.svg';
import soundIconRtl from '../lib/assets/lib-icon--sound-rtl.svg';
import { addFromLibrary } from '../lib/libraries/add';
import { ALERT_LIBRARY_ERROR, noteLibraryFailure } from '../lib/libraries/failures';
import soundTags from '../lib/libraries/sound-tags';
import soundLibraryContent from '../lib/libraries/sounds';
import type { LibrarySound } from '../lib/libraries/types';
import { SoundPreview, type PreviewItem } from '../lib/sound/preview';
import { AssetType } from '../platform/storage';
import type { VirtualMachine } from '../platform/vm';
import { showStandardAlert } from '../reducers/alerts';
import { useAppDispatch } from '../lib/store-hooks';
import { selectIsRtl } from '../reducers/locales';

const messages = defineMessages({
  libraryTitle: {
    defaultMessage: 'Choose a Sound',
    description: 'Heading for the sound library',
    id: 'gui.soundLibrary.chooseASound',
  },
});

/** A tile of the sound library: the sound icon, with the hash kept aside under `_md5`. */
export type SoundLibraryItem = Omit<LibrarySound, 'md5ext'> & PreviewItem & { rawURL: string };

/**
 * The items the dialog shows. The hash moves to `_md5` so that tiles show the
 * sound icon instead of looking for a picture by the sound's hash; the one
 * data-format key of the catalogue becomes the `format` that previews and the
 * new sound read.
 */
export function soundItems(entries: readonly LibrarySound[], isRtl: boolean): SoundLibraryItem[] {
  const rawURL = isRtl ? soundIconRtl : soundIcon;
  return entries.map(({ md5ext, ...entry }) => ({
    ...entry,
    _md5: md5ext,
    format: entry.dataFormat,
    rawURL,
  }));
}

/** The sound record the machine gets for a chosen item. */
export const librarySoundRecord = (item: SoundLibraryItem) => ({
  format: item.format,
  md5: item._md5,
  rate: item.rate,
  sampleCount: item.sampleCount,
  name: item.name,
});

interface StorageLike {
  load(
    type: typeof AssetType.Sound,
    id: string,
    format: string,
  ): Promise<{ data: Uint8Array } | null>;
}

export interface SoundLibraryProps {
  vm: VirtualMachine;
  onNewSound: () => void;
  onRequestClose?: () => void;
  /** Made once per opening; tests hand in their own. */
  makeEngine?: () => PreviewEngine;
}

/** Previews sounds from the catalogue and adds the chosen one to the target being edited. */
export default function SoundLibrary({
  vm,
  onNewSound,
  onRequestClose,
  makeEngine,
}: SoundLibraryProps) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const isRtl = useSelector(selectIsRtl);
  const stopHandler = useRef<(() => void) | null>(null);
  const preview = useRef<SoundPreview | null>(null);

  if (!preview.current) {
    const storage = vm.runtime.storage as unknown as StorageLike;
    preview.current = new SoundPreview({
      load: (hash, format) =>
        storage.load(AssetType.Sound, hash, format).then((asset) => asset?.data ?? null),
      makeEngine: makeEngine ?? createPreviewEngine,
      onEnded: () => stopHandler.current?.(),
      onFailed: (item, error) => {
        stopHandler.current?.();
        noteLibraryFailure('preview', item.name, error);
        dispatch(showStandardAlert(ALERT_LIBRARY_ERROR));
      },
    });
  }

  // Closing the library (a choice, Back, a step back in history) ends the preview.
  useEffect(() => () => preview.current?.dispose(), []);

  const setStopHandler = useCallback((handler: () => void) => {
    stopHandler.current = handler;
  }, []);
  const handleItemMouseEnter = useCallback(
    (item: SoundLibraryItem) => preview.current?.start(item),
    [],
  );
  const handleItemMouseLeave = useCallback(() => preview.current?.stop(), []);
  const handleItemSelected = useCallback(
    (item: SoundLibraryItem) =>
      void addFromLibrary(
        dispatch,
        item.name,
        () => vm.addSound(librarySoundRecord(item)),
        onNewSound,
      ),
    [vm, dispatch, onNewSound],
  );

  const data = useMemo(() => soundItems(soundLibraryContent, isRtl), [isRtl]);
  return (
    <LibraryComponent
      showPlayButton
      data={data}
      id="soundLibrary"
      setStopHandler={setStopHandler}
      tags={soundTags}
      title={intl.formatMessage(messages.libraryTitle)}
      onItemMouseEnter={handleItemMouseEnter}
      onItemMouseLeave={handleItemMouseLeave}
      onItemSelected={handleItemSelected}
      onRequestClose={onRequestClose}
    />
  );
}
