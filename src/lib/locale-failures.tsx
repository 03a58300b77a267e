import { useSyncExternalStore } from 'react';
import { FormattedMessage } from 'react-intl';

// The language whose catalogue could not be loaded last, for the alert that names it.
let failed = '';
const listeners = new Set<() => void>();

/** Remembers the language (by its own name) whose texts could not be loaded. */
export function noteLocaleFailure(languageName: string): void {
  failed = languageName;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The alert text naming the language that could not be loaded. */
export function LocaleFailureMessage() {
  const language = useSyncExternalStore(subscribe, () => failed);
  return (
    <FormattedMessage
      id="gui.alerts.localeLoadError"
      defaultMessage="The texts for {language} could not be loaded, so the editor keeps its current language."
      description="Shown when the chosen language's texts failed to download; {language} is its name in its own words"
      values={{ language }}
    />
  );
}
