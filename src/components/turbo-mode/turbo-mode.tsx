/*
 * Draws a fixed badge, an icon beside a translated label, with no props or state, so whoever
 * mounts it decides when it shows. The icon's alt text is empty because the label says the same.
 */
import { FormattedMessage } from 'react-intl';
import turboIcon from './icon--turbo.svg';
import styles from './turbo-mode.module.css';

/** Stands after the stop button while turbo mode is on. */
export function TurboModeComponent() {
  return (
    <div className={styles['turbo-container']} data-testid="turbo-indicator">
      <img className={styles['turbo-icon']} src={turboIcon} draggable={false} alt="" />
      <div className={styles['turbo-label']}>
        <FormattedMessage
          id="gui.turboMode.active"
          defaultMessage="Turbo Mode"
          description="Label shown beside the stop button while turbo mode is on"
        />
      </div>
    </div>
  );
}

export default TurboModeComponent;
