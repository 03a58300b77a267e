/*
 * Reads the card state and locale from the store, passes them to the card view, and turns the
 * view's callbacks into dispatched actions. Picture data lives outside the store, so a separate
 * subscription renders the overlay again when it changes, while an effect requests the pictures
 * for a locale.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { useSelector } from 'react-redux';
import type { DraggableData, DraggableEvent } from 'react-draggable';
import CardsComponent from '../components/cards/cards';
import { notTinkritDesktop } from '../lib/isTinkritDesktop';
import {
  imageDataVersion,
  loadImageData,
  subscribeImageData,
} from '../lib/libraries/decks/translate-image';
import {
  activateDeck,
  closeCards,
  dragCard,
  endDrag,
  nextStep,
  prevStep,
  shrinkExpandCards,
  startDrag,
  selectCards,
} from '../reducers/cards';
import { openTipsLibrary } from '../reducers/modals';
import type { ShellState } from './root-state';
import { useAppDispatch } from '../lib/store-hooks';

/** The tutorial card overlay, bound to the store; loads the locale's step pictures. */
export default function Cards({ videoHost }: { videoHost?: string }) {
  const dispatch = useAppDispatch();
  const cards = useSelector(selectCards);
  const { isRtl, locale } = useSelector((state: ShellState) => state.locales);
  // A locale's pictures that arrive while the card shows replace the English ones at once.
  useSyncExternalStore(subscribeImageData, imageDataVersion);

  // Null until the effect has first run, which tells the first showing from a later change. A ref
  // is enough because a change to it needs no render.
  const shownLocale = useRef<string | null>(null);
  useEffect(() => {
    // English needs no request at the start, but it does when switched back to, since another
    // locale's pictures may be in place. Starting in en requests nothing; starting in ja and then
    // choosing en requests ja, then en.
    if (shownLocale.current === null) {
      if (locale !== 'en') loadImageData(locale);
    } else if (shownLocale.current !== locale) {
      loadImageData(locale);
    }
    shownLocale.current = locale;
  }, [locale]);

  // Returns a handler for one deck id, so the view can make one for each deck it offers.
  const handleActivateDeckFactory = useCallback(
    (id: string) => () => dispatch(activateDeck(id)),
    [dispatch],
  );
  const handleShowAll = useCallback(() => {
    dispatch(openTipsLibrary());
    dispatch(closeCards());
  }, [dispatch]);
  const handleCloseCards = useCallback(() => dispatch(closeCards()), [dispatch]);
  const handleShrinkExpandCards = useCallback(() => dispatch(shrinkExpandCards()), [dispatch]);
  const handleNextStep = useCallback(() => dispatch(nextStep()), [dispatch]);
  const handlePrevStep = useCallback(() => dispatch(prevStep()), [dispatch]);
  // react-draggable takes a returned false as a request to stop the drag, so void keeps the
  // dispatch result out of the handler's answer.
  const handleDrag = useCallback(
    (_event: DraggableEvent, data: DraggableData) => void dispatch(dragCard(data.x, data.y)),
    [dispatch],
  );
  const handleStartDrag = useCallback(() => void dispatch(startDrag()), [dispatch]);
  const handleEndDrag = useCallback(() => void dispatch(endDrag()), [dispatch]);

  return (
    <CardsComponent
      activeDeckId={cards.activeDeckId}
      content={cards.content}
      dragging={cards.dragging}
      expanded={cards.expanded}
      isRtl={isRtl}
      locale={locale}
      showVideos={notTinkritDesktop()}
      step={cards.step}
      videoHost={videoHost}
      x={cards.x}
      y={cards.y}
      onActivateDeckFactory={handleActivateDeckFactory}
      onCloseCards={handleCloseCards}
      onDrag={handleDrag}
      onEndDrag={handleEndDrag}
      onNextStep={handleNextStep}
      onPrevStep={handlePrevStep}
      onShowAll={handleShowAll}
      onShrinkExpandCards={handleShrinkExpandCards}
      onStartDrag={handleStartDrag}
    />
  );
}
