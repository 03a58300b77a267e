/*
 * Draws the loading screen: a headline chosen by id, a ticker of messages and, when the progress
 * is known, a bar. The one piece of state is the position of the current ticker line. A timer
 * picks a new position by weight, and the list, rendered in full, is moved up so that this line
 * shows.
 */
import { useEffect, useState } from 'react';
import { FormattedMessage } from 'react-intl';
import classNames from 'classnames';
import topBlock from './top-block.svg';
import middleBlock from './middle-block.svg';
import bottomBlock from './bottom-block.svg';
import { chooseRandomMessage, headlines, tickerList } from './loader-messages';
import styles from './loader.module.css';

const TICK_MS = 5000;
/**
 * The distance between two ticker lines. It has to match the line height set in the styles, or the
 * ticker stops between lines.
 */
const LINE_STEP_PX = 25;

export interface LoaderProps {
  isFullScreen?: boolean;
  messageId?: string;
  /** How much of the project file is read, from 0 to 1; no bar while unknown. */
  progress?: number | null;
}

/** Covers the editor (or the stage) while a project loads or is created. */
export function LoaderComponent({
  isFullScreen = false,
  messageId = 'gui.loader.headline',
  progress = null,
}: LoaderProps) {
  // The first message is chosen before the first draw.
  const [messageNumber, setMessageNumber] = useState(() => chooseRandomMessage());
  // The interval starts once when the screen appears and is cleared when it goes. A tick that
  // draws the same position again changes nothing on screen.
  useEffect(() => {
    const interval = setInterval(() => setMessageNumber(chooseRandomMessage()), TICK_MS);
    return () => clearInterval(interval);
  }, []);
  // Only the table's own keys count, so an id such as "toString" does not pick up an inherited
  // function. An id that is not found gives an empty title.
  const headline = Object.prototype.hasOwnProperty.call(headlines, messageId)
    ? headlines[messageId as keyof typeof headlines]
    : null;
  // Index 3 moves the list up by 75 px. A progress of 0 draws an empty bar while null draws none,
  // and the bar's width is held between 0 and 100 percent, so 1.2 still fills it exactly.
  return (
    <div
      className={classNames(styles.background, { [styles.fullscreen]: isFullScreen })}
      data-testid="loader"
    >
      <div className={styles.container}>
        <div className={styles['block-animation']}>
          <img className={styles['top-block']} src={topBlock} alt="" />
          <img className={styles['middle-block']} src={middleBlock} alt="" />
          <img className={styles['bottom-block']} src={bottomBlock} alt="" />
        </div>
        <div className={styles.title}>{headline ? <FormattedMessage {...headline} /> : null}</div>
        <div className={styles['message-container-outer']}>
          <div
            className={styles['message-container-inner']}
            style={{ transform: `translate(0, -${messageNumber * LINE_STEP_PX}px)` }}
          >
            {tickerList.map((item, index) => (
              <div className={styles.message} key={index}>
                <FormattedMessage {...item.message} />
              </div>
            ))}
          </div>
        </div>
        {progress === null ? null : (
          <div
            className={styles.progress}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
          >
            <div
              className={styles['progress-done']}
              style={{ width: `${Math.min(100, Math.max(0, progress * 100))}%` }}
            />
          </div>
        )}
      </div>
    </div>
  );
}

export default LoaderComponent;
