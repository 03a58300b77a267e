import type { Point } from './matrix';
import type { Shape } from './shapes';

/**
 * The vector drawing: shapes in paint order, the kept gradient definitions
 * and the rotation centre. Every write goes through `writeVector`, which bumps
 * the version: redraws, undo and change reports key off it.
 */
export interface VectorDoc {
  readonly kind: 'vector';
  readonly version: number;
  readonly shapes: readonly Shape[];
  /** Sanitised `<defs>` content of an imported file (gradients), kept as it was. */
  readonly defs: string;
  readonly center: Point;
}

let versions = 0;
/** Versions are unique across documents, so a reloaded drawing never looks unchanged. */
export const nextVersion = (): number => ++versions;

export function emptyVector(center: Point = { x: 240, y: 180 }): VectorDoc {
  return { kind: 'vector', version: nextVersion(), shapes: [], defs: '', center };
}

export function writeVector(
  doc: VectorDoc,
  change: Partial<Omit<VectorDoc, 'kind' | 'version'>>,
): VectorDoc {
  return { ...doc, ...change, version: nextVersion() };
}

/** Replaces the top-level shapes of the given ids by what `update` makes of them. */
export function mapShapes(
  doc: VectorDoc,
  ids: ReadonlySet<string>,
  update: (shape: Shape) => Shape,
): VectorDoc {
  if (ids.size === 0) return doc;
  return writeVector(doc, { shapes: doc.shapes.map((s) => (ids.has(s.id) ? update(s) : s)) });
}

export function addShapes(doc: VectorDoc, shapes: readonly Shape[]): VectorDoc {
  return writeVector(doc, { shapes: [...doc.shapes, ...shapes] });
}

export function removeShapes(doc: VectorDoc, ids: ReadonlySet<string>): VectorDoc {
  if (ids.size === 0) return doc;
  return writeVector(doc, { shapes: doc.shapes.filter((s) => !ids.has(s.id)) });
}
