import { FormattedMessage } from 'react-intl';
import { alertValue } from '../alert-value';

// The language whose catalogue could not be loaded last, for the alert that names it.
const failed = alertValue('');

/** Remembers the language (by its own name) whose texts could not be loaded. */
export function noteLocaleFailure(languageName: string): void {
  failed.set(languageName);
}

/** The alert text naming the language that could not be loaded. */
export function LocaleFailureMessage() {
  const language = failed.useValue();
  return (
    <FormattedMessage
      id="gui.alerts.localeLoadError"
      defaultMessage="The texts for {language} could not be loaded, so the editor keeps its current language."
      description="Shown when the chosen language's texts failed to download; {language} is its name in its own words"
      values={{ language }}
    />
  );
}
