import type { ReactNode } from 'react';
import { FormattedMessage } from 'react-intl';
import { deckNames, stepTitles } from './deck-messages';
import { thumbnails } from './thumbnails';
import { DECK_STEPS } from './deck-plans';
import type { StepImageKey } from './step-keys';

/** One step of a tutorial card deck. */
export interface Step {
  title?: ReactNode;
  /** A key of the step-image table. */
  image?: StepImageKey;
  /** A video of the video service; the card plays it when videos are on. */
  video?: string;
  /** Makes the step a choice of further decks. */
  deckIds?: string[];
  trackingPixel?: ReactNode;
}

/** A tutorial: its cards and where it may start. */
export interface Deck {
  name: ReactNode;
  img: string;
  steps: Step[];
  tags: string[];
  urlId: string;
  requiredProjectId?: string | number;
  hidden?: boolean;
}

export type DeckTable = Record<string, Deck>;

type DeckId = keyof typeof deckNames;

const title = (id: keyof typeof stepTitles) => <FormattedMessage {...stepTitles[id]} />;

function deck(id: DeckId, extra: { before?: Step[]; after?: Step[] } = {}): Deck {
  const { tags, steps } = DECK_STEPS[id];
  return {
    name: <FormattedMessage {...deckNames[id]} />,
    img: thumbnails[id],
    tags: [...tags],
    urlId: id,
    steps: [
      ...(extra.before ?? []),
      ...steps.map(([image, heading]) => ({ image, title: title(heading) })),
      ...(extra.after ?? []),
    ],
  };
}

// Each deck builds a project with our own library sprites, backdrops and sounds;
// its steps name their pictures by step-image key, in the order they are followed.
const decks: DeckTable = {
  intro: deck('intro', {
    before: [{ video: 'tinkrit-getting-started' }],
    after: [{ deckIds: ['animateChar', 'chaseGame', 'music'] }],
  }),
  speech: deck('speech'),
  cn: deck('cn'),
  addSprite: deck('addSprite'),
  name: deck('name'),
  music: deck('music'),
  chaseGame: deck('chaseGame'),
  popGame: deck('popGame'),
  animateChar: deck('animateChar'),
  story: deck('story'),
  video: deck('video'),
  fly: deck('fly'),
  pong: deck('pong'),
  imagine: deck('imagine'),
  addBackdrop: deck('addBackdrop'),
  addEffects: deck('addEffects'),
  hideAndShow: deck('hideAndShow'),
  switchCostumes: deck('switchCostumes'),
  changeSize: deck('changeSize'),
  spin: deck('spin'),
  recordASound: deck('recordASound'),
  moveArrowKeys: deck('moveArrowKeys'),
  glideAround: deck('glideAround'),
  codeCartoon: deck('codeCartoon'),
  tales: deck('tales'),
};

export default decks;
