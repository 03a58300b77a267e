import { closeAlertWithId, showStandardAlert } from '../../reducers/alerts';
import { ALERT_IMPORT_ERROR, ALERT_IMPORTING_ASSET } from '../alerts';
import type { UploadSessionHooks } from '../upload/session';
import type { AppDispatch } from '../../reducers/gui';

/** The alerts an asset import shows: the importing notice while it runs, then any failures. */
export function importAlerts(dispatch: AppDispatch): UploadSessionHooks {
  return {
    onShowImporting: () => dispatch(showStandardAlert(ALERT_IMPORTING_ASSET)),
    onCloseImporting: () => dispatch(closeAlertWithId(ALERT_IMPORTING_ASSET)),
    onImportFailed: () => dispatch(showStandardAlert(ALERT_IMPORT_ERROR)),
  };
}
