/*
 * Runs the creators through the reducer to check that a hover change records id and kind together,
 * and that it clears the mark for received blocks.
 */
import { describe, expect, it } from 'vitest';
import reducer, {
  hoveredTargetInitialState,
  setHoveredSprite,
  setReceivedBlocks,
} from './hovered-target';

describe('hoveredTarget', () => {
  it.each([
    ['a sprite tile', setHoveredSprite('s1', 'sprite'), { sprite: 's1', kind: 'sprite' }],
    [
      'a backpack tile',
      setHoveredSprite('item-9', 'backpack'),
      { sprite: 'item-9', kind: 'backpack' },
    ],
    [
      'nothing, whatever kind is given',
      setHoveredSprite(null, 'stage'),
      { sprite: null, kind: null },
    ],
  ])('records %s with what it is', (_what, action, expected) => {
    // A partial match: receivedBlocks is left out here and covered by the next test.
    expect(reducer(hoveredTargetInitialState, action)).toMatchObject(expected);
  });

  it('forgets received blocks at the next hover change', () => {
    // The flag has to be true first, otherwise its reset would not show.
    const received = reducer(
      reducer(hoveredTargetInitialState, setHoveredSprite('s1', 'sprite')),
      setReceivedBlocks(true),
    );
    expect(received.receivedBlocks).toBe(true);
    expect(reducer(received, setHoveredSprite(null)).receivedBlocks).toBe(false);
  });
});
