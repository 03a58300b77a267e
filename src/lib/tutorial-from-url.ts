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
 * The deck whose `urlId` the page address names. Unknown ids are passed on
 * as they are; the cards slice decides what they show.
 */
export function deckIdForUrlId(urlId: string, table: Record<string, { urlId?: string }>) {
  return Object.keys(table).find((id) => table[id]?.urlId === urlId) ?? urlId;
}
