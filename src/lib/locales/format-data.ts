// Number and plural data of each offered locale, loaded with its catalogue
// (and so inside its chunk). The message layer formats numbers and plurals in
// the chosen locale; where the browser's own Intl lacks that locale (Chromium
// has no Zulu numbers), the locale's data serves the fallback formatter. Data
// that loads before the fallback is installed waits in the formatter's own
// queue and is taken up when it installs.

// One module per locale, `format/<code>.ts`, in that locale's chunk.
const FORMAT_DATA = import.meta.glob('./format/*.ts');

/** The locales that have number and plural data here. */
export const FORMAT_DATA_LOCALES: readonly string[] = Object.keys(FORMAT_DATA).map((path) =>
  path.slice('./format/'.length, -'.ts'.length),
);

/** The Intl tag of an editor locale code ("pt-br" is "pt-BR"). */
export function intlTag(code: string): string {
  const [language, region] = code.split('-');
  return region ? `${language}-${region.toUpperCase()}` : language;
}

const lacks = (formatter: { supportedLocalesOf(tags: string[]): string[] }, tag: string) =>
  formatter.supportedLocalesOf([tag]).length === 0;

/**
 * Loads a locale's number and plural data and, where the browser cannot
 * format that locale itself, installs the fallback formatters.
 */
export async function loadFormatData(code: string): Promise<void> {
  await FORMAT_DATA[`./format/${code}.ts`]?.();
  const tag = intlTag(code);
  if (lacks(Intl.PluralRules, tag)) await import('./plural-rules-fallback');
  if (lacks(Intl.NumberFormat, tag)) await import('./number-format-fallback');
}
