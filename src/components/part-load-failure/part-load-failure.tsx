/*
 * Renders an alert with a fixed message and a single button that hands the click to the owner. It
 * holds no state and fetches nothing itself, so the owner must start the new attempt and replace
 * this view when it succeeds.
 */
import { FormattedMessage } from 'react-intl';
import styles from './part-load-failure.module.css';

export interface PartLoadFailureProps {
  /**
   * Called on each click of the button; nothing here disables it while an attempt is running.
   */
  onRetry: () => void;
}

/** Stands where an on-demand part of the editor would be when its code could not be fetched. */
export function PartLoadFailureComponent({ onRetry }: PartLoadFailureProps) {
  return (
    <div className={styles.failure} role="alert" data-testid="part-load-failure">
      <p className={styles.message}>
        <FormattedMessage
          id="gui.alerts.dialogLoadError"
          defaultMessage="This part of the editor could not be loaded. Check the connection and try again."
          description="Shown when the code of a dialog (a library, the tutorials, the device connection, the recorder) failed to download"
        />
      </p>
      <button className={styles.retry} type="button" onClick={onRetry}>
        <FormattedMessage
          id="gui.partLoadFailure.tryAgain"
          defaultMessage="Try again"
          description="Button that fetches a part of the editor again after its download failed"
        />
      </button>
    </div>
  );
}
