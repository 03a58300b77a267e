/*
 * Holds the translatable labels that tagList, in tag-list.ts, looks up by tag name. The sound and
 * sprite tag lists pass it arrays of names, and it pairs each name with the descriptor stored here
 * under that key: 'wacky' becomes { tag: 'wacky', intlLabel: tagMessages.wacky }. Button order
 * follows the caller's array, so the order of keys here has no effect on it. A key is also the
 * value that library entries are matched by, as when surprise.ts leaves out sprites tagged
 * 'letters' or 'numbers', so renaming one means changing the entries that carry it too.
 */
import { defineMessages } from 'react-intl';

/** Labels of the library tag buttons; one message per tag, shared by every library that offers it. */
export const tagMessages = defineMessages({
  animals: {
    id: 'gui.libraryTags.animals',
    defaultMessage: 'Animals',
    description: 'Tag for filtering a library for animals',
  },
  people: {
    id: 'gui.libraryTags.people',
    defaultMessage: 'People',
    description: 'Tag for filtering a library for people',
  },
  fantasy: {
    id: 'gui.libraryTags.fantasy',
    defaultMessage: 'Fantasy',
    description: 'Tag for filtering a library for fantasy',
  },
  food: {
    id: 'gui.libraryTags.food',
    defaultMessage: 'Food',
    description: 'Tag for filtering a library for food',
  },
  music: {
    id: 'gui.libraryTags.music',
    defaultMessage: 'Music',
    description: 'Tag for filtering a library for music',
  },
  sports: {
    id: 'gui.libraryTags.sports',
    defaultMessage: 'Sports',
    description: 'Tag for filtering a library for sports',
  },
  things: {
    id: 'gui.libraryTags.things',
    defaultMessage: 'Things',
    description: 'Tag for filtering a library for everyday things',
  },
  fashion: {
    id: 'gui.libraryTags.fashion',
    defaultMessage: 'Fashion',
    description: 'Tag for filtering a library for clothes and fashion',
  },
  letters: {
    id: 'gui.libraryTags.letters',
    defaultMessage: 'Letters',
    description: 'Tag for filtering a library for letters',
  },
  numbers: {
    id: 'gui.libraryTags.numbers',
    defaultMessage: 'Numbers',
    description: 'Tag for filtering a library for numbers',
  },
  indoors: {
    id: 'gui.libraryTags.indoors',
    defaultMessage: 'Indoors',
    description: 'Tag for filtering a library for indoor scenes',
  },
  outdoors: {
    id: 'gui.libraryTags.outdoors',
    defaultMessage: 'Outdoors',
    description: 'Tag for filtering a library for outdoor scenes',
  },
  space: {
    id: 'gui.libraryTags.space',
    defaultMessage: 'Space',
    description: 'Tag for filtering a library for space',
  },
  underwater: {
    id: 'gui.libraryTags.underwater',
    defaultMessage: 'Underwater',
    description: 'Tag for filtering a library for underwater scenes',
  },
  patterns: {
    id: 'gui.libraryTags.patterns',
    defaultMessage: 'Patterns',
    description: 'Tag for filtering a library for patterns',
  },
  effects: {
    id: 'gui.libraryTags.effects',
    defaultMessage: 'Effects',
    description: 'Tag for filtering a library for sound effects',
  },
  instruments: {
    id: 'gui.libraryTags.instruments',
    defaultMessage: 'Instruments',
    description: 'Tag for filtering a library for instruments',
  },
  notes: {
    id: 'gui.libraryTags.notes',
    defaultMessage: 'Notes',
    description: 'Tag for filtering a library for musical notes',
  },
  percussion: {
    id: 'gui.libraryTags.percussion',
    defaultMessage: 'Percussion',
    description: 'Tag for filtering a library for drums and percussion',
  },
  loops: {
    id: 'gui.libraryTags.loops',
    defaultMessage: 'Loops',
    description: 'Tag for filtering a library for music loops',
  },
  voice: {
    id: 'gui.libraryTags.voice',
    defaultMessage: 'Voice',
    description: 'Tag for filtering a library for voices',
  },
  wacky: {
    id: 'gui.libraryTags.wacky',
    defaultMessage: 'Wacky',
    description: 'Tag for filtering a library for silly sounds',
  },
});

/**
 * Derived from the keys above, so adding a message admits a new tag name, and removing one stops
 * any tagList call that still uses it from compiling. This depends on defineMessages keeping the
 * literal keys in its return type. If tagMessages were annotated with plain string keys, a
 * misspelling such as 'animal' would compile and leave its button with an undefined label.
 */
export type TagName = keyof typeof tagMessages;
