import { hitsShape } from './geometry';
import { IDENTITY, multiply, type Matrix, type Point } from './matrix';
import type { Shape } from './shapes';

/** The ids from a top-level shape down to the innermost shape under the point, or null. */
export function leafPathAt(
  shapes: readonly Shape[],
  point: Point,
  tolerance: number,
  parent: Matrix = IDENTITY,
): string[] | null {
  for (let i = shapes.length - 1; i >= 0; i--) {
    const shape = shapes[i];
    if (!hitsShape(shape, point, tolerance, parent)) continue;
    if (shape.kind !== 'group') return [shape.id];
    const inner = leafPathAt(shape.children, point, tolerance, multiply(parent, shape.matrix));
    return inner ? [shape.id, ...inner] : [shape.id];
  }
  return null;
}

export function findByPath(shapes: readonly Shape[], path: readonly string[]): Shape | null {
  let list = shapes;
  let found: Shape | null = null;
  for (const id of path) {
    found = list.find((s) => s.id === id) ?? null;
    if (!found) return null;
    list = found.kind === 'group' ? found.children : [];
  }
  return found;
}

/** The shapes with the one at `path` replaced by what `update` makes of it. */
export function updateAtPath(
  shapes: readonly Shape[],
  path: readonly string[],
  update: (shape: Shape) => Shape,
): Shape[] {
  const [head, ...rest] = path;
  return shapes.map((s) => {
    if (s.id !== head) return s;
    if (rest.length === 0) return update(s);
    return s.kind === 'group' ? { ...s, children: updateAtPath(s.children, rest, update) } : s;
  });
}
