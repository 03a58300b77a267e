import { useEffect } from 'react';
import { defineMessages, FormattedMessage, useIntl } from 'react-intl';
import { alertValue } from '../alert-value';
import type { UploadRefusalReason } from '../upload/refusal';

export interface ImportFailure {
  fileName: string;
  reason?: UploadRefusalReason;
}

const messages = defineMessages({
  'not-a-sound': {
    id: 'gui.alerts.importReason.notASound',
    defaultMessage: 'not a sound file',
    description: 'Beside a file name in the import alert: the file holds no sound',
  },
  'unsupported-sound': {
    id: 'gui.alerts.importReason.unsupportedSound',
    defaultMessage: 'this kind of sound file is not supported',
    description: 'Beside a file name in the import alert: a sound in an encoding we cannot play',
  },
  'not-a-picture': {
    id: 'gui.alerts.importReason.notAPicture',
    defaultMessage: 'not a picture file',
    description: 'Beside a file name in the import alert: the file holds no picture',
  },
  'broken-picture': {
    id: 'gui.alerts.importReason.brokenPicture',
    defaultMessage: 'the picture is damaged',
    description: 'Beside a file name in the import alert: a picture file that cannot be drawn',
  },
  'broken-archive': {
    id: 'gui.alerts.importReason.brokenArchive',
    defaultMessage: 'the file is damaged',
    description: 'Beside a file name in the import alert: a sprite or project file that is broken',
  },
  'too-big': {
    id: 'gui.alerts.importReason.tooBig',
    defaultMessage: 'too big',
    description: 'Beside a file name in the import alert: the file is larger than the editor takes',
  },
  unknown: {
    id: 'gui.alerts.importReason.unreadable',
    defaultMessage: 'could not be read',
    description: 'Beside a file name in the import alert when no better reason is known',
  },
});

// The files that could not be imported, for the alert that lists them.
const failed = alertValue<readonly ImportFailure[]>([]);
// How many open alerts show the list: it is emptied only once none does.
let shown = 0;

/**
 * Remembers a file that could not be imported. The list lasts while its alert
 * is open, so an upload started meanwhile adds to it rather than wiping it.
 */
export function noteImportFailure(fileName: string, reason?: UploadRefusalReason): void {
  failed.set([...failed.get(), { fileName, reason }]);
}

function clearImportFailures(): void {
  if (failed.get().length > 0) failed.set([]);
}

/** A new upload starts afresh, unless an alert still shows the last one's failures. */
export function startImportFailures(): void {
  if (shown === 0) clearImportFailures();
}

/** The alert text naming the files that failed, each with why. */
export function ImportFailureMessage() {
  const list = failed.useValue();
  const intl = useIntl();
  useEffect(() => {
    shown += 1;
    return () => {
      shown -= 1;
      // The alert list may remount this in the same commit; wait for it first.
      queueMicrotask(() => {
        if (shown === 0) clearImportFailures();
      });
    };
  }, []);
  const files = list
    .map(
      ({ fileName, reason }) =>
        `${fileName} (${intl.formatMessage(messages[reason ?? 'unknown'])})`,
    )
    .join(', ');
  return (
    <FormattedMessage
      id="gui.alerts.importError"
      defaultMessage="Could not import: {files}"
      description="Shown when some chosen files could not be turned into sprites, costumes or sounds"
      values={{ files }}
    />
  );
}
