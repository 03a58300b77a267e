/*
 * Keeps the tutorial card's state: which deck is open, at which step, and where the card lies.
 * Deck content has to arrive through `setDeckContent` before `activateDeck` can take effect,
 * because an id missing from the content is ignored. Step actions then move within the active
 * deck's bounds. `openedCardsState` builds the starting state directly when the page opens on a
 * deck.
 */
import type { DeckTable } from '../lib/libraries/decks';

/**
 * The tutorial card. While `activeDeckId` is set it names a deck of
 * `content`, and `step` is a valid index into that deck's steps. The decks
 * load with the tutorials, on first use: `content` is empty until then.
 */
export interface CardsState {
  /**
   * Closing clears only this flag; deck, step and offset are kept.
   */
  visible: boolean;
  content: DeckTable;
  activeDeckId: string | null;
  expanded: boolean;
  step: number;
  /** Offset from the resting place; (0, 0) means not placed yet. */
  x: number;
  y: number;
  dragging: boolean;
}

export const ACTIVATE_DECK = 'tinkrit-gui/cards/ACTIVATE_DECK' as const;
export const CLOSE_CARDS = 'tinkrit-gui/cards/CLOSE_CARDS' as const;
export const SHRINK_EXPAND_CARDS = 'tinkrit-gui/cards/SHRINK_EXPAND_CARDS' as const;
export const NEXT_STEP = 'tinkrit-gui/cards/NEXT_STEP' as const;
export const PREV_STEP = 'tinkrit-gui/cards/PREV_STEP' as const;
export const DRAG_CARD = 'tinkrit-gui/cards/DRAG_CARD' as const;
export const START_DRAG = 'tinkrit-gui/cards/START_DRAG' as const;
export const END_DRAG = 'tinkrit-gui/cards/END_DRAG' as const;
export const SET_DECK_CONTENT = 'tinkrit-gui/cards/SET_DECK_CONTENT' as const;

export const cardsInitialState: CardsState = {
  visible: false,
  content: {},
  activeDeckId: null,
  expanded: true,
  step: 0,
  x: 0,
  y: 0,
  dragging: false,
};

export const activateDeck = (deckId: string) => ({ type: ACTIVATE_DECK, deckId });
export const closeCards = () => ({ type: CLOSE_CARDS });
export const shrinkExpandCards = () => ({ type: SHRINK_EXPAND_CARDS });
export const nextStep = () => ({ type: NEXT_STEP });
export const prevStep = () => ({ type: PREV_STEP });
export const dragCard = (x: number, y: number) => ({ type: DRAG_CARD, x, y });
export const startDrag = () => ({ type: START_DRAG });
export const endDrag = () => ({ type: END_DRAG });
export const setDeckContent = (content: DeckTable) => ({ type: SET_DECK_CONTENT, content });
export type CardsAction =
  | ReturnType<typeof activateDeck>
  | ReturnType<typeof closeCards>
  | ReturnType<typeof shrinkExpandCards>
  | ReturnType<typeof nextStep>
  | ReturnType<typeof prevStep>
  | ReturnType<typeof dragCard>
  | ReturnType<typeof startDrag>
  | ReturnType<typeof endDrag>
  | ReturnType<typeof setDeckContent>;

export const selectCards = (state: { tinkritGui: { cards: CardsState } }) => state.tinkritGui.cards;

/**
 * Looks at own keys only, so an inherited name such as `constructor` does not pass as a deck.
 */
export const hasDeck = (content: DeckTable, deckId: unknown): deckId is string =>
  typeof deckId === 'string' && Object.prototype.hasOwnProperty.call(content, deckId);

/**
 * Gives 0 when no deck is active or the content has no entry for it, so callers must cope with an
 * empty range.
 */
const stepCount = (state: CardsState) =>
  state.activeDeckId !== null ? (state.content[state.activeDeckId]?.steps.length ?? 0) : 0;

export default function cardsReducer(
  state: CardsState = cardsInitialState,
  action: CardsAction,
): CardsState {
  switch (action.type) {
    case ACTIVATE_DECK: {
      const { deckId } = action;
      // Ids come from the page address unchecked; an unknown one would leave the card blank.
      if (!hasDeck(state.content, deckId)) return state;
      // Activating the open deck again restarts it at step 0; the card's offset and expanded state
      // carry over.
      return { ...state, activeDeckId: deckId, step: 0, visible: true };
    }
    case CLOSE_CARDS:
      return { ...state, visible: false };
    case SHRINK_EXPAND_CARDS:
      return { ...state, expanded: !state.expanded };
    case NEXT_STEP:
      // With 3 steps, step 1 goes to min(2, 2) = 2 and then stays at min(3, 2) = 2. With no steps
      // the upper bound is max(-1, 0) = 0, so the step never turns negative.
      return { ...state, step: Math.min(state.step + 1, Math.max(stepCount(state) - 1, 0)) };
    case PREV_STEP:
      return { ...state, step: Math.max(state.step - 1, 0) };
    case DRAG_CARD: {
      const { x, y } = action;
      return { ...state, x, y };
    }
    case START_DRAG:
      return { ...state, dragging: true };
    case END_DRAG:
      return { ...state, dragging: false };
    case SET_DECK_CONTENT: {
      const { content } = action;
      // Setting the same table again returns the same state object, so a comparison by reference
      // sees no change.
      return content === state.content ? state : { ...state, content };
    }
    default:
      return state;
  }
}

/** The card opened on a deck at start; an unknown deck leaves the card closed. */
export function openedCardsState(deckId: string, content: DeckTable): CardsState {
  // The content is kept even though the card stays closed, so a later `activateDeck` can find its
  // deck.
  if (!hasDeck(content, deckId)) return { ...cardsInitialState, content };
  return {
    visible: true,
    content,
    activeDeckId: deckId,
    expanded: true,
    step: 0,
    x: 0,
    y: 0,
    dragging: false,
  };
}
