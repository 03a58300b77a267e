import decks from './libraries/decks/index';

type Query = Record<string, unknown>;

const first = (value: unknown): string | null => {
  if (Array.isArray(value)) return first(value[0]);
  return typeof value === 'string' ? value : null;
};

/**
 * The tutorial that the page address names: the key `tutorial` holds a
 * deck's `urlId` (or "all" for the library). Unknown ids are passed on as
 * they are; the cards slice decides what they show.
 */
export function detectTutorialId(query: Query): string | null {
  const value = first(query.tutorial);
  if (!value) return null;
  if (value === 'all') return 'all';
  const table = decks as Record<string, { urlId?: string }>;
  const match = Object.keys(table).find((id) => table[id]?.urlId === value);
  return match ?? value;
}
