/*
 * Defines the alerts the editor can show, as plain records that hold a level, a message and the
 * controls of a row. Standard alerts sit in a table keyed by id, while the alert for a lost device
 * is built on request, because its id and name come from the extension. Nothing here shows or
 * removes an alert: fields such as `clearList` and `maxDisplaySecs` only describe what the code
 * that handles alerts should do. Related alerts refer to each other by id, so a progress notice
 * and its outcomes can replace one another.
 */
import type { ReactNode } from 'react';
import { FormattedMessage } from 'react-intl';
import { ImportFailureMessage } from '../import/failures';
import { LocaleFailureMessage } from '../locales/failures';
import { ALERT_LIBRARY_ERROR, LibraryFailureMessage } from '../libraries/failures';
import { ALERT_BACKPACK_ERROR, BackpackFailureMessage } from '../backpack/failures';

/** Row levels; each value is also the name of the row's colour style and the spinner's. */
export const AlertLevels = {
  SUCCESS: 'success',
  INFO: 'info',
  WARN: 'warn',
} as const;
/**
 * Derived from the object above, so a level added there joins the type as well; today it is
 * 'success', 'info' or 'warn'.
 */
export type AlertLevel = (typeof AlertLevels)[keyof typeof AlertLevels];

export const AlertTypes = {
  /** From the table below, by id. */
  STANDARD: 'STANDARD',
  /** A device's lost connection, with a Reconnect button. */
  EXTENSION: 'EXTENSION',
} as const;
/**
 * Derived in the same way. `standard` sets the first value and `extensionAlert` the second.
 */
export type AlertType = (typeof AlertTypes)[keyof typeof AlertTypes];

/** What a shown alert carries; the list hands these fields to each row. */
export interface AlertRecord {
  /**
   * For a standard alert this equals its key in the table; for a device alert it is the
   * extension's id.
   */
  alertId: string;
  alertType: AlertType;
  level: AlertLevel;
  /**
   * Not set on device alerts, which carry `extensionName` instead.
   */
  content?: ReactNode;
  /**
   * In the table every warning has one, while progress and success notices have none. A progress
   * notice also has no time limit, so it stays until code removes it or an alert that lists it in
   * `clearList` is shown.
   */
  closeButton?: boolean;
  /**
   * Set on the three notices for work in progress: importing, saving and creating.
   */
  iconSpinner?: boolean;
  iconURL?: string;
  /**
   * Set, together with `showDownload`, only on the failed save, where the project exists only in
   * the editor until it is saved or downloaded.
   */
  showSaveNow?: boolean;
  showDownload?: boolean;
  /**
   * Set by `extensionAlert` and on no entry of the table.
   */
  showReconnect?: boolean;
  extensionId?: string;
  extensionName?: string;
  /** `showAlertWithTimeout` closes the alert after this many seconds. */
  maxDisplaySecs?: number;
  /** Alerts that this one replaces when shown (a result replaces its progress notice). */
  clearList?: readonly string[];
}

/**
 * These ids are the keys of the table and also appear in the `clearList` entries, so use the
 * constants: a mistyped string would match no alert and raise no type error. The ids for library
 * and backpack failures are imported from their own modules.
 */
export const ALERT_IMPORTING_ASSET = 'importingAsset';
/**
 * Saving, its success and its failure each list the other two in `clearList`, so at most one of
 * them should remain. For example, a save that works after a failed one replaces both the progress
 * notice and the old warning, then closes after 3 seconds.
 */
export const ALERT_SAVING = 'saving';
export const ALERT_SAVE_SUCCESS = 'saveSuccess';
export const ALERT_SAVING_ERROR = 'savingError';
/**
 * The creating alerts form a second group of three with the same mutual `clearList`, except that
 * success stays for 5 seconds and the failure offers neither saving nor downloading. The two
 * groups do not clear each other.
 */
export const ALERT_CREATING = 'creating';
export const ALERT_CREATE_SUCCESS = 'createSuccess';
export const ALERT_CREATING_ERROR = 'creatingError';
/**
 * From here on the alerts are warnings without a `clearList`, so showing one does not ask for
 * another to be removed. This one, like those for the library, backpack and locale, has a
 * component as its content instead of a fixed message, so its text can depend on what failed.
 */
export const ALERT_IMPORT_ERROR = 'importError';
export const ALERT_RESTORE_ERROR = 'restoreError';
/**
 * The message tells the user that the default project is shown instead; loading that project is up
 * to the code that raises the alert.
 */
