import { connect } from 'react-redux';
import { FormattedMessage } from 'react-intl';
import classNames from 'classnames';
import { closeFileMenu, openFileMenu } from '../../reducers/menus';
import styles from './menu-bar.module.css';

export interface MenuBarProps {
  className?: string;
  fileMenuOpen?: boolean;
  onClickFile?: () => void;
  onRequestCloseFile?: () => void;
  onStartSelectingFileUpload?: () => void;
  // The host's menu-bar settings pass through unchanged.
  [hostProperty: string]: unknown;
}

/** The editor's top bar: 3rem high, holding the File menu. */
export function MenuBar({
  className,
  fileMenuOpen,
  onClickFile,
  onRequestCloseFile,
  onStartSelectingFileUpload,
}: MenuBarProps) {
  return (
    <div className={classNames(className, styles['menu-bar'])} data-testid="menu-bar">
      <div
        className={classNames(styles['menu-bar-item'], { [styles.active]: fileMenuOpen })}
        role="button"
        onClick={fileMenuOpen ? onRequestCloseFile : onClickFile}
      >
        <FormattedMessage
          defaultMessage="File"
          description="Text for file dropdown menu"
          id="gui.menuBar.file"
        />
        {fileMenuOpen ? (
          <ul className={styles.menu} role="menu">
            <li
              className={styles['menu-item']}
              role="menuitem"
              onClick={(event) => {
                event.stopPropagation();
                onRequestCloseFile?.();
                onStartSelectingFileUpload?.();
              }}
            >
              <FormattedMessage
                defaultMessage="Load from your computer"
                description="Menu bar item for uploading a project from your computer"
                id="gui.menuBar.uploadFromComputer"
              />
            </li>
          </ul>
        ) : null}
      </div>
    </div>
  );
}

const mapStateToProps = (state: { tinkritGui: { menus: { fileMenu: boolean } } }) => ({
  fileMenuOpen: state.tinkritGui.menus.fileMenu,
});

const mapDispatchToProps = {
  onClickFile: openFileMenu,
  onRequestCloseFile: closeFileMenu,
};

export default connect(mapStateToProps, mapDispatchToProps)(MenuBar);
