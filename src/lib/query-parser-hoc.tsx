import { useState, type ComponentType } from 'react';
import queryString from 'query-string';
import { loadTutorials } from '../containers/dialogs-on-demand';
import { openTipsLibrary } from '../reducers/modals';
import { activateDeck, setDeckContent } from '../reducers/cards';
import { deckIdForUrlId, tutorialParam } from './tutorial-from-url';
import { useAppDispatch } from './store-hooks';

/** Opens the tutorial that the page address names, once, at start. */
export default function QueryParserHOC<P extends object>(WrappedComponent: ComponentType<P>) {
  function QueryParserWrapper(props: P) {
    const dispatch = useAppDispatch();
    // Runs once, before the root inside is first drawn.
    useState(() => {
      const query = queryString.parse(window.location.search);
      const wanted = tutorialParam(query);
      if (!wanted) return null;
      if (wanted === 'all') dispatch(openTipsLibrary());
      else
        // The decks load with the tutorials; the card opens once they are here.
        loadTutorials().then(
          ({ decks }) => {
            dispatch(setDeckContent(decks));
            dispatch(activateDeck(deckIdForUrlId(wanted, decks)));
          },
          () => undefined,
        );
      return null;
    });
    return <WrappedComponent {...props} />;
  }
  return QueryParserWrapper;
}
