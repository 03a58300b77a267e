import { useState, type ComponentType } from 'react';
import { useDispatch } from 'react-redux';
import queryString from 'query-string';
import { openTipsLibrary } from '../reducers/modals';
import { activateDeck } from '../reducers/cards';
import { detectTutorialId } from './tutorial-from-url';

/** Opens the tutorial that the page address names, once, at start. */
export default function QueryParserHOC<P extends object>(WrappedComponent: ComponentType<P>) {
  function QueryParserWrapper(props: P) {
    const dispatch = useDispatch();
    // Runs once, before the root inside is first drawn.
    useState(() => {
      const tutorialId = detectTutorialId(queryString.parse(window.location.search));
      if (!tutorialId) return null;
      if (tutorialId === 'all') dispatch(openTipsLibrary());
      else dispatch(activateDeck(tutorialId));
      return null;
    });
    return <WrappedComponent {...props} />;
  }
  return QueryParserWrapper;
}
