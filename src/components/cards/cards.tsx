import { useEffect, useRef, type ReactNode } from 'react';
import Draggable, { type DraggableEventHandler } from 'react-draggable';
import { FormattedMessage, defineMessages, useIntl } from 'react-intl';
import classNames from 'classnames';
import type { DeckTable, Step } from '../../lib/libraries/decks/index';
import { translateImage } from '../../lib/libraries/decks/translate-image';
import { translateVideo } from '../../lib/libraries/decks/translate-video';
import { hasDeck } from '../../reducers/cards';
import tutorialsIcon from '../../lib/assets/icon--tutorials.svg';
import closeIcon from './icon--close.svg';
import shrinkIcon from './icon--shrink.svg';
import expandIcon from './icon--expand.svg';
import nextIcon from './icon--next.svg';
import prevIcon from './icon--prev.svg';
import styles from './card.module.css';

const messages = defineMessages({
  allTutorials: {
    id: 'gui.cards.all-tutorials',
    defaultMessage: 'Tutorials',
    description: 'Button on the tutorial card that opens the tutorials library',
  },
  shrink: {
    id: 'gui.cards.shrink',
    defaultMessage: 'Shrink',
    description: 'Button that shrinks the tutorial card to its header',
  },
  expand: {
    id: 'gui.cards.expand',
    defaultMessage: 'Expand',
    description: 'Button that shows the whole tutorial card again',
  },
  close: {
    id: 'gui.cards.close',
    defaultMessage: 'Close',
    description: 'Button that closes the tutorial card',
  },
  moreThingsToTry: {
    id: 'gui.cards.more-things-to-try',
    defaultMessage: 'More things to try!',
    description: 'Heading of the last step of a tutorial, which offers further tutorials',
  },
  seeMore: {
    id: 'gui.cards.see-more',
    defaultMessage: 'See more',
    description: 'Button that opens the tutorials library from the last step of a tutorial',
  },
  nextStep: {
    id: 'gui.cards.next-step',
    defaultMessage: 'Next step',
    description: 'Name of the arrow button that shows the next step of the tutorial card',
  },
  previousStep: {
    id: 'gui.cards.previous-step',
    defaultMessage: 'Previous step',
    description: 'Name of the arrow button that shows the step before on the tutorial card',
  },
});

export const cardHorizontalDragOffset = 400;
export const menuBarHeight = 48;
export const wideCardWidth = 500;
export const tallCardHeight = 320;
export const bottomMargin = 60;
const expandedVerticalDragOffset = 257;

/** Where a card that has not been dragged yet starts, in a window of that height. */
export function startPosition(isRtl: boolean, innerHeight: number): { x: number; y: number } {
  const x = isRtl ? -190 - wideCardWidth : 292 + cardHorizontalDragOffset;
  // A short window would put the card above the menu bar, out of reach: keep it at the top.
  const y = Math.max(0, innerHeight - tallCardHeight - bottomMargin - menuBarHeight);
  return { x, y };
}

// Room kept in view for the card's header, so that it can always be grabbed again.
const HEADER_IN_VIEW = 60;
const CARD_OUTER_WIDTH = 468 + 64;

/**
 * A dragged position kept within reach of a window of that size: a card left
 * below the bottom of a window that has since grown shorter, or past its side,
 * comes back far enough for its header to be dragged.
 */
export function positionInView(
  isRtl: boolean,
  x: number,
  y: number,
  innerWidth: number,
  innerHeight: number,
): { x: number; y: number } {
  const span = Math.max(0, innerWidth + 2 * cardHorizontalDragOffset - CARD_OUTER_WIDTH);
  const clampedX = isRtl ? Math.min(0, Math.max(-span, x)) : Math.max(0, Math.min(span, x));
  const lowest = Math.max(0, innerHeight - menuBarHeight - HEADER_IN_VIEW);
  return { x: clampedX, y: Math.max(0, Math.min(lowest, y)) };
}

interface HeaderProps {
  expanded: boolean;
  step: number;
  totalSteps: number;
  onCloseCards: () => void;
  onShowAll: () => void;
  onShrinkExpandCards: () => void;
}

export function CardHeader({
  expanded,
  step,
  totalSteps,
  onCloseCards,
  onShowAll,
  onShrinkExpandCards,
}: HeaderProps) {
  return (
    <div
      className={classNames(styles['header-buttons'], {
        [styles['header-buttons-hidden']]: !expanded,
      })}
    >
      <button type="button" className={styles['all-button']} onClick={onShowAll}>
        <img
          alt=""
          className={styles['header-button-icon']}
          draggable={false}
          src={tutorialsIcon}
        />
        <FormattedMessage {...messages.allTutorials} />
      </button>
      {totalSteps > 1 ? (
        <div className={styles['step-pips']}>
          {Array.from({ length: totalSteps }, (_, i) => (
            <div
              key={`pip-step-${i}`}
              className={i === step ? styles['active-step-pip'] : styles['inactive-step-pip']}
            />
          ))}
        </div>
      ) : null}
      <div className={styles['header-buttons-right']}>
        <button
          type="button"
          className={styles['shrink-expand-button']}
          onClick={onShrinkExpandCards}
        >
          <img
            alt=""
            className={styles['header-button-icon']}
            draggable={false}
            src={expanded ? shrinkIcon : expandIcon}
          />
          {expanded ? (
            <FormattedMessage {...messages.shrink} />
          ) : (
            <FormattedMessage {...messages.expand} />
          )}
        </button>
        <button type="button" className={styles['remove-button']} onClick={onCloseCards}>
          <img alt="" className={styles['header-button-icon']} draggable={false} src={closeIcon} />
          <FormattedMessage {...messages.close} />
        </button>
      </div>
    </div>
  );
}

