/*
 * Renders the floating tutorial card for the active deck, or nothing when the deck is not in the
 * content table. Cards clamps the step, settles the position, and has stepBody choose what to
 * draw, between a header and a pair of arrows. It keeps no state of its own: step, position and
 * expansion arrive as props, and clicks and drags leave through the callbacks, so the card changes
 * when the owner passes new props.
 */
import { useRef, type ReactNode } from 'react';
import Draggable, { type DraggableEventHandler } from 'react-draggable';
import type { DeckTable, Step } from '../../lib/libraries/decks/index';
import { translateImage } from '../../lib/libraries/decks/translate-image';
import { translateVideo } from '../../lib/libraries/decks/translate-video';
import { hasDeck } from '../../reducers/cards';
import {
  cardHorizontalDragOffset,
  expandedVerticalDragOffset,
  menuBarHeight,
  positionInView,
  startPosition,
} from './card-geometry';
import { CardHeader } from './card-header';
import { ImageStep, PreviewsStep } from './content-steps';
import { NextPrevButtons } from './next-prev-buttons';
import { VideoStep } from './video-step';
import styles from './card.module.css';

export * from './card-geometry';
export { CardHeader, ImageStep, NextPrevButtons, PreviewsStep, VideoStep };

export interface CardsProps {
  activeDeckId: string | null;
  content: DeckTable;
  step: number;
  expanded: boolean;
  x: number;
  y: number;
  dragging: boolean;
  isRtl: boolean;
  locale: string;
  showVideos: boolean;
  /** The video service's address; without one, video steps show the deck's picture. */
  videoHost?: string;
  /**
   * Called with a deck id while the previews render; the function it returns is the click handler.
   */
  onActivateDeckFactory: (id: string) => () => void;
  onShowAll: () => void;
  onCloseCards: () => void;
  onShrinkExpandCards: () => void;
  onNextStep: () => void;
  onPrevStep: () => void;
  onDrag: DraggableEventHandler;
  onStartDrag: () => void;
  onEndDrag: () => void;
}

/**
 * The first match wins: further decks, then a video, then a picture. The non-null assertion on
 * activeDeckId relies on Cards having passed its hasDeck check first.
 */
function stepBody(props: CardsProps, current: Step): ReactNode {
  const deck = props.content[props.activeDeckId!];
  if (current.deckIds) {
    return (
      <PreviewsStep
        content={props.content}
        deckIds={current.deckIds}
        onActivateDeckFactory={props.onActivateDeckFactory}
        onShowAll={props.onShowAll}
      />
    );
  }
  // With videos switched off or no host given, the deck's own picture and name stand in, not the
  // step's image and title.
  if (current.video) {
    return props.showVideos && props.videoHost ? (
      <VideoStep
        expanded={props.expanded}
        video={translateVideo(current.video, props.locale)}
        videoHost={props.videoHost}
      />
    ) : (
      <ImageStep image={deck.img} title={deck.name} />
    );
  }
  return (
    <ImageStep image={translateImage(current.image ?? '', props.locale)} title={current.title} />
  );
}

/** The tutorial card: one step of the active deck, floating over the editor. */
export default function Cards(props: CardsProps) {
  const { activeDeckId, content, step, expanded, isRtl } = props;
  // The hook has to run before the early return below, so that every render calls the same hooks.
  const nodeRef = useRef<HTMLDivElement>(null);
  if (!hasDeck(content, activeDeckId)) return null;
  const deck = content[activeDeckId];
  const steps = deck.steps;
  // An index outside the deck is pulled to its nearest end: in a deck of 3 steps, step 7 shows
  // index 2 and step -1 shows index 0.
  const current = steps[Math.min(Math.max(step, 0), steps.length - 1)];
  let { x, y } = props;
  // The pair 0, 0 stands for a card not yet placed and gets the start position; any other pair,
  // such as 0, 5, goes through positionInView with the current window size.
  if (x === 0 && y === 0) ({ x, y } = startPosition(isRtl, window.innerHeight));
  else ({ x, y } = positionInView(isRtl, x, y, window.innerWidth, window.innerHeight));
  const verticalDragOffset = expanded ? expandedVerticalDragOffset : 0;
  // Draggable is bounded by this box, so its size decides how far the card can go. It reaches past
  // both window sides by the same offset: with an offset of 100 and a window 1000 wide, it runs
  // from -100 to 1100.
  const overlay = {
    left: -cardHorizontalDragOffset,
    top: menuBarHeight,
    width: window.innerWidth + 2 * cardHorizontalDragOffset,
    height: window.innerHeight - menuBarHeight + verticalDragOffset,
  };
  // The position is controlled, so onDrag has to feed the new x and y back for the card to stay
  // where it is dropped. Drags that begin in the video area are ignored. A collapsed body is
  // hidden but stays mounted, which lets VideoStep pause its player. At either end of the deck the
  // handler is undefined and that arrow disappears.
  return (
    <div className={styles['card-container-overlay']} style={overlay}>
      <Draggable
        nodeRef={nodeRef}
        bounds="parent"
        cancel="#video-div"
        position={{ x, y }}
        onDrag={props.onDrag}
        onStart={props.onStartDrag}
        onStop={props.onEndDrag}
      >
        <div
          ref={nodeRef}
          className={styles['card-container']}
          style={isRtl ? { right: 0 } : { left: 0 }}
          data-testid="tutorial-card"
        >
          <div className={styles.card}>
            <CardHeader
              expanded={expanded}
              step={step}
              totalSteps={steps.length}
              onCloseCards={props.onCloseCards}
              onShowAll={props.onShowAll}
              onShrinkExpandCards={props.onShrinkExpandCards}
            />
            <div className={expanded ? styles['step-body'] : styles.hidden}>
              {stepBody(props, current)}
              {current.trackingPixel ?? null}
            </div>
            <NextPrevButtons
              expanded={expanded}
              isRtl={isRtl}
              onNextStep={step < steps.length - 1 ? props.onNextStep : undefined}
              onPrevStep={step > 0 ? props.onPrevStep : undefined}
            />
          </div>
        </div>
      </Draggable>
    </div>
  );
}
