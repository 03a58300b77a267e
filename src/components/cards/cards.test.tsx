/*
 * Exercises the tutorial card with a small deck table: which deck and step are drawn, which arrows
 * appear, how a video step behaves and where the card is placed. Most cases go through draw, which
 * renders the card with complete default properties and mock callbacks. The placement cases call
 * the two geometry functions directly with plain numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import type { DeckTable } from '../../lib/libraries/decks/index';
import frTutorials from '../../lib/locales/catalogues/fr/tutorials.json';
import jaTutorials from '../../lib/locales/catalogues/ja/tutorials.json';
import Cards, { positionInView, startPosition, type CardsProps } from './cards';

/**
 * Deck one has a single step, for the case without navigation. Deck three has a step of each kind:
 * video, picture and deck previews. The space in the video id and the unknown deck id are
 * deliberate, as later tests depend on them.
 */
const content: DeckTable = {
  one: {
    name: 'One',
    img: 'one.png',
    tags: [],
    urlId: 'one',
    steps: [{ image: 'introMove', title: 'Only' }],
  },
  three: {
    name: 'Three',
    img: 'three.png',
    tags: [],
    urlId: 'three',
    steps: [
      { video: 'abc 1' },
      { image: 'introSay', title: 'Say' },
      { deckIds: ['one', 'three', 'missing'] },
    ],
  },
};

/**
 * Any code other than fr gives the Japanese texts.
 */
const catalogueTexts = (code: string): Record<string, string> =>
  code === 'fr' ? frTutorials : jaTutorials;

/**
 * Starts on step 0 of deck three, the video step, with the card expanded. Overrides are spread
 * last, so a test can also set a property to undefined.
 */
function draw(overrides: Partial<CardsProps> = {}, intl = { locale: 'en', messages: {} }) {
  const props: CardsProps = {
    activeDeckId: 'three',
    content,
    step: 0,
    expanded: true,
    x: 0,
    y: 0,
    dragging: false,
    isRtl: false,
    locale: 'en',
    showVideos: true,
    onActivateDeckFactory: vi.fn((id: string) => () => void id),
    onShowAll: vi.fn(),
    onCloseCards: vi.fn(),
    onShrinkExpandCards: vi.fn(),
    onNextStep: vi.fn(),
    onPrevStep: vi.fn(),
    onDrag: vi.fn(),
    onStartDrag: vi.fn(),
    onEndDrag: vi.fn(),
    ...overrides,
  };
  const view = render(
    <IntlProvider locale={intl.locale} messages={intl.messages}>
      <Cards {...props} />
    </IntlProvider>,
  );
  return { props, view };
}

