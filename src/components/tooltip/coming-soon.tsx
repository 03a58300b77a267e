/*
 * Puts a bubble with a randomly chosen message next to a control and links the two by a shared
 * tooltip id. The wrapper writes the id, placement and delays as data attributes around the
 * control; the function component below it fetches the message layer by hook and passes it to the
 * class that draws the bubble. On showing, that class draws a wording once and reuses it across
 * re-renders, and on hiding it forgets it, so the next showing may differ.
 */
import { Component, type ReactNode } from 'react';
import classNames from 'classnames';
import { defineMessages, useIntl, type IntlShape } from 'react-intl';
import { Tooltip } from 'react-tooltip';
import awwCatIcon from './aww-cat.png';
import coolCatIcon from './cool-cat.png';
import styles from './coming-soon.module.css';

export type TooltipPlace = 'top' | 'right' | 'bottom' | 'left';

const messages = defineMessages({
  message1: {
    id: 'gui.comingSoon.message1',
    defaultMessage: "Don't worry, we're on it {emoji}",
    description: 'One of the messages shown for a feature that is not offered yet',
  },
  message2: {
    id: 'gui.comingSoon.message2',
    defaultMessage: 'Coming Soon...',
    description: 'One of the messages shown for a feature that is not offered yet',
  },
  message3: {
    id: 'gui.comingSoon.message3',
    defaultMessage: "We're working on it {emoji}",
    description: 'One of the messages shown for a feature that is not offered yet',
  },
});
/**
 * Must match the keys of `messages`; `as const` lets the compiler check the lookup.
 */
const MESSAGE_KEYS = ['message1', 'message2', 'message3'] as const;
const PICTURES = [awwCatIcon, coolCatIcon];

export interface ComingSoonContentProps {
  className?: string;
  intl: IntlShape;
  place?: TooltipPlace;
  /**
   * Must equal the id on the wrapped control and be unique on the page, or the bubble answers to
   * another control.
   */
  tooltipId: string;
}

interface ComingSoonContentState {
  /**
   * Only switches the `show` class; whether the bubble is up is decided by Tooltip, which reports
   * it through the two callbacks.
   */
  isShowing: boolean;
}

/** The bubble of a control that is not offered yet: a random wording and cat. */
export class ComingSoonContent extends Component<ComingSoonContentProps, ComingSoonContentState> {
  override state: ComingSoonContentState = { isShowing: false };
  // Drawn anew for each showing, kept while the bubble stays up so it does not flicker.
  private shown: ReactNode = null;

  readonly setShow = () => this.setState({ isShowing: true });

  /**
   * Clears the stored message before the state change, so no later showing can reuse it.
   */
  readonly setHide = () => {
    this.shown = null;
    this.setState({ isShowing: false });
  };

  readonly getRandomMessage = (): ReactNode => {
    // Math.random stays below 1, so the index stays in range: 0.34 * 3 = 1.02 gives 1 and 0.999 *
    // 3 = 2.997 gives 2.
    const key = MESSAGE_KEYS[Math.floor(Math.random() * MESSAGE_KEYS.length)];
    const picture = PICTURES[Math.floor(Math.random() * PICTURES.length)];
    // A picture is passed for any wording; message2 has no `{emoji}` slot and simply ignores it.
    return this.props.intl.formatMessage(messages[key], {
      emoji: <img alt="" className={styles['coming-soon-image']} src={picture} />,
    });
  };

  private readonly renderContent = () => {
    // Setting `isShowing` re-renders the bubble just after it appears; without the stored message
    // that render could swap the text. A plain field is used because state must not be set during
    // a render.
    if (this.shown === null) this.shown = this.getRandomMessage();
    return this.shown;
  };

  override render() {
    const { className, place = 'bottom', tooltipId } = this.props;
    return (
      <Tooltip
        afterHide={this.setHide}
        afterShow={this.setShow}
        className={classNames(styles['coming-soon'], className, styles[place], {
          [styles.show]: this.state.isShowing,
        })}
        classNameArrow={styles.arrow}
        id={tooltipId}
        place={place}
        render={this.renderContent}
      />
    );
  }
}

/** The bubble with the message layer handed in. */
export function ComingSoonComponent(props: Omit<ComingSoonContentProps, 'intl'>) {
  // A class cannot call hooks, so this function reads the message layer for it; an IntlProvider is
  // needed above.
  return <ComingSoonContent {...props} intl={useIntl()} />;
}

export interface ComingSoonTooltipProps {
  children: ReactNode;
  className?: string;
  delayHide?: number;
  delayShow?: number;
  place?: TooltipPlace;
  tooltipClassName?: string;
  tooltipId: string;
}

/** Wraps a control the editor shows but does not offer yet in a coming-soon bubble. */
export function ComingSoonTooltip({
  children,
  className,
  delayHide = 0,
  delayShow = 0,
  place,
  tooltipClassName,
  tooltipId,
}: ComingSoonTooltipProps) {
  // Tooltip finds its control through `data-tooltip-id`; the shorter attribute names carry the
  // same values. Without `place` both placement attributes are omitted and the bubble falls back
  // to its own default, bottom.
  return (
    <div className={className}>
      <div
        data-delay-hide={delayHide}
        data-delay-show={delayShow}
        data-effect="solid"
        data-for={tooltipId}
        data-place={place}
        data-tip="tooltip"
        data-tooltip-delay-hide={delayHide}
        data-tooltip-delay-show={delayShow}
        data-tooltip-id={tooltipId}
        data-tooltip-place={place}
      >
        {children}
      </div>
      <ComingSoonComponent className={tooltipClassName} place={place} tooltipId={tooltipId} />
    </div>
  );
}
