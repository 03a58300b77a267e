import type { TargetInfo } from '../../platform/vm';

/** What the costume and sound tabs read of the `targets` slice. */
export interface TargetEntries {
  editingTarget?: string | null;
  sprites: Readonly<Record<string, TargetInfo>>;
  stage: TargetInfo | Record<string, never>;
}

/** The editing target's entry: its sprite entry, else the stage's; null before the first target list. */
export function editingEntry(targets: TargetEntries): TargetInfo | null {
  const id = targets.editingTarget;
  const sprite = id ? targets.sprites[id] : undefined;
  if (sprite) return sprite;
  return 'id' in targets.stage ? (targets.stage as TargetInfo) : null;
}

/** The costume selected when the costumes tab opens: the target's current one. */
export function initialCostumeSelection(targets: TargetEntries): number {
  return editingEntry(targets)?.currentCostume ?? 0;
}

/**
 * The costume selection after a new target list: it moves to the current
 * costume when the editing target changed or its number of costumes did (an
 * addition, duplicate, delete or restore), and stays otherwise, so a script
 * switching costumes does not move it.
 */
export function costumeSelectionAfter(
  previous: TargetEntries,
  next: TargetEntries,
  selected: number,
): number {
  const entry = editingEntry(next);
  if (!entry || !entry.costumes) return selected;
  if (next.editingTarget !== previous.editingTarget) return entry.currentCostume ?? 0;
  const before = editingEntry(previous);
  if (before?.id === entry.id && before.costumeCount === entry.costumeCount) return selected;
  return entry.currentCostume ?? 0;
}

/**
 * The sound selection after a new target list: the first sound of a newly
 * edited target, else the same position, brought back into a list that shrank.
 */
export function soundSelectionAfter(
  previous: TargetEntries,
  next: TargetEntries,
  selected: number,
): number {
  const entry = editingEntry(next);
  if (!entry || !entry.sounds) return selected;
  if (next.editingTarget !== previous.editingTarget) return 0;
  const count = entry.sounds.length;
  return selected > count - 1 ? Math.max(count - 1, 0) : selected;
}

/**
 * The selection after deleting the item at `deleted`: deleting the selected
 * one selects the one before it; deleting another keeps the same item
 * selected, one place up when the deleted one stood before it.
 */
export function selectionAfterDelete(deleted: number, selected: number): number {
  if (deleted === selected) return Math.max(0, deleted - 1);
  return deleted < selected ? selected - 1 : selected;
}

/** Where an item now stands in its list after a reorder, or `fallback` when it is gone. */
export function positionOf<T>(list: readonly T[], item: T | undefined, fallback: number): number {
  const at = item === undefined ? -1 : list.indexOf(item);
  return at < 0 ? fallback : at;
}

/** One entry of a catalogue, picked with equal chance; null for an empty catalogue. */
export function pickSurprise<T>(catalogue: readonly T[], random = Math.random): T | null {
  if (catalogue.length === 0) return null;
  return catalogue[Math.floor(random() * catalogue.length)] ?? null;
}
