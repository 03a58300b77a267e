// The tutorial card, the tutorials library and the deck table with its
// messages: one chunk, loaded when a tutorial is first asked for.
export { default as Cards } from './cards';
export { default as TipsLibrary } from './tips-library';
export { default as decks } from '../lib/libraries/decks/index';
