import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { WithStore, makeShellStore } from './test-utils/shell-store';
import { openedCardsState, selectCards } from '../reducers/cards';
import { addLocaleMessages, selectLocale } from '../reducers/locales';
import { loadImageData } from '../lib/libraries/decks/translate-image';
import decks from '../lib/libraries/decks/index';
import Cards from './cards';
import { selectModals } from '../reducers/modals';

vi.mock('../lib/libraries/decks/translate-image', async (original) => ({
  ...(await original<typeof import('../lib/libraries/decks/translate-image')>()),
  loadImageData: vi.fn(),
}));

afterEach(() => vi.mocked(loadImageData).mockClear());

function show(locale: string, deck = 'intro') {
  const store = makeShellStore({ cards: openedCardsState(deck, decks) }, { locale });
  const view = render(
    <WithStore store={store}>
      <Cards />
    </WithStore>,
  );
  return { store, view };
}

describe('Cards container', () => {
  it.each([
    ['en', []],
    ['es', [['es']]],
  ])('first shown in %s asks for the pictures %j', (locale, calls) => {
    show(locale);
    expect(vi.mocked(loadImageData).mock.calls).toEqual(calls);
  });

  it('asks again at every change of locale, English included', () => {
    const { store } = show('ja');
    act(() => void store.dispatch(selectLocale('en')));
    // A language is selected once its catalogue is in the store.
    act(() => void store.dispatch(addLocaleMessages('fr', {})));
    act(() => void store.dispatch(selectLocale('fr')));
    expect(vi.mocked(loadImageData).mock.calls).toEqual([['ja'], ['en'], ['fr']]);
  });

  it.each([
    ['Tutorials', true],
    ['Close', false],
  ])('%s closes the card, opening the library %s', (button, library) => {
    const { store } = show('en');
    fireEvent.click(screen.getByText(button));
    const [cards, modals] = [selectCards(store.getState()), selectModals(store.getState())];
    expect(cards.visible).toBe(false);
    expect(Boolean(modals.tipsLibrary)).toBe(library);
  });

  it('steps and shrinks through the store', () => {
    const { store } = show('en');
    fireEvent.click(screen.getByRole('button', { name: 'Next step' }));
    fireEvent.click(screen.getByText('Shrink'));
    expect(selectCards(store.getState())).toMatchObject({ step: 1, expanded: false });
  });
});
