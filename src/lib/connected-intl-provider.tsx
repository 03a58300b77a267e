import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { useSelector } from 'react-redux';
import log from './log';
import { selectLocaleCode, selectMessages } from '../reducers/locales';

// Catalogues fill in over time: a missing translation falls back to the English
// default text, which is intended and not worth a console error per message.
//
// The editor formats numbers and plurals (their data comes with each locale's
// catalogue) but never a date or a time: a browser without date data for a
// locale (Chromium has none for Zulu) changes nothing it shows.
const onError = (error: { code?: string; message?: string }) => {
  if (error.code === 'MISSING_TRANSLATION') return;
  if (error.code === 'MISSING_DATA' && error.message?.includes('Intl.DateTimeFormat')) return;
  log.error(String(error));
};

/** The message layer, following the locale and catalogue of the store. */
export default function ConnectedIntlProvider({ children }: { children?: ReactNode }) {
  const locale = useSelector(selectLocaleCode);
  const messages = useSelector(selectMessages);
  return (
    <IntlProvider locale={locale} messages={messages} defaultLocale="en" onError={onError}>
      {children}
    </IntlProvider>
  );
}
