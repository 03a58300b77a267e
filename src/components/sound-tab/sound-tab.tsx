/*
 * Builds the add menu for sounds and hands it, with the list props it received, to the shared
 * asset panel. The actions themselves belong to the caller: a click or a chosen file goes straight
 * to the matching callback. Whatever is passed as children is placed inside the panel.
 */
import type { ChangeEvent, MouseEvent, ReactNode } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { DragConstants } from '../../lib/drag/constants';
import fileUploadIcon from '../action-menu/icon--file-upload.svg';
import searchIcon from '../action-menu/icon--search.svg';
import surpriseIcon from '../action-menu/icon--surprise.svg';
import { AssetPanel, type AssetListProps } from '../asset-panel/asset-panel';
import addSoundFromLibraryIcon from '../asset-panel/icon--add-sound-lib.svg';
import addSoundFromRecordingIcon from '../asset-panel/icon--add-sound-record.svg';
import soundIcon from '../asset-panel/icon--sound.svg';
import soundIconRtl from '../asset-panel/icon--sound-rtl.svg';
import type { AddButton } from '../asset-panel/selector';

const messages = defineMessages({
  fileUploadSound: {
    id: 'gui.soundTab.fileUploadSound',
    defaultMessage: 'Upload Sound',
    description: 'Button to upload sounds from files in the sounds tab',
  },
  surpriseSound: {
    id: 'gui.soundTab.surpriseSound',
    defaultMessage: 'Surprise',
    description: 'Button to add a random sound in the sounds tab',
  },
  recordSound: {
    id: 'gui.soundTab.recordSound',
    defaultMessage: 'Record',
    description: 'Button to record a sound in the sounds tab',
  },
  addSoundFromLibrary: {
    id: 'gui.soundTab.addSoundFromLibrary',
    defaultMessage: 'Choose a Sound',
    description: 'Button to add a sound from the library in the sounds tab',
  },
});

/**
 * Limits what the browser's file picker offers by extension. It is only a hint to the picker, so
 * the upload handler can still be given other files.
 */
export const SOUND_FILE_ACCEPT = '.wav, .mp3';

/** The picture of every sound tile. */
export const soundTileIcon = (isRtl?: boolean) => (isRtl ? soundIconRtl : soundIcon);

/**
 * The inherited list props are not read here; they are gathered by the rest pattern and passed on
 * whole, so a prop added to AssetListProps reaches the panel without a change in this component.
 */
export interface SoundTabComponentProps extends AssetListProps {
  /** The sound editor, the recording dialog and the sound library, as far as they show. */
  children?: ReactNode;
  /**
   * Travels with the upload entry as its fileInput, and the null in its type means a holder must
   * expect to be without an input.
   */
  setFileInput: (input: HTMLInputElement | null) => void;
  onNewSoundFromLibraryClick: (event: MouseEvent<HTMLButtonElement>) => void;
  onNewSoundFromRecordingClick: () => void;
  onFileUploadClick: () => void;
  /**
   * Receives the change event of a picker that allows several files, so one event can carry more
   * than one sound.
   */
  onSoundUpload: (event: ChangeEvent<HTMLInputElement>) => void;
  onSurpriseSound: () => void;
}

/** The sounds list with its add menu, and the sound editor beside it. */
export function SoundTabComponent({
  children,
  setFileInput,
  onNewSoundFromLibraryClick,
  onNewSoundFromRecordingClick,
  onFileUploadClick,
  onSoundUpload,
  onSurpriseSound,
  ...list
}: SoundTabComponentProps) {
  const intl = useIntl();
  const libraryTitle = intl.formatMessage(messages.addSoundFromLibrary);
  // The first and last entries share a title and a handler and differ only in their icon, so a
  // change to the library action has to reach both.
  const buttons: AddButton[] = [
    {
      title: libraryTitle,
      img: addSoundFromLibraryIcon,
      onClick: onNewSoundFromLibraryClick,
    },
    {
      title: intl.formatMessage(messages.fileUploadSound),
      img: fileUploadIcon,
      onClick: onFileUploadClick,
      fileAccept: SOUND_FILE_ACCEPT,
      fileChange: onSoundUpload,
      fileInput: setFileInput,
      fileMultiple: true,
    },
    {
      title: intl.formatMessage(messages.surpriseSound),
      img: surpriseIcon,
      onClick: onSurpriseSound,
    },
    {
      title: intl.formatMessage(messages.recordSound),
      img: addSoundFromRecordingIcon,
      onClick: onNewSoundFromRecordingClick,
    },
    { title: libraryTitle, img: searchIcon, onClick: onNewSoundFromLibraryClick },
  ];
  // The list props are spread first, so the buttons, test id and drag type set after them win over
  // any of the same name.
  return (
    <AssetPanel {...list} buttons={buttons} data-testid="sound-tab" dragType={DragConstants.SOUND}>
      {children}
    </AssetPanel>
  );
}

export default SoundTabComponent;
