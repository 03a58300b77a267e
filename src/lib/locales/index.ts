import en from './en';

export type MessageTable = Readonly<Record<string, string>>;

export interface LocaleInfo {
  /** The locale's name in its own language, as the language menu lists it. */
  name: string;
}

/**
 * Every locale the editor offers, in menu order, named in its own language:
 * English and the locales that have a catalogue of their own.
 */
export const locales: Readonly<Record<string, LocaleInfo>> = {
  am: { name: 'አማርኛ' },
  ar: { name: 'العربية' },
  en: { name: 'English' },
  es: { name: 'Español' },
  fr: { name: 'Français' },
  ja: { name: '日本語' },
  ko: { name: '한국어' },
  'pt-br': { name: 'Português Brasileiro' },
  sw: { name: 'Kiswahili' },
  tr: { name: 'Türkçe' },
  uk: { name: 'Українська' },
  'zh-cn': { name: '简体中文' },
  zu: { name: 'isiZulu' },
};

/** The locales whose catalogue loads on demand: every offered one but English. */
export const CATALOGUE_LOCALES: readonly string[] = Object.keys(locales).filter((c) => c !== 'en');

/** Languages written from right to left, by their base code. */
const RTL_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he']);

/** True when the locale ("ar", "fa-IR", "he_IL", ...) is written right to left. */
export function isRtl(locale: string): boolean {
  return RTL_LANGUAGES.has(locale.toLowerCase().split(/[-_]/)[0]);
}

/**
 * Catalogue ids are one flat space: ids starting with this are the block
 * widget's texts, by its own keys after the prefix.
 */
export const WIDGET_PREFIX = 'blocks.';
/** Ids starting with this are the paint editor's texts, by its own keys after the prefix. */
export const PAINT_PREFIX = 'paint.';

/** The texts of a catalogue whose ids start with `prefix`, by what follows the prefix. */
export function unprefixed(prefix: string, messages: MessageTable): Record<string, string> {
  const table: Record<string, string> = {};
  for (const [id, text] of Object.entries(messages)) {
    if (id.startsWith(prefix)) table[id.slice(prefix.length)] = text;
  }
  return table;
}

/** The English catalogue: every message of the editor with its English text. */
export const englishMessages: MessageTable = en;

/**
 * The catalogues at start: English only. The others join as their chunks
 * load, so the cold start carries no translations.
 */
export const messagesByLocale: Readonly<Record<string, MessageTable>> = { en };
