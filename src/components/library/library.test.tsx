/*
 * Tests the pure filter on its own first, then the whole library rendered inside a store. Both
 * parts use the same four items, so expected positions and names can be read off that one list.
 * The component tests act through clicks, typing and hover, and check the tiles, the mock
 * callbacks and the browser history state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { WithStore, makeShellStore } from '../../containers/test-utils/shell-store';
import { tagList } from '../../lib/libraries/tag-list';
import LibraryComponent, { type LibraryDataItem } from './library';
import { filterItems } from './library-filter';

/**
 * The order matters, since the filter returns positions: 0 is Cat, 1 is Dog, 2 is Pizza and 3 is
 * Rocket.
 */
const items: LibraryDataItem[] = [
  { name: 'Cat', tags: ['animals'], md5ext: 'cat.svg' },
  { name: 'Dog', tags: ['animals'], md5ext: 'dog.svg' },
  { name: 'Pizza', tags: ['food'], md5ext: 'pizza.svg' },
  { name: 'Rocket', tags: ['things', 'space'], md5ext: 'rocket.svg' },
];

describe('filterItems', () => {
  // In the combined row, "d" also occurs in Pizza's tag "food", but Pizza lacks the tag "animals";
  // Cat has the tag but no "d" in its name or tags. That leaves position 1, Dog.
  it.each([
    ['nothing chosen', '', null, [0, 1, 2, 3]],
    ['a tag', '', 'animals', [0, 1]],
    ['a query in the name, any case', 'ROCK', null, [3]],
    ['a query matching a tag', 'spa', null, [3]],
    ['a query and a tag together', 'd', 'animals', [1]],
    ['a query that matches nothing', 'zebra', null, []],
  ])('%s', (_name, query, tag, expected) => {
    expect(filterItems(items, query, tag)).toEqual(expected);
  });
});

const tags = tagList(['animals', 'food']);

/**
 * Props given by a test are spread last, so they override the defaults, including the two mock
 * callbacks. The returned mocks are the default ones, and stay unused if a test replaces them.
 */
function renderLibrary(props: Partial<Parameters<typeof LibraryComponent>[0]> = {}) {
  const onItemSelected = vi.fn();
  const onRequestClose = vi.fn();
  const store = makeShellStore();
  render(
    <WithStore store={store}>
      <LibraryComponent
        data={items}
        id="spriteLibrary"
        tags={tags}
        title="Choose a Sprite"
        onItemSelected={onItemSelected}
        onRequestClose={onRequestClose}
        {...props}
      />
    </WithStore>,
  );
  return { onItemSelected, onRequestClose };
}
/**
 * The underscore at the end of the pattern keeps out inner elements such as library-item-name, so
 * each tile is counted once. The items have no descriptions, so a tile's text is just its name.
 */
const shownNames = () =>
  [...document.querySelectorAll('[class*="library-item_library-item_"]')].map((t) => t.textContent);

describe('LibraryComponent', () => {
  // An open library leaves its own entry in the history state, and the close callback is a mock
  // that takes nothing down. Clearing the state keeps one test from leaking into the next.
  afterEach(() => window.history.replaceState(null, ''));

  it('filters by tag, searches, and clears the search with its button', () => {
    renderLibrary();
    expect(shownNames()).toEqual(['Cat', 'Dog', 'Pizza', 'Rocket']);
    fireEvent.click(screen.getByRole('button', { name: 'Food' }));
    expect(shownNames()).toEqual(['Pizza']);
    expect(screen.getByRole('button', { name: 'Food' }).getAttribute('aria-pressed')).toBe('true');
    // Clicking the chosen tag again shows everything.
    fireEvent.click(screen.getByRole('button', { name: 'Food' }));
    expect(shownNames()).toHaveLength(4);

    const input = screen.getByPlaceholderText('Search');
    // "do" is found in "Dog" alone; the tag "food" holds the letters the other way round.
    fireEvent.change(input, { target: { value: 'do' } });
    expect(shownNames()).toEqual(['Dog']);
    const box = input.parentElement!;
    expect(box.className).toMatch(/is-active/);
    fireEvent.click(box.querySelector('[class*="x-icon-wrapper"]')!);
    expect((input as HTMLInputElement).value).toBe('');
    expect(box.className).not.toMatch(/is-active/);
    expect(shownNames()).toHaveLength(4);
  });

  it('choosing a tile asks to close and hands back the item unchanged', () => {
    const { onItemSelected, onRequestClose } = renderLibrary();
    fireEvent.click(screen.getByText('Pizza'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // Position 2 is Pizza. The match is by structure, so this checks that the fields are intact
    // rather than that it is the same object.
    expect(onItemSelected).toHaveBeenCalledWith(items[2]);
    expect(window.history.state).toBe('modal-spriteLibrary');
  });

  it('without a filter bar shows no search box and no tags', () => {
    renderLibrary({ filterable: false, tags: undefined });
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    const grid = document.querySelector('[data-library="spriteLibrary"]')!;
    expect(grid.className).not.toMatch(/withFilterBar/);
    expect(shownNames()).toHaveLength(4);
  });

  it('keeps one playing tile: a play starts it, a leave or the stop handler clears it', () => {
    // A stand-by function until the library hands over its real stop handler, which happens in an
    // effect that has run by the time render returns.
    let stop: () => void = () => undefined;
    const onItemMouseEnter = vi.fn();
    const onItemMouseLeave = vi.fn();
    renderLibrary({
      showPlayButton: true,
      setStopHandler: (handler) => (stop = handler),
      onItemMouseEnter,
      onItemMouseLeave,
    });
    // A function rather than a fixed list, so that each check looks the buttons up again after a
    // redraw.
    const buttons = () => screen.getAllByRole('button', { name: /Play|Stop/ });
    fireEvent.mouseEnter(buttons()[0]);
    expect(onItemMouseEnter).toHaveBeenCalledWith(items[0]);
    expect(buttons().map((b) => b.getAttribute('aria-label'))).toEqual([
      'Stop',
      'Play',
      'Play',
      'Play',
    ]);
    fireEvent.mouseLeave(buttons()[0]);
    expect(onItemMouseLeave).toHaveBeenCalledWith(items[0]);
    expect(buttons()[0].getAttribute('aria-label')).toBe('Play');

    fireEvent.mouseEnter(buttons()[2]);
    // The handler is called from outside an event, so act is needed to apply the state change
    // before the label is read.
    act(() => stop());
    expect(buttons()[2].getAttribute('aria-label')).toBe('Play');
  });
});
