/*
 * Holds the texts of the loading screen and the weighted draw that picks a ticker line. The draw
 * returns a position in tickerList rather than a message, so the screen can render the whole list
 * once and move it to that line. Reordering the list or changing a weight shifts which random
 * values lead to which line.
 */
import { defineMessages } from 'react-intl';

/**
 * Keyed by the message id itself, so a caller's id can be looked up directly; key and id must stay
 * equal.
 */
export const headlines = defineMessages({
  'gui.loader.headline': {
    id: 'gui.loader.headline',
    defaultMessage: 'Loading Project',
    description: 'Main loading message',
  },
  'gui.loader.creating': {
    id: 'gui.loader.creating',
    defaultMessage: 'Creating Project',
    description: 'Main creating message',
  },
});

const tickerMessages = defineMessages({
  message1: {
    id: 'gui.loader.message1',
    defaultMessage: 'Creating blocks …',
    description: 'One of the loading messages',
  },
  message2: {
    id: 'gui.loader.message2',
    defaultMessage: 'Loading sprites …',
    description: 'One of the loading messages',
  },
  message3: {
    id: 'gui.loader.message3',
    defaultMessage: 'Loading sounds …',
    description: 'One of the loading messages',
  },
  message4: {
    id: 'gui.loader.message4',
    defaultMessage: 'Loading extensions …',
    description: 'One of the loading messages',
  },
  message5: {
    id: 'gui.loader.message5',
    defaultMessage: 'Herding cats …',
    description: 'One of the loading messages',
  },
  message6: {
    id: 'gui.loader.message6',
    defaultMessage: 'Transmitting nanos …',
    description: 'One of the loading messages',
  },
  message7: {
    id: 'gui.loader.message7',
    defaultMessage: 'Inflating gobos …',
    description: 'One of the loading messages',
  },
  message8: {
    id: 'gui.loader.message8',
    defaultMessage: 'Preparing emojis …',
    description: 'One of the loading messages',
  },
});

/** The ticker, in order; "Creating blocks" stands twice so it comes up most. */
export const tickerList = [
  { message: tickerMessages.message1, weight: 50 },
  { message: tickerMessages.message2, weight: 50 },
  { message: tickerMessages.message3, weight: 50 },
  { message: tickerMessages.message4, weight: 50 },
  { message: tickerMessages.message1, weight: 20 },
  { message: tickerMessages.message5, weight: 1 },
  { message: tickerMessages.message6, weight: 1 },
  { message: tickerMessages.message7, weight: 1 },
  { message: tickerMessages.message8, weight: 1 },
];

/** Index of a ticker message drawn by weight; `random` is in [0, 1). */
export function chooseRandomMessage(random: number = Math.random()): number {
  // The weights add up to 224, so the first message, with 50 and 20, comes up in 70 of 224 draws.
  const sum = tickerList.reduce((total, item) => total + item.weight, 0);
  let remaining = sum * random;
  // Takes the weights off one by one until nothing remains. For random 0.5, 112 becomes 62, then
  // 12, then -38, which gives index 2. A value exactly on a border belongs to the earlier entry.
  for (let i = 0; i < tickerList.length; i++) {
    remaining -= tickerList[i].weight;
    if (remaining <= 0) return i;
  }
  // Reached if rounding, or a random of 1 or more, leaves a remainder after the last weight.
  return tickerList.length - 1;
}
