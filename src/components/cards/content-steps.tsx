/*
 * Draws two of the bodies a tutorial card can show: a picture under a heading, and a closing offer
 * of further tutorials. Both are plain functions of their props. In the offer, a click on a
 * preview or on the button below it is passed to the callbacks the card received.
 */
import type { ReactNode } from 'react';
import { FormattedMessage, defineMessages } from 'react-intl';
import type { DeckTable } from '../../lib/libraries/decks/index';
import { hasDeck } from '../../reducers/cards';
import styles from './card.module.css';

const messages = defineMessages({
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
});

/** A step's picture under its heading. */
export function ImageStep({ image, title }: { image: string; title: ReactNode }) {
  // Keying the image by its address makes React build a new element when the picture changes, so
  // the old picture does not linger under the new title while the next one loads.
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
  /**
   * Order matters: the first two ids with a known deck are the ones offered.
   */
  deckIds: string[];
  content: DeckTable;
  onActivateDeckFactory: (id: string) => () => void;
  onShowAll: () => void;
}

/**
 * Unknown ids are dropped before the cut to two, so they take up no place: of a, missing, c, both
 * a and c are shown. If none is known, the heading and the library button still appear. The
 * factory runs during render, once per preview, so it must return a handler and not activate the
 * deck itself.
 */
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
