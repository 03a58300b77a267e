import { FormattedMessage } from 'react-intl';
import { alertValue } from '../alert-value';

/** The alert raised when something from a library could not be added or previewed. */
export const ALERT_LIBRARY_ERROR = 'libraryError';

type Failure = { kind: 'add' | 'preview'; name: string } | null;

// What failed last, for the alert's text.
const last = alertValue<Failure>(null);

const nameOf = (name: unknown) => (typeof name === 'string' && name ? name : '?');

/** Remembers what failed, for the alert `ALERT_LIBRARY_ERROR` that the caller then shows. */
export function noteLibraryFailure(kind: 'add' | 'preview', name: unknown, error?: unknown): void {
  last.set({ kind, name: nameOf(name) });
  if (error) console.warn(`Library ${kind} of "${nameOf(name)}" failed:`, error);
}

/** The alert text naming what failed. */
export function LibraryFailureMessage() {
  const failure = last.useValue();
  if (failure?.kind === 'preview')
    return (
      <FormattedMessage
        id="gui.alerts.libraryPreviewError"
        defaultMessage="Could not play the sound “{name}”."
        description="Shown when a sound of the sound library could not be loaded or played for a preview"
        values={{ name: failure.name }}
      />
    );
  return (
    <FormattedMessage
      id="gui.alerts.libraryAddError"
      defaultMessage="Could not add “{name}” from the library."
      description="Shown when a sprite, costume, backdrop or sound chosen from a library could not be added"
      values={{ name: failure?.name ?? '?' }}
    />
  );
}
