/*
 * Draws a div with the button role whose icon and spoken label both follow isPlaying. It keeps no
 * playing state: mouse events go straight to the handlers given, and the look changes only when
 * the owner passes a new isPlaying.
 */
import type { HTMLAttributes, MouseEventHandler } from 'react';
import classNames from 'classnames';
import { useIntl, defineMessages } from 'react-intl';
import playIcon from './icon--play.svg';
import stopIcon from './icon--stop.svg';
import styles from './play-button.module.css';

const messages = defineMessages({
  play: {
    id: 'gui.playButton.play',
    defaultMessage: 'Play',
    description: 'Title of the button to start playing the sound',
  },
  stop: {
    id: 'gui.playButton.stop',
    defaultMessage: 'Stop',
    description: 'Title of the button to stop the sound',
  },
});

export interface PlayButtonComponentProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick'> {
  className?: string;
  /**
   * True shows the stop icon and label and adds the playing class; false shows play.
   */
  isPlaying: boolean;
  onClick: MouseEventHandler<HTMLDivElement>;
  onMouseDown: MouseEventHandler<HTMLDivElement>;
  onMouseEnter: MouseEventHandler<HTMLDivElement>;
  onMouseLeave: MouseEventHandler<HTMLDivElement>;
  /**
   * Receives the div when it mounts and null when it unmounts, as React ref callbacks do.
   */
  setButtonRef: (element: HTMLDivElement | null) => void;
}

/** The round play or stop button over a sound tile. */
export function PlayButtonComponent({
  className,
  isPlaying,
  setButtonRef,
  ...props
}: PlayButtonComponentProps) {
  const intl = useIntl();
  // One text serves as both aria-label and title. The remaining props are spread after them, so a
  // caller that passes its own title or aria-label replaces this text.
  const label = intl.formatMessage(isPlaying ? messages.stop : messages.play);
  return (
    <div
      aria-label={label}
      className={classNames(styles['play-button'], className, { [styles.playing]: isPlaying })}
      ref={setButtonRef}
      role="button"
      title={label}
      {...props}
    >
      <img
        className={styles['play-icon']}
        draggable={false}
        src={isPlaying ? stopIcon : playIcon}
        alt=""
      />
    </div>
  );
}

export default PlayButtonComponent;