export const ALERT_PROJECT_LOAD_ERROR = 'projectLoadError';
export const ALERT_EXTENSION_LOAD_ERROR = 'extensionLoadError';
export const ALERT_SPEECH_UNAVAILABLE = 'speechUnavailable';
export const ALERT_CAMERA_UNAVAILABLE = 'cameraUnavailable';
/**
 * The message promises that the costume keeps its previous picture, so raise it only where the
 * failed change has left the costume as it was.
 */
export const ALERT_PAINT_SAVE_ERROR = 'paintSaveError';
export const ALERT_LOCALE_LOAD_ERROR = 'localeLoadError';
/**
 * One alert shared by several dialogs, which is why the message speaks of a part of the editor and
 * names none.
 */
export const ALERT_DIALOG_LOAD_ERROR = 'dialogLoadError';

/**
 * Fills in the alert type, so entries cannot forget it; `Omit` makes the compiler reject an entry
 * that tries to set its own.
 */
const standard = (entry: Omit<AlertRecord, 'alertType'>): AlertRecord => ({
  alertType: AlertTypes.STANDARD,
  ...entry,
});

/** The standard alerts, by id. Panes raise only `importingAsset`; the project saver the rest. */
export const alerts: Readonly<Record<string, AlertRecord>> = {
  [ALERT_IMPORTING_ASSET]: standard({
    alertId: ALERT_IMPORTING_ASSET,
    level: AlertLevels.SUCCESS,
    iconSpinner: true,
    content: (
      <FormattedMessage
        id="gui.alerts.importing"
        defaultMessage="Importing…"
        description="Shown while files are imported as costumes, sounds, backdrops or sprites"
      />
    ),
  }),
  [ALERT_SAVING]: standard({
    alertId: ALERT_SAVING,
    level: AlertLevels.INFO,
    iconSpinner: true,
    clearList: [ALERT_SAVE_SUCCESS, ALERT_SAVING_ERROR],
    content: (
      <FormattedMessage
        id="gui.alerts.saving"
        defaultMessage="Saving project…"
        description="Shown while the project is being saved"
      />
    ),
  }),
  [ALERT_SAVE_SUCCESS]: standard({
    alertId: ALERT_SAVE_SUCCESS,
    level: AlertLevels.SUCCESS,
    maxDisplaySecs: 3,
    clearList: [ALERT_SAVING, ALERT_SAVING_ERROR],
    content: (
      <FormattedMessage
        id="gui.alerts.savedProject"
        defaultMessage="Project saved."
        description="Shown after the project was saved"
      />
    ),
  }),
  [ALERT_SAVING_ERROR]: standard({
    alertId: ALERT_SAVING_ERROR,
    level: AlertLevels.WARN,
    closeButton: true,
    showSaveNow: true,
    showDownload: true,
    clearList: [ALERT_SAVING, ALERT_SAVE_SUCCESS],
    content: (
      <FormattedMessage
        id="gui.alerts.savingError"
        defaultMessage="Project could not save."
        description="Shown when saving failed; the project is still in the editor"
      />
    ),
  }),
  [ALERT_CREATING]: standard({
    alertId: ALERT_CREATING,
    level: AlertLevels.INFO,
    iconSpinner: true,
    clearList: [ALERT_CREATE_SUCCESS, ALERT_CREATING_ERROR],
    content: (
      <FormattedMessage
        id="gui.alerts.creating"
        defaultMessage="Creating new…"
        description="Shown while a new project is being created"
      />
    ),
  }),
  [ALERT_CREATE_SUCCESS]: standard({
    alertId: ALERT_CREATE_SUCCESS,
    level: AlertLevels.SUCCESS,
    maxDisplaySecs: 5,
    clearList: [ALERT_CREATING, ALERT_CREATING_ERROR],
    content: (
      <FormattedMessage
        id="gui.alerts.createsuccess"
        defaultMessage="New project created."
        description="Shown after a new project was created"
      />
    ),
  }),
  [ALERT_CREATING_ERROR]: standard({
    alertId: ALERT_CREATING_ERROR,
    level: AlertLevels.WARN,
    closeButton: true,
    clearList: [ALERT_CREATING, ALERT_CREATE_SUCCESS],
    content: (
      <FormattedMessage
        id="gui.alerts.creatingError"
        defaultMessage="Could not create the project. Please try again!"
        description="Shown when creating a new project failed"
      />
    ),
  }),
  [ALERT_IMPORT_ERROR]: standard({
    alertId: ALERT_IMPORT_ERROR,
    level: AlertLevels.WARN,
    closeButton: true,
    content: <ImportFailureMessage />,
  }),
  [ALERT_LIBRARY_ERROR]: standard({
    alertId: ALERT_LIBRARY_ERROR,
    level: AlertLevels.WARN,
    closeButton: true,
    content: <LibraryFailureMessage />,
  }),
  [ALERT_BACKPACK_ERROR]: standard({
    alertId: ALERT_BACKPACK_ERROR,
    level: AlertLevels.WARN,
    closeButton: true,
    content: <BackpackFailureMessage />,
  }),
  [ALERT_PROJECT_LOAD_ERROR]: standard({
    alertId: ALERT_PROJECT_LOAD_ERROR,
    level: AlertLevels.WARN,
    closeButton: true,
    content: (
      <FormattedMessage
        id="gui.alerts.projectLoadError"
        defaultMessage="The project could not be opened: its file is damaged. The default project is shown instead."
        description="Shown when a project fetched by its id is not a project file the editor can read"
      />
    ),
  }),
  [ALERT_EXTENSION_LOAD_ERROR]: standard({
    alertId: ALERT_EXTENSION_LOAD_ERROR,
    level: AlertLevels.WARN,
    closeButton: true,
    content: (
      <FormattedMessage
        id="gui.alerts.extensionLoadError"
        defaultMessage="The extension could not be added."
        description="Shown when an extension chosen in the extension library failed to load"
      />
    ),
  }),
  [ALERT_SPEECH_UNAVAILABLE]: standard({
    alertId: ALERT_SPEECH_UNAVAILABLE,
    level: AlertLevels.WARN,
    closeButton: true,
    content: (
      <FormattedMessage
        id="gui.alerts.speechUnavailable"
        defaultMessage="This browser cannot speak, so the speak blocks stay silent."
        description="Shown once when a speak block runs where the browser has no speech voices"
      />
    ),
  }),
  [ALERT_CAMERA_UNAVAILABLE]: standard({
    alertId: ALERT_CAMERA_UNAVAILABLE,
    level: AlertLevels.WARN,
    closeButton: true,
    content: (
      <FormattedMessage
        id="gui.alerts.cameraUnavailable"
        defaultMessage="The camera could not be opened, so video is off and motion reads 0."
        description="Shown when the video sensing blocks could not get the camera"
      />
    ),
  }),
  [ALERT_RESTORE_ERROR]: standard({
    alertId: ALERT_RESTORE_ERROR,
    level: AlertLevels.WARN,
    closeButton: true,
    content: (
      <FormattedMessage
        id="gui.alerts.restoreError"
        defaultMessage="Could not restore the deleted item."
        description="Shown when bringing back the last deleted sprite, costume or sound failed"
      />
    ),
  }),
  [ALERT_PAINT_SAVE_ERROR]: standard({
    alertId: ALERT_PAINT_SAVE_ERROR,
    level: AlertLevels.WARN,
    closeButton: true,
    content: (
      <FormattedMessage
        id="gui.alerts.paintSaveError"
        defaultMessage="The drawing could not be saved; the costume keeps its previous picture."
        description="Shown when a change made in the paint editor could not be stored in the costume"
      />
    ),
  }),
  [ALERT_LOCALE_LOAD_ERROR]: standard({
    alertId: ALERT_LOCALE_LOAD_ERROR,
    level: AlertLevels.WARN,
    closeButton: true,
    content: <LocaleFailureMessage />,
  }),
  [ALERT_DIALOG_LOAD_ERROR]: standard({
    alertId: ALERT_DIALOG_LOAD_ERROR,
    level: AlertLevels.WARN,
    closeButton: true,
    content: (
      <FormattedMessage
        id="gui.alerts.dialogLoadError"
        defaultMessage="This part of the editor could not be loaded. Check the connection and try again."
        description="Shown when the code of a dialog (a library, the tutorials, the device connection, the recorder) failed to download"
      />
    ),
  }),
};

/** The alert for a device whose connection was lost; it is keyed by the extension id. */
export function extensionAlert(extensionId: string, extensionName?: string): AlertRecord {
  // With the extension id as alert id, the alerts of two devices stay distinct, and neither is
  // found by looking in `alerts`. The name falls back to the id when it is missing or empty:
  // `extensionAlert('abc')` and `extensionAlert('abc', '')` both show "abc". There is no time
  // limit, so the alert stays until it is closed or removed by code.
  return {
    alertId: extensionId,
    alertType: AlertTypes.EXTENSION,
    level: AlertLevels.WARN,
    closeButton: true,
    showReconnect: true,
    extensionId,
    extensionName: extensionName || extensionId,
  };
}
