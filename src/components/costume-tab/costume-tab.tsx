/*
 * Turns one set of callbacks into the add menu of an asset list, worded and wired for either
 * costumes or backdrops. `isStage` picks the variant: it selects titles, icons and handlers while
 * the `buttons` array is built, and `AssetPanel` receives that array together with the untouched
 * list props. Nothing is stored here, so a change of `isStage` takes effect on the next render.
 */
import type { ChangeEvent, MouseEvent, ReactNode } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { DragConstants } from '../../lib/drag/constants';
import fileUploadIcon from '../action-menu/icon--file-upload.svg';
import paintIcon from '../action-menu/icon--paint.svg';
import searchIcon from '../action-menu/icon--search.svg';
import surpriseIcon from '../action-menu/icon--surprise.svg';
import { AssetPanel, type AssetListProps } from '../asset-panel/asset-panel';
import addBackdropIcon from '../asset-panel/icon--add-backdrop-lib.svg';
import addCostumeIcon from '../asset-panel/icon--add-costume-lib.svg';
import type { AddButton } from '../asset-panel/selector';

/**
 * Library and upload have separate costume and backdrop texts; surprise and paint use one text for
 * both, so those two titles don't depend on `isStage`.
 */
const messages = defineMessages({
  addLibraryCostumeMsg: {
    id: 'gui.costumeTab.addCostumeFromLibrary',
    defaultMessage: 'Choose a Costume',
    description: 'Button to add a costume from the library in the costumes tab',
  },
  addLibraryBackdropMsg: {
    id: 'gui.costumeTab.addBackdropFromLibrary',
    defaultMessage: 'Choose a Backdrop',
    description: 'Button to add a backdrop from the library in the backdrops tab',
  },
  addFileCostumeMsg: {
    id: 'gui.costumeTab.addFileCostume',
    defaultMessage: 'Upload Costume',
    description: 'Button to add costumes from files in the costumes tab',
  },
  addFileBackdropMsg: {
    id: 'gui.costumeTab.addFileBackdrop',
    defaultMessage: 'Upload Backdrop',
    description: 'Button to add backdrops from files in the backdrops tab',
  },
  addSurpriseCostumeMsg: {
    id: 'gui.costumeTab.addSurpriseCostume',
    defaultMessage: 'Surprise',
    description: 'Button to add a random costume or backdrop',
  },
  addBlankCostumeMsg: {
    id: 'gui.costumeTab.addBlankCostume',
    defaultMessage: 'Paint',
    description: 'Button to paint a new costume or backdrop',
  },
});

/**
 * Written in the form of an input's `accept` attribute. Such a list only narrows the file picker;
 * it doesn't check what the user finally chooses.
 */
export const COSTUME_FILE_ACCEPT = '.svg, .png, .bmp, .jpg, .jpeg, .gif';

export interface CostumeTabComponentProps extends AssetListProps {
  isStage: boolean;
  /** The paint editor, shown beside the list. */
  children?: ReactNode;
  /**
   * Accepts null as well as the element, so the owner must not assume that an input is present.
   */
  setFileInput: (input: HTMLInputElement | null) => void;
  onNewLibraryCostumeClick: (event: MouseEvent<HTMLButtonElement>) => void;
  onNewLibraryBackdropClick: (event: MouseEvent<HTMLButtonElement>) => void;
  onFileUploadClick: () => void;
  onCostumeUpload: (event: ChangeEvent<HTMLInputElement>) => void;
  onSurpriseCostume: () => void;
  onSurpriseBackdrop: () => void;
  /**
   * The one handler for painting; unlike library and surprise it has no backdrop twin, so its
   * owner must tell the two cases apart if they differ.
   */
  onNewBlankCostume: () => void;
}

/** The costumes (or backdrops) list with its add menu, and the paint editor beside it. */
export function CostumeTabComponent({
  isStage,
  children,
  setFileInput,
  onNewLibraryCostumeClick,
  onNewLibraryBackdropClick,
  onFileUploadClick,
  onCostumeUpload,
  onSurpriseCostume,
  onSurpriseBackdrop,
  onNewBlankCostume,
  ...list
}: CostumeTabComponentProps) {
  const intl = useIntl();
  // Picked once because two buttons share it. With `isStage` true, both call
  // `onNewLibraryBackdropClick` and carry the backdrop title.
  const libraryClick = isStage ? onNewLibraryBackdropClick : onNewLibraryCostumeClick;
  const libraryTitle = intl.formatMessage(
    isStage ? messages.addLibraryBackdropMsg : messages.addLibraryCostumeMsg,
  );
  // The order is part of the result: the library action is both first and last, with the same
  // title and handler but a different icon. Only the upload entry carries file settings, and it
  // allows several files at once.
  const buttons: AddButton[] = [
    { title: libraryTitle, img: isStage ? addBackdropIcon : addCostumeIcon, onClick: libraryClick },
    {
      title: intl.formatMessage(isStage ? messages.addFileBackdropMsg : messages.addFileCostumeMsg),
      img: fileUploadIcon,
      onClick: onFileUploadClick,
      fileAccept: COSTUME_FILE_ACCEPT,
      fileChange: onCostumeUpload,
      fileInput: setFileInput,
      fileMultiple: true,
    },
    {
      title: intl.formatMessage(messages.addSurpriseCostumeMsg),
      img: surpriseIcon,
      onClick: isStage ? onSurpriseBackdrop : onSurpriseCostume,
    },
    {
      title: intl.formatMessage(messages.addBlankCostumeMsg),
      img: paintIcon,
      onClick: onNewBlankCostume,
    },
    { title: libraryTitle, img: searchIcon, onClick: libraryClick },
  ];
  // `list` is spread first so that the props set here win over any of the same name. The drag type
  // is `COSTUME` for backdrops too.
  return (
    <AssetPanel
      {...list}
      buttons={buttons}
      data-testid="costume-tab"
      dragType={DragConstants.COSTUME}
    >
      {children}
    </AssetPanel>
  );
}

export default CostumeTabComponent;
