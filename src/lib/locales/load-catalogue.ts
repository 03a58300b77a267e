import en from './en';
import { loadFormatData } from './format-data';
import { WIDGET_PREFIX, type MessageTable } from './index';

type Part = Record<string, string>;

// Each locale's part files (`gui.json`, `blocks.json`, ...) and the widget's own
// texts for it load together, as one chunk per locale, on first use.
const PART_FILES = import.meta.glob<Part>('./catalogues/*/*.json', { import: 'default' });

/**
 * The block widget's own texts (its context menus and prompts) for the locales
 * it ships them for; for the others its English texts stay.
 */
const WIDGET_TEXTS: Readonly<Record<string, () => Promise<Record<string, unknown>>>> = {
  am: () => import('blockly/msg/am'),
  ar: () => import('blockly/msg/ar'),
  es: () => import('blockly/msg/es'),
  fr: () => import('blockly/msg/fr'),
  ja: () => import('blockly/msg/ja'),
  ko: () => import('blockly/msg/ko'),
  'pt-br': () => import('blockly/msg/pt-br'),
  sw: () => import('blockly/msg/sw'),
  tr: () => import('blockly/msg/tr'),
  uk: () => import('blockly/msg/uk'),
  'zh-cn': () => import('blockly/msg/zh-hans'),
};

/** The part-file loaders of one locale, by part name. */
export function catalogueParts(code: string): Record<string, () => Promise<Part>> {
  const prefix = `./catalogues/${code}/`;
  return Object.fromEntries(
    Object.entries(PART_FILES)
      .filter(([path]) => path.startsWith(prefix))
      .map(([path, load]) => [path.slice(prefix.length, -'.json'.length), load]),
  );
}

const loaded = new Map<string, Promise<MessageTable>>();

async function load(code: string): Promise<MessageTable> {
  const parts = Object.values(catalogueParts(code));
  if (parts.length === 0) throw new Error(`There is no catalogue for the locale "${code}"`);
  const [widget, ...tables] = await Promise.all([
    WIDGET_TEXTS[code]?.() ?? Promise.resolve({}),
    ...parts.map((part) => part()),
  ]);
  // The message layer formats the locale's numbers and plurals from the first text on.
  await loadFormatData(code);
  const own: Record<string, string> = {};
  for (const [key, value] of Object.entries(widget)) {
    if (typeof value === 'string') own[WIDGET_PREFIX + key] = value;
  }
  // English stands in for an id a catalogue lacks; our block texts override the widget's.
  return Object.assign({}, en, own, ...tables) as MessageTable;
}

/**
 * The full catalogue of a locale: its part files merged over the English
 * catalogue. Rejects when a file fails to load; a later call tries again.
 */
export function loadCatalogue(code: string): Promise<MessageTable> {
  let pending = loaded.get(code);
  if (!pending) {
    pending = load(code);
    loaded.set(code, pending);
    pending.catch(() => loaded.delete(code));
  }
  return pending;
}
