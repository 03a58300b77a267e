import type { AnyAction } from './action';

export type MessageTable = Record<string, string>;

/** Offered locales with their own names, for the language menu. */
export const localeNames: Readonly<Record<string, string>> = {
  am: 'አማርኛ',
  ar: 'العربية',
  de: 'Deutsch',
  en: 'English',
  es: 'Español',
  fa: 'فارسی',
  fr: 'Français',
  he: 'עברית',
  ja: '日本語',
  ko: '한국어',
  'pt-br': 'Português Brasileiro',
  sw: 'Kiswahili',
  tr: 'Türkçe',
  uk: 'Українська',
  'zh-cn': '简体中文',
  'zh-tw': '繁體中文',
  zu: 'isiZulu',
};

/** Locales written right to left. */
export const RTL_LOCALES: ReadonlySet<string> = new Set(['ar', 'fa', 'he']);

/** True when the locale is written right to left; views mirror their layout then. */
export const isRtl = (localeCode: string) =>
  RTL_LOCALES.has(localeCode.toLowerCase().split(/[-_]/)[0]);

// Catalogues are empty until translations arrive: every text then shows its English default.
export const messagesByLocale: Readonly<Record<string, MessageTable>> = Object.fromEntries(
  Object.keys(localeNames).map((code) => [code, {}]),
);

export const locale = 'en';
export const messages: MessageTable = messagesByLocale[locale];

export interface LocalesState {
  isRtl: boolean;
  locale: string;
  messages: MessageTable;
  messagesByLocale: Readonly<Record<string, MessageTable>>;
}

export const SELECT_LOCALE = 'tinkrit-gui/locales/SELECT_LOCALE';
export const UPDATE_LOCALES = 'tinkrit-gui/locales/UPDATE_LOCALES';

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
export type LocalesAction = ReturnType<typeof selectLocale> | ReturnType<typeof setLocales>;

export const selectLocaleCode = (state: { locales: LocalesState }) => state.locales.locale;
export const selectIsRtl = (state: { locales: LocalesState }) => state.locales.isRtl;

// "pt-BR", "pt_BR" and "pt-br" all name the same catalogue.
const normalize = (code: string) => code.toLowerCase().replace('_', '-');

export default function localesReducer(
  state: LocalesState = localesInitialState,
  action: AnyAction,
): LocalesState {
  switch (action.type) {
    case SELECT_LOCALE: {
      const code = normalize(String((action as ReturnType<typeof selectLocale>).locale));
      if (!Object.prototype.hasOwnProperty.call(state.messagesByLocale, code)) return state;
      return {
        ...state,
        locale: code,
        isRtl: isRtl(code),
        messages: state.messagesByLocale[code],
      };
    }
    case UPDATE_LOCALES: {
      const tables = (action as ReturnType<typeof setLocales>).messagesByLocale;
      return {
        ...state,
        messagesByLocale: tables,
        messages: tables[state.locale] ?? state.messages,
      };
    }
    default:
      return state;
  }
}

/** Builds the locales record for a start-up locale, falling back to English for an unoffered one. */
export function initLocale(current: LocalesState, localeCode: string): LocalesState {
  return localesReducer(current, selectLocale(localeCode));
}
