/*
 * Tests the tutorials library at two levels. The list is checked as a plain function over a small
 * deck table, with and without a desktop host. The dialog is then rendered with a store, a deck is
 * clicked, and the test looks at the card, the modal, the usage event and any window opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { createIntl } from 'react-intl';
import { WithStore, makeShellStore } from './test-utils/shell-store';
import { setUsageSink, type UsageEvent } from '../lib/analytics';
import { guiInitialState } from '../reducers/gui';
import { setIsTinkritDesktop } from '../lib/isTinkritDesktop';
import type { DeckTable } from '../lib/libraries/decks/index';
import { tutorialItems } from './tips-library';
// As the editor draws it: the tutorials load, with their decks, on first opening.
import { TipsLibrary } from './dialogs-on-demand';
import { selectCards } from '../reducers/cards';
import { selectModals } from '../reducers/modals';

/**
 * Derives the address id from the name, so 'Starter' gets 'Starter-url', which the expected window
 * address below relies on.
 */
const deck = (name: string, extra: object = {}) => ({
  name,
  img: `${name}.png`,
  tags: ['games'],
  urlId: `${name}-url`,
  steps: [{ image: 'introMove' as const, title: name }],
  ...extra,
});

/**
 * Each entry after the first departs from the plain deck in one field, so a wrong list points to
 * the rule that broke.
 */
const TABLE: DeckTable = {
  plain: deck('Plain'),
  starter: deck('Starter', { requiredProjectId: '123' }),
  emptyStarter: deck('Empty Starter', { requiredProjectId: '' }),
  videos: deck('Videos', { steps: [{ video: 'v1' }] }),
  hidden: deck('Hidden', { hidden: true }),
};

// Mocked as an empty object because this call is hoisted above TABLE, which does not exist yet
// when the imports run. The show helper fills it later.
vi.mock('../lib/libraries/decks/index', () => ({ default: {} }));

// The desktop flag is module state and would otherwise leak into the next test.
afterEach(() => setIsTinkritDesktop(false));

const intl = createIntl({ locale: 'en' });

describe('tutorialItems', () => {
  it.each([
    [false, ['plain', 'starter', 'emptyStarter', 'videos', 'hidden']],
    // A desktop host cannot open starter projects or play videos.
    [true, ['plain', 'hidden']],
  ])('under a desktop host %s lists %j in table order', (desktop, ids) => {
    const items = tutorialItems(TABLE, intl, desktop);
    expect(items.map((item) => item.id)).toEqual(ids);
    expect(items.every((item) => item.featured)).toBe(true);
  });
});

describe('TipsLibrary', () => {
  async function show(projectId: string | null) {
    const decks = (await import('../lib/libraries/decks/index')).default as DeckTable;
    // Copies into the very object the component imports; a new object would leave the component
    // with an empty list.
    Object.assign(decks, TABLE);
    const store = makeShellStore({
      modals: { ...guiInitialState.modals, tipsLibrary: true },
      projectState: { ...guiInitialState.projectState, projectId },
    });
    render(
      <WithStore store={store}>
        <TipsLibrary />
      </WithStore>,
    );
    return store;
  }

  it.each([
    // deck, open project, card shows the deck, new window address
    ['Plain', null, true, null],
    ['Empty Starter', null, true, null],
    ['Starter', '123', true, null],
    ['Starter', '456', false, 'http://localhost:3000/projects/123/editor?tutorial=Starter-url'],
  ])(
    'choosing %s with project %j shows it here %s, else opens %j',
    async (name, projectId, here, url) => {
      // Returns null instead of opening a window, which jsdom does not implement.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const events: UsageEvent[] = [];
      setUsageSink((e) => events.push(e));
      const store = await show(projectId);
      // Waits for the text, as the dialog arrives through a dynamic import.
      fireEvent.click(await screen.findByText(name));
      setUsageSink(null);
      const [cards, modals] = [selectCards(store.getState()), selectModals(store.getState())];
      expect(events[0]).toMatchObject({ category: 'library', action: 'Select How-to' });
      expect(cards.visible).toBe(here);
      // Expected closed in both outcomes, including the one where the select handler merely opens
      // a window.
      expect(modals.tipsLibrary).toBe(false);
      // The table assumes port 3000; the origin is swapped for the one the test environment really
      // uses.
      if (url)
        expect(open).toHaveBeenCalledWith(
          url.replace('http://localhost:3000', window.location.origin),
          '_blank',
        );
      else expect(open).not.toHaveBeenCalled();
      open.mockRestore();
    },
  );
});
