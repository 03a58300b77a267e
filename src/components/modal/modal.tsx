/*
 * Draws an open dialog with a header row and the caller's children beneath it. It keeps no open
 * state: the dialog is up for as long as the component is mounted, and every way of closing only
 * calls onRequestClose, so the owner has to stop rendering it.
 */
import type { ReactNode } from 'react';
import ReactModal from 'react-modal';
import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import { Box } from '../box/box';
import { ButtonComponent } from '../button/button';
import { CloseButton } from '../close-button/close-button';
import backIcon from '../../lib/assets/icon--back.svg';
import helpIcon from '../../lib/assets/icon--help.svg';
import styles from './modal.module.css';

export interface ModalComponentProps {
  /**
   * Shown as the title in either form, but only a string is also passed to react-modal as the
   * dialog's accessible name; an element leaves that name unset.
   */
  contentLabel: string | ReactNode;
  className?: string;
  headerClassName?: string;
  headerImage?: string;
  /**
   * Adds the full-screen class and swaps the close button for a Back button; both lead to
   * onRequestClose.
   */
  fullScreen?: boolean;
  /**
   * Sets the direction of the whole box, so it covers the header and the children together.
   */
  isRtl?: boolean;
  /**
   * Its presence decides whether the Help item is drawn, so passing an empty function would still
   * show the button.
   */
  onHelp?: () => void;
  /**
   * May be left out, in which case the close button and the Escape key do nothing.
   */
  onRequestClose?: () => void;
  children?: ReactNode;
}

/** The shared dialog frame: overlay, header with title and close, body. */
export function ModalComponent({
  contentLabel,
  className,
  headerClassName,
  headerImage,
  fullScreen = false,
  isRtl = false,
  onHelp,
  onRequestClose,
  children,
}: ModalComponentProps) {
  // Escape and clicks on the overlay reach onRequestClose through react-modal, while the header
  // buttons call it themselves.
  return (
    <ReactModal
      isOpen
      className={classNames(styles['modal-content'], className, {
        [styles['full-screen']]: fullScreen,
      })}
      contentLabel={typeof contentLabel === 'string' ? contentLabel : undefined}
      overlayClassName={styles['modal-overlay']}
      onRequestClose={onRequestClose}
    >
      <Box dir={isRtl ? 'rtl' : 'ltr'} direction="column" grow={1} className={styles.body}>
        <div className={classNames(styles.header, headerClassName)}>
          {onHelp ? (
            <div className={classNames(styles['header-item'], styles['header-item-help'])}>
              <ButtonComponent
                className={styles['help-button']}
                iconSrc={helpIcon}
                onClick={onHelp}
              >
                <FormattedMessage
                  defaultMessage="Help"
                  description="Help button in modal"
                  id="gui.modal.help"
                />
              </ButtonComponent>
            </div>
          ) : null}
          <div className={classNames(styles['header-item'], styles['header-item-title'])}>
            {headerImage ? <img className={styles['header-image']} src={headerImage} /> : null}
            {contentLabel}
          </div>
          <div className={classNames(styles['header-item'], styles['header-item-close'])}>
            {fullScreen ? (
              <ButtonComponent
                className={styles['back-button']}
                iconSrc={backIcon}
                onClick={onRequestClose}
              >
                <FormattedMessage
                  defaultMessage="Back"
                  description="Back button in modal"
                  id="gui.modal.back"
                />
              </ButtonComponent>
            ) : (
              <CloseButton size={CloseButton.SIZE_LARGE} onClick={() => onRequestClose?.()} />
            )}
          </div>
        </div>
        {children}
      </Box>
    </ReactModal>
  );
}

export default ModalComponent;
