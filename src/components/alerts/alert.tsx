/*
 * Lays out one alert from its props alone, keeping no state. The level picks the row's colour
 * class, the spinner's level and the close button's colour, while separate flags decide which
 * buttons are drawn. Clicks go straight to the callbacks, so removing the alert or retrying is up
 * to the owner.
 */
import type { ReactNode } from 'react';
import { FormattedMessage } from 'react-intl';
import classNames from 'classnames';
import { Box } from '../box/box';
import { CloseButton } from '../close-button/close-button';
import { SpinnerComponent } from '../spinner/spinner';
import styles from './alert.module.css';

/**
 * The string is also a class name in the style sheet and a key of `closeButtonColors`, so renaming
 * it means changing the style sheet as well.
 */
export const ALERT_LEVEL_SUCCESS = 'success';
export const ALERT_LEVEL_WARN = 'warn';

/**
 * Other levels, such as `info`, find no entry here, and the close button then receives an
 * undefined colour although the type says string.
 */
const closeButtonColors: Record<string, string> = {
  [ALERT_LEVEL_SUCCESS]: CloseButton.COLOR_GREEN,
  [ALERT_LEVEL_WARN]: CloseButton.COLOR_ORANGE,
};

export interface AlertComponentProps {
  closeButton?: boolean;
  content?: ReactNode;
  /**
   * A non-empty name replaces `content` with the lost-connection message; an empty string counts
   * as absent and `content` is shown.
   */
  extensionName?: string;
  iconSpinner?: boolean;
  iconURL?: string;
  /**
   * Falls back to `warn` when left out. A level without a class in the style sheet adds none to
   * the row.
   */
  level?: string;
  /**
   * The flag alone decides whether the button is drawn. A callback passed without its flag has no
   * effect, and a flag without its callback gives a button that does nothing.
   */
  showDownload?: boolean;
  showReconnect?: boolean;
  showSaveNow?: boolean;
  /**
   * Required even when `closeButton` is off, in which case nothing in the row calls it.
   */
  onCloseAlert: () => void;
  onDownload?: () => void;
  onReconnect?: () => void;
  onSaveNow?: () => void;
}

/** One alert row: icon, text, action buttons, close. */
export function AlertComponent({
  closeButton,
  content,
  extensionName,
  iconSpinner,
  iconURL,
  level = ALERT_LEVEL_WARN,
  showDownload,
  showReconnect,
  showSaveNow,
  onCloseAlert,
  onDownload,
  onReconnect,
  onSaveNow,
}: AlertComponentProps) {
  // The icon wrapper is left out entirely when there is neither spinner nor image; when both are
  // given, both are drawn, spinner first.
  return (
    <Box className={classNames(styles.alert, styles[level])} role="alert">
      {iconSpinner || iconURL ? (
        <div className={styles['icon-section']}>
          {iconSpinner ? (
            <SpinnerComponent className={styles['alert-spinner']} level={level} />
          ) : null}
          {iconURL ? <img className={styles['alert-icon']} src={iconURL} /> : null}
        </div>
      ) : null}
      <div className={styles['alert-message']}>
        {extensionName ? (
          <FormattedMessage
            defaultMessage="Tinkrit lost connection to {extensionName}."
            description="Message indicating that an extension peripheral has been disconnected"
            id="gui.alerts.lostPeripheralConnection"
            values={{ extensionName: `${extensionName}` }}
          />
        ) : (
          content
        )}
      </div>
      <div className={styles['alert-buttons']}>
        {showSaveNow ? (
          <button className={styles['alert-connection-button']} onClick={onSaveNow}>
            <FormattedMessage
              defaultMessage="Try Again"
              description="Button to try saving again"
              id="gui.alerts.tryAgain"
            />
          </button>
        ) : null}
        {showDownload ? (
          <button className={styles['alert-connection-button']} onClick={onDownload}>
            <FormattedMessage
              defaultMessage="Download"
              description="Button to download project locally"
              id="gui.alerts.download"
            />
          </button>
        ) : null}
        {showReconnect ? (
          <button className={styles['alert-connection-button']} onClick={onReconnect}>
            <FormattedMessage
              defaultMessage="Reconnect"
              description="Button to reconnect the device"
              id="gui.connection.reconnect"
            />
          </button>
        ) : null}
        {closeButton ? (
          <Box className={styles['alert-close-button-container']}>
            <CloseButton
              color={closeButtonColors[level]}
              size={CloseButton.SIZE_LARGE}
              onClick={onCloseAlert}
            />
          </Box>
        ) : null}
      </div>
    </Box>
  );
}

export default AlertComponent;
