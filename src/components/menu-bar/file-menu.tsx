/*
 * Lays out the File drop-down, deciding from its props which sections and items appear. Permission
 * flags control the server saves, and the presence of onPickModel controls the model-file section.
 * The component does no file work itself: each choice goes to a callback, apart from the
 * save-to-computer item, which arrives ready-made with its own behaviour.
 */
import type { ReactNode } from 'react';
import { FormattedMessage } from 'react-intl';
import { MenuItem, MenuSection, type MenuPlace } from '../menu/menu';
import { MenuBarDropdown } from './menu-bar-dropdown';
import messages from './menu-bar-messages';
import caretIcon from './dropdown-caret.svg';
import fileIcon from './icon--file.svg';
import styles from './menu-bar.module.css';

export interface FileMenuProps {
  ariaLabel: string;
  canCreateCopy: boolean;
  canRemix: boolean;
  canSave: boolean;
  open: boolean;
  place: MenuPlace;
  /** The "Save to your computer" item, drawn by the project downloader. */
  saveToComputerItem: ReactNode;
  /**
   * Like the other choices here, this is called without the menu being closed first; closing is up
   * to the parent, through open.
   */
  onClickNew: () => void;
  /** Inside the app: opens the native model-file chooser. */
  onPickModel?: () => void;
  onClickRemix: () => void;
  onClickSave: () => void;
  onClickSaveAsCopy: () => void;
  onOpen: () => void;
  onOpenTovrinUpload: () => void;
  onRequestClose: () => void;
  /**
   * Typed to take the click event, unlike the other callbacks.
   */
  onStartSelectingFileUpload: (event: React.MouseEvent) => void;
}

/** The File item and its sections: new, server saves, the computer, the board. */
export function FileMenu(props: FileMenuProps) {
  const { canCreateCopy, canRemix, canSave } = props;
  // The server section is drawn only if at least one of its three flags is set, which avoids an
  // empty section: with only canRemix true it holds just Remix, and with all three false it is
  // gone. The model-file label is fixed text rather than a translated message, and the menu-bar
  // test finds the item by that exact text.
  return (
    <MenuBarDropdown
      ariaLabel={props.ariaLabel}
      label={
        <>
          <img alt="" className={styles['menu-bar-icon']} draggable={false} src={fileIcon} />
          <span className={styles['collapsible-label']}>
            <FormattedMessage {...messages.file} />
          </span>
          <img alt="" className={styles['dropdown-caret']} draggable={false} src={caretIcon} />
        </>
      }
      open={props.open}
      place={props.place}
      onOpen={props.onOpen}
      onRequestClose={props.onRequestClose}
    >
      <MenuSection>
        <MenuItem onClick={props.onClickNew}>
          <FormattedMessage {...messages.new} />
        </MenuItem>
      </MenuSection>
      {canSave || canCreateCopy || canRemix ? (
        <MenuSection>
          {canSave ? (
            <MenuItem onClick={props.onClickSave}>
              <FormattedMessage {...messages.saveNow} />
            </MenuItem>
          ) : null}
          {canCreateCopy ? (
            <MenuItem onClick={props.onClickSaveAsCopy}>
              <FormattedMessage {...messages.saveAsCopy} />
            </MenuItem>
          ) : null}
          {canRemix ? (
            <MenuItem onClick={props.onClickRemix}>
              <FormattedMessage {...messages.remix} />
            </MenuItem>
          ) : null}
        </MenuSection>
      ) : null}
      <MenuSection>
        <MenuItem onClick={props.onStartSelectingFileUpload}>
          <FormattedMessage {...messages.loadFromComputerTitle} />
        </MenuItem>
        {props.saveToComputerItem}
      </MenuSection>
      {props.onPickModel ? (
        <MenuSection>
          <MenuItem onClick={props.onPickModel}>모델 파일 불러오기</MenuItem>
        </MenuSection>
      ) : null}
      <MenuSection>
        <MenuItem onClick={props.onOpenTovrinUpload}>
          <FormattedMessage {...messages.tovrinUpload} />
        </MenuItem>
      </MenuSection>
    </MenuBarDropdown>
  );
}
