import { starterTitles } from './step-titles-starters';
import { gameTitles } from './step-titles-games';
import { soundTitles } from './step-titles-sound';
import { storyTitles } from './step-titles-stories';

export { deckNames } from './deck-names';

/**
 * The headings of tutorial steps, kept by the family of decks that first uses
 * each; steps that ask for the same thing share one, in any deck.
 */
export const stepTitles = {
  ...starterTitles,
  ...soundTitles,
  ...gameTitles,
  ...storyTitles,
};