describe('Cards', () => {
  // The last two ids are names that a plain object inherits, so a bare lookup in the deck table
  // would find something for them. They must count as unknown decks, like null and missing.
  it.each([null, 'missing', '__proto__', 'constructor'])(
    'draws nothing for the deck id %j',
    (id) => {
      const { view } = draw({ activeDeckId: id });
      expect(view.container.innerHTML).toBe('');
    },
  );

  // Deck three has steps 0 to 2, so the first step has no previous and the last has no next.
  it.each([
    // step, next shown, previous shown
    [0, true, false],
    [1, true, true],
    [2, false, true],
  ])('on step %i offers next %s and previous %s', (step, next, prev) => {
    draw({ step });
    expect(screen.queryByRole('button', { name: 'Next step' }) !== null).toBe(next);
    expect(screen.queryByRole('button', { name: 'Previous step' }) !== null).toBe(prev);
  });

  it.each(['fr', 'ja'])('names the arrow buttons in the %s catalogue', (code) => {
    const texts = catalogueTexts(code);
    draw({ step: 1 }, { locale: code, messages: texts });
    expect(screen.getByRole('button', { name: texts['gui.cards.next-step'] })).toBeTruthy();
    expect(screen.getByRole('button', { name: texts['gui.cards.previous-step'] })).toBeTruthy();
    // The English default must be gone, which shows that the name came from the catalogue and not
    // from the fallback text.
    expect(screen.queryByRole('button', { name: 'Next step' })).toBeNull();
  });

  it('shows a one-step deck without pips or arrows', () => {
    const { view } = draw({ activeDeckId: 'one' });
    // Matches on part of the class name, because CSS modules generate the full one.
    expect(view.container.querySelectorAll('[class*="step-pip"]')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Next step' })).toBeNull();
  });

  // Either condition alone is enough to replace the video with the deck's picture and name, and
  // the player script must then not be loaded.
  it.each([
    ['no video service', { videoHost: undefined, showVideos: true }],
    ['a desktop host', { videoHost: 'https://video.example', showVideos: false }],
  ])('shows the deck picture and name for a video step with %s', (_name, props) => {
    const { view } = draw(props);
    expect(view.container.querySelector('img[src="three.png"]')).not.toBeNull();
    expect(screen.getByText('Three')).toBeTruthy();
    expect(document.getElementById('wistia-video-api')).toBeNull();
  });

  it('loads the player for a video step with the id encoded, and removes it after', () => {
    const { view } = draw({ videoHost: 'https://video.example' });
    const content = document.getElementById('wistia-video-content') as HTMLScriptElement;
    // The space in the id has to arrive as %20 in the address.
    expect(content.src).toBe('https://video.example/embed/medias/abc%201.jsonp');
    // An id put into the class unencoded would split at its space and leave 1 as a class of its
    // own.
    expect(document.getElementById('video-div')!.className).not.toMatch(/ 1/);
    // Unmounting must take the script element out of the document, or it would outlive the card.
    view.unmount();
    expect(document.getElementById('wistia-video-content')).toBeNull();
  });

  // The step lists three deck ids, but missing has no entry, so two pictures remain.
  it('offers two decks of a previews step, skipping unknown ones', () => {
    const { view } = draw({ step: 2 });
    expect(screen.getByText('More things to try!')).toBeTruthy();
    expect(view.container.querySelectorAll('img[src$=".png"]')).toHaveLength(2);
  });

  it('hides the body and arrows while shrunk', () => {
    const { view } = draw({ step: 1, expanded: false });
    expect(screen.getByText('Expand')).toBeTruthy();
    expect(view.container.querySelector('[class*="step-body"]')).toBeNull();
    fireEvent.click(screen.getByText('Expand'));
  });

  // From the left, x is 292 + 400 = 692; from the right, -190 - 500 = -690. At height 700, y is
  // 700 - 320 - 60 - 48 = 272; at 300 the same sum is -128 and is raised to 0.
  it.each([
    [false, 700, { x: 692, y: 272 }],
    [true, 700, { x: -690, y: 272 }],
    // A short window never starts the card above the menu bar.
    [false, 300, { x: 692, y: 0 }],
  ])('starts a card (rtl %s) in a window %i high at %j', (isRtl, height, expected) => {
    expect(startPosition(isRtl, height)).toEqual(expected);
  });

  // A 1280 wide window allows 1280 + 800 - 532 = 1548 pixels sideways, positive for left-to-right
  // and negative for right-to-left. The lowest y is the height less 48 and 60: 292 for 400, and
  // for 90 it would be -18, so it is held at 0.
  it.each([
    // rtl, x, y, window width, window height, drawn at
    [false, 300, 200, 1280, 800, { x: 300, y: 200 }],
    [false, 300, 900, 1280, 400, { x: 300, y: 292 }],
    [false, 5000, -50, 1280, 800, { x: 1548, y: 0 }],
    [true, 200, 100, 1280, 800, { x: 0, y: 100 }],
    [true, -5000, 100, 1280, 800, { x: -1548, y: 100 }],
    [false, 300, 300, 1280, 90, { x: 300, y: 0 }],
  ])(
    'keeps a card dragged (rtl %s) to %i, %i within reach of a %ix%i window',
    (isRtl, x, y, w, h, expected) => {
      expect(positionInView(isRtl, x, y, w, h)).toEqual(expected);
    },
  );
});
