/*
 * Shows a translated apology and a reload button in place of a failed part of the editor. It
 * neither detects the failure nor reloads by itself: the click is handed to `onReload`, and the
 * owner decides what happens.
 */
import { FormattedMessage } from 'react-intl';
import reloadIcon from './reload.svg';
import styles from './crash-message.module.css';

/** The crash screen: what replaces a part of the editor after a failure. */
export function CrashMessageComponent({ onReload }: { onReload: () => void }) {
  // The `FormattedMessage` elements need an intl provider above them, so the screen has to be
  // mounted inside one. The icon's `alt` is empty because the text beside it already names the
  // button.
  return (
    <div className={styles['crash-wrapper']} data-testid="crash-message">
      <div className={styles.body}>
        <h2>
          <FormattedMessage
            defaultMessage="Oops! Something went wrong."
            description="Crash Message title"
            id="gui.crashMessage.label"
          />
        </h2>
        <p>
          <FormattedMessage
            defaultMessage="We are so sorry, but it looks like Tinkrit has crashed. Please reload the page to try again."
            description="Message to inform the user that Tinkrit has crashed."
            id="gui.crashMessage.description"
          />
        </p>
        <button className={styles['reload-button']} onClick={onReload}>
          <img className={styles['reload-icon']} src={reloadIcon} alt="" />
          <FormattedMessage
            defaultMessage="Reload"
            description="Button to reload the page when the editor crashes"
            id="gui.crashMessage.reload"
          />
        </button>
      </div>
    </div>
  );
}

export default CrashMessageComponent;
