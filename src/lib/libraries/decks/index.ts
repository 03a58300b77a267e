/** One step of a tutorial card deck. */
export interface Step {
  title?: unknown;
  /** A key of the step-image table. */
  image?: string;
  video?: string;
  deckIds?: string[];
  trackingPixel?: unknown;
}

/** A tutorial: its cards and where it may start. */
export interface Deck {
  name: unknown;
  img?: string;
  steps: Step[];
  tags?: string[];
  urlId?: string;
  requiredProjectId?: string | number;
  hidden?: boolean;
}

export type DeckTable = Record<string, Deck>;

const decks: DeckTable = {};

export default decks;
