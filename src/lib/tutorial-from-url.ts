type Query = Record<string, unknown>;

const first = (value: unknown): string | null => {
  if (Array.isArray(value)) return first(value[0]);
  return typeof value === 'string' ? value : null;
};

/** What the page address's key `tutorial` holds: a deck's `urlId`, "all" for the library, or null. */
export function tutorialParam(query: Query): string | null {
  return first(query.tutorial) || null;
}

/**
 * The tutorial that the page address names: the key `tutorial` holds a
 * deck's `urlId` (or "all" for the library). Unknown ids are passed on as
 * they are; the cards slice decides what they show.
 */
export function detectTutorialId(query: Query, table: Record<string, { urlId?: string }>) {
  const value = tutorialParam(query);
  if (!value) return null;
  if (value === 'all') return 'all';
  const match = Object.keys(table).find((id) => table[id]?.urlId === value);
  return match ?? value;
}
