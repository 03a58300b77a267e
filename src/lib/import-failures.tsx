import { FormattedMessage } from 'react-intl';
import { alertValue } from './alert-value';

// The names of files that could not be imported, for the alert that lists them.
const failed = alertValue<readonly string[]>([]);

/** Remembers a file that could not be imported (shown until the alert is dismissed or a new import starts). */
export function noteImportFailure(fileName: string): void {
  failed.set([...failed.get(), fileName]);
}

export function clearImportFailures(): void {
  if (failed.get().length > 0) failed.set([]);
}

/** The alert text naming the files that failed. */
export function ImportFailureMessage() {
  const names = failed.useValue();
  return (
    <FormattedMessage
      id="gui.alerts.importError"
      defaultMessage="Could not import: {files}"
      description="Shown when some chosen files could not be turned into sprites, costumes or sounds"
      values={{ files: names.join(', ') }}
    />
  );
}
