import { FormattedMessage } from 'react-intl';
import messages from './menu-bar-messages';
import styles from './account-items.module.css';

export interface SaveStatusProps {
  isUpdating: boolean;
  projectChanged: boolean;
  onClickSave: () => void;
}

/** "Saving…" while a save is under way, else "Save Now" while there are changes to save. */
export default function SaveStatus({ isUpdating, projectChanged, onClickSave }: SaveStatusProps) {
  if (isUpdating) {
    return (
      <div className={styles['save-status']} role="status">
        <FormattedMessage {...messages.saving} />
      </div>
    );
  }
  if (!projectChanged) return null;
  return (
    <div className={styles['save-status']} role="button" onClick={onClickSave}>
      <FormattedMessage {...messages.saveNow} />
    </div>
  );
}
