import type { ReactNode } from 'react';

/** The fields of an item that the filter reads. */
export interface FilterableItem {
  name?: ReactNode;
  tags?: readonly string[];
}

/**
 * The positions of the items that a query and a tag let through. A query
 * matches the name or a tag, ignoring case; a chosen tag keeps the items that
 * carry it. Either may be empty.
 */
export function filterItems(
  data: readonly FilterableItem[],
  query: string,
  tag: string | null,
): number[] {
  const text = query.trim().toLowerCase();
  const chosen = tag?.toLowerCase() ?? null;
  const shown: number[] = [];
  data.forEach((item, index) => {
    const tags = (item.tags ?? []).map((t) => t.toLowerCase());
    if (chosen && !tags.includes(chosen)) return;
    if (text) {
      const name = typeof item.name === 'string' ? item.name.toLowerCase() : '';
      if (!name.includes(text) && !tags.some((t) => t.includes(text))) return;
    }
    shown.push(index);
  });
  return shown;
}
