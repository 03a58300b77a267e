/*
 * Checks which text backpackErrorText picks: an UnknownBlockError puts its opcode in place of
 * {block}, while any other error, or none, gives the general text. An empty message table falls
 * back to the English defaults.
 */
import { describe, expect, it } from 'vitest';
import { UnknownBlockError } from '../backpack/failures';
import { backpackErrorText } from './backpack-drop';

/**
 * The keys must equal the message ids the code looks up, or the translated cases would get English
 * text.
 */
const french = {
  'gui.blocks.backpackScriptError': 'Le script du sac à dos n’a pas pu être ajouté.',
  'gui.alerts.backpackUnknownBlock': 'Bloc inconnu : « {block} ».',
};

describe('the workspace alert of a refused backpack script', () => {
  it.each([
    [
      'an unknown block, in English',
      {},
      new UnknownBlockError('fly_away'),
      /does not know: “fly_away”/,
    ],
    [
      'an unknown block, translated',
      french,
      new UnknownBlockError('fly_away'),
      /^Bloc inconnu : « fly_away »\.$/,
    ],
    [
      'any other failure',
      {},
      new Error('offline'),
      /^The script from the backpack could not be added\.$/,
    ],
    ['any other failure, translated', french, undefined, /^Le script du sac à dos/],
  ])('names %s', (_name, messages, error, text) => {
    expect(backpackErrorText(messages, error)).toMatch(text);
  });
});
