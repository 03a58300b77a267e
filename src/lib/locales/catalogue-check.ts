import { parse, TYPE, type MessageFormatElement } from '@formatjs/icu-messageformat-parser';

/** One part file of a locale's catalogue: its name and its texts by id. */
export interface CataloguePart {
  name: string;
  texts: Readonly<Record<string, string>>;
}

// Which texts an id's consumer fills in, by the id's start; the rest are ICU messages.
const TOKEN_SYNTAX: readonly (readonly [string, RegExp])[] = [
  // The block widget: %1, %2 ... and references to its other messages.
  ['blocks.', /%\d+|%\{BKY_[A-Z0-9_]+\}/g],
  // Extension blocks: [NAME] where each argument goes.
  ['extensions.', /\[[A-Za-z0-9_]+\]/g],
  // The paint editor: {name}.
  ['paint.', /\{[A-Za-z0-9_]+\}/g],
];

const tokens = (text: string, pattern: RegExp) =>
  [...text.matchAll(pattern)].map((m) => m[0]).sort();

/** Each argument, tag and choice of an ICU message, as comparable lines. */
function icuShape(elements: readonly MessageFormatElement[], into: string[] = []): string[] {
  for (const element of elements) {
    switch (element.type) {
      case TYPE.argument:
      case TYPE.number:
      case TYPE.date:
      case TYPE.time:
        into.push(`${TYPE[element.type]} ${element.value}`);
        break;
      case TYPE.tag:
        into.push(`tag ${element.value}`);
        icuShape(element.children, into);
        break;
      case TYPE.select:
        into.push(`select ${element.value}: ${Object.keys(element.options).sort().join(' ')}`);
        for (const option of Object.values(element.options)) icuShape(option.value, into);
        break;
      case TYPE.plural:
        // Plural forms differ between languages; the argument and its kind must not.
        into.push(`${element.pluralType ?? 'cardinal'} plural ${element.value}`);
        for (const option of Object.values(element.options)) icuShape(option.value, into);
        break;
      default:
        break;
    }
  }
  return into;
}

function pluralFaults(elements: readonly MessageFormatElement[], locale: string): string[] {
  const faults: string[] = [];
  for (const element of elements) {
    if (element.type === TYPE.plural) {
      const allowed = new Intl.PluralRules(locale, {
        type: element.pluralType ?? 'cardinal',
      }).resolvedOptions().pluralCategories as string[];
      const options = Object.keys(element.options);
      if (!options.includes('other')) faults.push(`plural ${element.value} has no "other" form`);
      for (const option of options) {
        if (!option.startsWith('=') && !allowed.includes(option))
          faults.push(`plural ${element.value} has the form "${option}", which ${locale} lacks`);
      }
    }
    if (element.type === TYPE.plural || element.type === TYPE.select)
      for (const option of Object.values(element.options))
        faults.push(...pluralFaults(option.value, locale));
    if (element.type === TYPE.tag) faults.push(...pluralFaults(element.children, locale));
  }
  return faults;
}

const uniqueSorted = (list: string[]) => [...new Set(list)].sort();

/**
 * What is wrong with one translated text against its English one: a
 * placeholder lost, added or renamed, a message that does not parse, plural
 * forms the language does not have. Empty when nothing is.
 */
export function textFaults(
  id: string,
  english: string,
  translated: string,
  locale: string,
): string[] {
  if (translated.trim() === '' && english.trim() !== '') return ['is empty'];
  const syntax = TOKEN_SYNTAX.find(([prefix]) => id.startsWith(prefix));
  if (syntax) {
    const want = tokens(english, syntax[1]).join(' ');
    const got = tokens(translated, syntax[1]).join(' ');
    return want === got ? [] : [`has placeholders "${got}" where English has "${want}"`];
  }
  let source: MessageFormatElement[];
  let target: MessageFormatElement[];
  try {
    source = parse(english);
  } catch (error) {
    return [`English text does not parse: ${String(error)}`];
  }
  try {
    target = parse(translated);
  } catch (error) {
    return [`does not parse as a message: ${String(error)}`];
  }
  const want = uniqueSorted(icuShape(source));
  const got = uniqueSorted(icuShape(target));
  const faults = pluralFaults(target, locale);
  if (want.join('\n') !== got.join('\n'))
    faults.push(`has placeholders [${got.join('; ')}] where English has [${want.join('; ')}]`);
  return faults;
}

/**
 * Every fault of a locale's catalogue against the English one: ids missing,
 * ids English lacks, ids in two part files, and the faults of each text.
 * `optional` ids may be left out (texts that another source gives too).
 */
export function catalogueFaults(
  english: Readonly<Record<string, string>>,
  parts: readonly CataloguePart[],
  locale: string,
  optional: ReadonlySet<string> = new Set(),
): string[] {
  const faults: string[] = [];
  const seen = new Map<string, string>();
  for (const part of parts) {
    for (const [id, text] of Object.entries(part.texts)) {
      const where = `${locale}/${part.name}: ${id}`;
      const earlier = seen.get(id);
      if (earlier !== undefined) faults.push(`${where} is also in ${earlier}`);
      seen.set(id, part.name);
      if (!Object.hasOwn(english, id)) {
        faults.push(`${where} is not an id of the English catalogue`);
        continue;
      }
      if (typeof text !== 'string') {
        faults.push(`${where} is not a text`);
        continue;
      }
      for (const fault of textFaults(id, english[id], text, locale))
        faults.push(`${where} ${fault}`);
    }
  }
  for (const id of Object.keys(english)) {
    if (!seen.has(id) && !optional.has(id)) faults.push(`${locale}: ${id} is missing`);
  }
  return faults;
}
