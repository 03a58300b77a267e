/*
 * Pairs each tutorial tag with its own translatable label, in the order the array lists them. The
 * pairs are written out by hand because a tag and its message key can differ: 'getting-started'
 * takes its label from gettingStarted.
 */
import { defineMessages } from 'react-intl';
import type { LibraryTag } from './types';

/**
 * These ids sit under gui.tutorialTags, so 'music' here is translated separately from the 'music'
 * label under gui.libraryTags, and changing one leaves the other as it was.
 */
const messages = defineMessages({
  gettingStarted: {
    id: 'gui.tutorialTags.gettingStarted',
    defaultMessage: 'Getting Started',
    description: 'Tag for filtering the tutorials library for first tutorials',
  },
  animation: {
    id: 'gui.tutorialTags.animation',
    defaultMessage: 'Animation',
    description: 'Tag for filtering the tutorials library for animation',
  },
  games: {
    id: 'gui.tutorialTags.games',
    defaultMessage: 'Games',
    description: 'Tag for filtering the tutorials library for games',
  },
  music: {
    id: 'gui.tutorialTags.music',
    defaultMessage: 'Music',
    description: 'Tag for filtering the tutorials library for music and sound',
  },
  stories: {
    id: 'gui.tutorialTags.stories',
    defaultMessage: 'Stories',
    description: 'Tag for filtering the tutorials library for stories',
  },
});

/** The tag buttons of the tutorials library; each tag is one that decks carry. */
const tutorialTags: readonly LibraryTag[] = [
  { tag: 'getting-started', intlLabel: messages.gettingStarted },
  { tag: 'animation', intlLabel: messages.animation },
  { tag: 'games', intlLabel: messages.games },
  { tag: 'music', intlLabel: messages.music },
  { tag: 'stories', intlLabel: messages.stories },
];
export default tutorialTags;