/** The player's window interface, once its script has run. */
interface PlayerApi {
  api?: (video: string) => { replaceWith(video: string): void; pause(): void } | undefined;
}

const playerApi = () => (window as unknown as { Wistia?: PlayerApi }).Wistia;

function addScript(id: string, src: string) {
  const script = document.createElement('script');
  script.id = id;
  script.src = src;
  script.async = true;
  document.body.appendChild(script);
}

export function VideoStep({
  video,
  expanded,
  videoHost,
}: {
  video: string;
  expanded: boolean;
  videoHost: string;
}) {
  const shown = useRef<string | null>(null);
  useEffect(() => {
    // The id goes into a path and a class name, so it is encoded for both.
    addScript(
      'wistia-video-content',
      `${videoHost}/embed/medias/${encodeURIComponent(video)}.jsonp`,
    );
    addScript('wistia-video-api', `${videoHost}/assets/external/E-v1.js`);
    return () => {
      document.getElementById('wistia-video-content')?.remove();
      document.getElementById('wistia-video-api')?.remove();
    };
    // The scripts are added once; a new video is switched in below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const previous = shown.current;
    shown.current = video;
    if (previous === null) return;
    const handle = playerApi()?.api?.(previous);
    if (!handle) return;
    if (previous !== video) handle.replaceWith(video);
    if (!expanded) handle.pause();
  }, [video, expanded]);
  return (
    <div className={styles['step-video']}>
      <div
        className={`wistia_embed wistia_async_${encodeURIComponent(video).replace(/%/g, '_')} ${styles['video-cover']}`}
        id="video-div"
      >
        &nbsp;
      </div>
    </div>
  );
}

export function ImageStep({ image, title }: { image: string; title: ReactNode }) {
  return (
    <>
      <div className={styles['step-title']}>{title}</div>
      <div className={styles['step-image-container']}>
        <img key={image} className={styles['step-image']} draggable={false} src={image} alt="" />
      </div>
    </>
  );
}

interface PreviewsProps {
  deckIds: string[];
  content: DeckTable;
  onActivateDeckFactory: (id: string) => () => void;
  onShowAll: () => void;
}

export function PreviewsStep({
  deckIds,
  content,
  onActivateDeckFactory,
  onShowAll,
}: PreviewsProps) {
  return (
    <>
      <div className={styles['step-title']}>
        <FormattedMessage {...messages.moreThingsToTry} />
      </div>
      <div className={styles.decks}>
        {deckIds
          .filter((id) => hasDeck(content, id))
          .slice(0, 2)
          .map((id) => (
            <button
              type="button"
              key={`deck-preview-${id}`}
              className={styles.deck}
              onClick={onActivateDeckFactory(id)}
            >
              <img
                className={styles['deck-image']}
                draggable={false}
                src={content[id].img}
                alt=""
              />
              <div className={styles['deck-name']}>{content[id].name}</div>
            </button>
          ))}
      </div>
      <div className={styles['see-all']}>
        <button type="button" className={styles['see-all-button']} onClick={onShowAll}>
          <FormattedMessage {...messages.seeMore} />
        </button>
      </div>
    </>
  );
}

interface NextPrevProps {
  expanded: boolean;
  isRtl: boolean;
  onNextStep?: () => void;
  onPrevStep?: () => void;
}

export function NextPrevButtons({ expanded, isRtl, onNextStep, onPrevStep }: NextPrevProps) {
  const intl = useIntl();
  const side = (handler: (() => void) | undefined, left: boolean, next: boolean) =>
    handler ? (
      <>
        <div className={expanded ? styles[left ? 'left-card' : 'right-card'] : styles.hidden} />
        <button
          type="button"
          aria-label={intl.formatMessage(next ? messages.nextStep : messages.previousStep)}
          className={expanded ? styles[left ? 'left-button' : 'right-button'] : styles.hidden}
          onClick={handler}
        >
          <img
            className={styles['arrow-icon']}
            draggable={false}
            src={left ? prevIcon : nextIcon}
            alt=""
          />
        </button>
      </>
    ) : null;
  return (
    <>
      {side(onNextStep, isRtl, true)}
      {side(onPrevStep, !isRtl, false)}
    </>
  );
}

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
  const nodeRef = useRef<HTMLDivElement>(null);
  if (!hasDeck(content, activeDeckId)) return null;
  const deck = content[activeDeckId];
  const steps = deck.steps;
  const current = steps[Math.min(Math.max(step, 0), steps.length - 1)];
  let { x, y } = props;
  if (x === 0 && y === 0) ({ x, y } = startPosition(isRtl, window.innerHeight));
  else ({ x, y } = positionInView(isRtl, x, y, window.innerWidth, window.innerHeight));
  const verticalDragOffset = expanded ? expandedVerticalDragOffset : 0;
  const overlay = {
    left: -cardHorizontalDragOffset,
    top: menuBarHeight,
    width: window.innerWidth + 2 * cardHorizontalDragOffset,
    height: window.innerHeight - menuBarHeight + verticalDragOffset,
  };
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
