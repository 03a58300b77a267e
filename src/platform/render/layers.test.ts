/*
 * Checks the back-to-front order that LayerList yields, using real Drawable objects identified by
 * id. Each case fills a fresh list through setup, and some then reorder groups or move a drawable
 * before reading the ids.
 */
import { describe, expect, it } from 'vitest';
import { Drawable } from './drawable';
import { LayerList } from './layers';
import type { LayerGroup } from '../../shared/stage-renderer';

function setup(groups: [number, LayerGroup][]) {
  const layers = new LayerList();
  const drawables = new Map(groups.map(([id, group]) => [id, new Drawable(id, group)]));
  for (const drawable of drawables.values()) layers.add(drawable);
  // Walks the list anew on each call, so it reflects later moves.
  const ids = () => [...layers.backToFront()].map((d) => d.id);
  return { layers, drawables, ids };
}

describe('LayerList', () => {
  it('draws groups in their order whatever order drawables were made in', () => {
    const { ids } = setup([
      [1, 'sprite'],
      [2, 'pen'],
      [3, 'background'],
      [4, 'sprite'],
    ]);
    expect(ids()).toEqual([3, 2, 1, 4]);
  });

  it('keeps groups left out of a new ordering, behind the named ones', () => {
    const { layers, ids } = setup([
      [1, 'sprite'],
      [2, 'pen'],
      [3, 'background'],
    ]);
    // Leaves video and pen, in their default order, ahead of the named groups, so 2 is drawn
    // first.
    layers.setGroupOrder(['sprite', 'background']);
    expect(ids()).toEqual([2, 1, 3]);
  });

  // Targets count slots after sprite 3 is taken out: Infinity clamps to 3, the end of [1, 2, 4];
  // 1.6 rounds to 2; NaN keeps the old index, 2.
  it.each([
    // [target index, landed index, resulting sprite order]
    [0, 0, [3, 1, 2, 4]],
    [Infinity, 3, [1, 2, 4, 3]],
    [-5, 0, [3, 1, 2, 4]],
    [1.6, 2, [1, 2, 3, 4]],
    [NaN, 2, [1, 2, 3, 4]],
  ])('moving the third sprite to %d lands at %d', (target, landed, order) => {
    const { layers, drawables, ids } = setup([
      [1, 'sprite'],
      [2, 'sprite'],
      [3, 'sprite'],
      [4, 'sprite'],
    ]);
    expect(layers.move(drawables.get(3) as Drawable, target)).toBe(landed);
    expect(ids()).toEqual(order);
  });

  it('moves within the group only', () => {
    const { layers, drawables, ids } = setup([
      [1, 'background'],
      [2, 'sprite'],
      [3, 'sprite'],
    ]);
    // Index 0 is the back of the sprite group, still in front of the background.
    layers.move(drawables.get(3) as Drawable, 0);
    expect(ids()).toEqual([1, 3, 2]);
  });
});
