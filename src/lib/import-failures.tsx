import { useSyncExternalStore } from 'react';
import { FormattedMessage } from 'react-intl';

// The names of files that could not be imported, for the alert that lists them.
let failed: readonly string[] = [];
const listeners = new Set<() => void>();

const publish = (next: readonly string[]) => {
  failed = next;
  listeners.forEach((listener) => listener());
};

/** Remembers a file that could not be imported (shown until the alert is dismissed or a new import starts). */
export function noteImportFailure(fileName: string): void {
  publish([...failed, fileName]);
}

export function clearImportFailures(): void {
  if (failed.length > 0) publish([]);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The alert text naming the files that failed. */
export function ImportFailureMessage() {
  const names = useSyncExternalStore(subscribe, () => failed);
  return (
    <FormattedMessage
      id="gui.alerts.importError"
      defaultMessage="Could not import: {files}"
      description="Shown when some chosen files could not be turned into sprites, costumes or sounds"
      values={{ files: names.join(', ') }}
    />
  );
}
