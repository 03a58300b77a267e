import { isRtl, locales, messagesByLocale } from '../lib/locales';

export type MessageTable = Readonly<Record<string, string>>;

export { isRtl, messagesByLocale };

// "pt-BR", "pt_BR" and "pt-br" all name the same catalogue.
const normalize = (code: string) => code.toLowerCase().replace('_', '-');

/** Whether a locale's catalogue is in the store (English always is). */
export const isLocaleLoaded = (state: { locales: LocalesState }, localeCode: string) =>
  Object.prototype.hasOwnProperty.call(state.locales.messagesByLocale, normalize(localeCode));

/** Offered locales with their own names, for the language menu. */
export const localeNames: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(locales).map(([code, info]) => [code, info.name]),
);

export const locale = 'en';
export const messages: MessageTable = messagesByLocale[locale];

export interface LocalesState {
  isRtl: boolean;
  locale: string;
  messages: MessageTable;
  messagesByLocale: Readonly<Record<string, MessageTable>>;
}

export const SELECT_LOCALE = 'tinkrit-gui/locales/SELECT_LOCALE' as const;
export const UPDATE_LOCALES = 'tinkrit-gui/locales/UPDATE_LOCALES' as const;
export const ADD_LOCALE = 'tinkrit-gui/locales/ADD_LOCALE' as const;

export const localesInitialState: LocalesState = {
  isRtl: isRtl(locale),
  locale,
  messages,
  messagesByLocale,
};

/** Switches the locale together with its messages and direction; an unoffered locale is ignored. */
export const selectLocale = (localeCode: string) => ({ type: SELECT_LOCALE, locale: localeCode });
/** Replaces the catalogues (as when translations are loaded); the current locale's follow. */
export const setLocales = (tables: Record<string, MessageTable>) => ({
  type: UPDATE_LOCALES,
  messagesByLocale: tables,
});
/** Adds the catalogue of a locale that has just loaded; the current locale stays. */
export const addLocaleMessages = (localeCode: string, table: MessageTable) => ({
  type: ADD_LOCALE,
  locale: localeCode,
  messages: table,
});
export type LocalesAction =
  | ReturnType<typeof selectLocale>
  | ReturnType<typeof setLocales>
  | ReturnType<typeof addLocaleMessages>;

export const selectLocaleCode = (state: { locales: LocalesState }) => state.locales.locale;
export const selectIsRtl = (state: { locales: LocalesState }) => state.locales.isRtl;
/** The messages of the current locale. */
export const selectMessages = (state: { locales: LocalesState }) => state.locales.messages;
export const selectMessagesByLocale = (state: { locales: LocalesState }) =>
  state.locales.messagesByLocale;

export default function localesReducer(
  state: LocalesState = localesInitialState,
  action: LocalesAction,
): LocalesState {
  switch (action.type) {
    case SELECT_LOCALE: {
      const code = normalize(String(action.locale));
      if (!isLocaleLoaded({ locales: state }, code)) return state;
      return {
        ...state,
        locale: code,
        isRtl: isRtl(code),
        messages: state.messagesByLocale[code],
      };
    }
    case UPDATE_LOCALES: {
      const tables = action.messagesByLocale;
      return {
        ...state,
        messagesByLocale: tables,
        messages: tables[state.locale] ?? state.messages,
      };
    }
    case ADD_LOCALE: {
      const { locale: code, messages: table } = action;
      return localesReducer(
        state,
        setLocales({ ...state.messagesByLocale, [normalize(code)]: table }),
      );
    }
    default:
      return state;
  }
}

/** Builds the locales record for a start-up locale, falling back to English for an unoffered one. */
export function initLocale(current: LocalesState, localeCode: string): LocalesState {
  return localesReducer(current, selectLocale(localeCode));
}
