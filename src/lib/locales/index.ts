import en from './en';
import { translations } from './translations';

export type MessageTable = Readonly<Record<string, string>>;

export interface LocaleInfo {
  /** The locale's name in its own language, as the language menu lists it. */
  name: string;
}

/** Every locale the editor offers, in menu order, named in its own language. */
export const locales: Readonly<Record<string, LocaleInfo>> = {
  am: { name: 'አማርኛ' },
  ar: { name: 'العربية' },
  de: { name: 'Deutsch' },
  en: { name: 'English' },
  es: { name: 'Español' },
  fa: { name: 'فارسی' },
  fr: { name: 'Français' },
  he: { name: 'עברית' },
  ja: { name: '日本語' },
  ko: { name: '한국어' },
  'pt-br': { name: 'Português Brasileiro' },
  sw: { name: 'Kiswahili' },
  tr: { name: 'Türkçe' },
  uk: { name: 'Українська' },
  'zh-cn': { name: '简体中文' },
  'zh-tw': { name: '繁體中文' },
  zu: { name: 'isiZulu' },
};

/** Languages written from right to left, by their base code. */
const RTL_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he']);

/** True when the locale ("ar", "fa-IR", "he_IL", ...) is written right to left. */
export function isRtl(locale: string): boolean {
  return RTL_LANGUAGES.has(locale.toLowerCase().split(/[-_]/)[0]);
}

/** The English catalogue: every message of the editor with its English text. */
export const englishMessages: MessageTable = en;

/**
 * The catalogue of each offered locale. A locale without translations yet, or
 * with some texts missing, shows the English text for them.
 */
export const messagesByLocale: Readonly<Record<string, MessageTable>> = Object.fromEntries(
  Object.keys(locales).map((code) => [code, { ...en, ...translations[code] }]),
);
