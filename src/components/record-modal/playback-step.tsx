/*
 * Shows a recorded take as a waveform with the trimmer laid out beside it in the same container,
 * and below them one button that is either play or stop. Everything shown comes from props: the
 * trim handles and the button only report to the owner, which moves the range or starts and stops
 * the sound and then passes the new state back.
 */
import classNames from 'classnames';
import { useId } from 'react';
import { FormattedMessage } from 'react-intl';
import AudioTrimmer from '../../containers/audio-trimmer';
import { Waveform } from '../waveform/waveform';
import playIcon from './icon--play.svg';
import stopPlaybackIcon from './icon--stop-playback.svg';
import styles from './record-modal.module.css';

export interface PlaybackStepComponentProps {
  /**
   * Not read by this component; the waveform is drawn from levels.
   */
  samples: Float32Array;
  /**
   * Null draws the waveform from an empty list, while the trimmer and the button stay in place.
   */
  levels: readonly number[] | null;
  /**
   * Goes to the trimmer unchanged along with trimEnd; no order or range is enforced here.
   */
  trimStart: number;
  trimEnd: number;
  playhead: number | null;
  playing: boolean;
  /**
   * Disables play but not stop, so a take that is already playing can still be halted.
   */
  encoding: boolean;
  onPlay: () => void;
  onStopPlaying: () => void;
  onSetTrimStart: (value: number) => void;
  onSetTrimEnd: (value: number) => void;
}

/**
 * Kept outside the component so that renders without levels pass the same array reference instead
 * of a new one each time.
 */
const NO_LEVELS: readonly number[] = [];

/** The take as a waveform under its trim handles, with play and stop. */
export function PlaybackStepComponent(props: PlaybackStepComponentProps) {
  // Ties the button to the text under it. The buttons hold only an image with an empty alt, so
  // this link gives them their name, and it follows the switch between "Play" and "Stop". useId
  // keeps it unique if the component is mounted twice.
  const labelId = useId();
  return (
    <div>
      <div className={styles['visualization-container']}>
        <div className={styles['meter-container']} />
        <div className={styles['waveform-container']} data-testid="take-waveform">
          <Waveform data={props.levels ?? NO_LEVELS} width={480} height={180} />
          <AudioTrimmer
            playhead={props.playhead}
            trimStart={props.trimStart}
            trimEnd={props.trimEnd}
            onSetTrimStart={props.onSetTrimStart}
            onSetTrimEnd={props.onSetTrimEnd}
          />
        </div>
      </div>
      <div className={styles['main-button-row']}>
        {props.playing ? (
          <button
            type="button"
            className={styles['main-button']}
            onClick={props.onStopPlaying}
            aria-labelledby={labelId}
            data-testid="stop-playback"
          >
            <img src={stopPlaybackIcon} alt="" draggable={false} />
          </button>
        ) : (
          <button
            type="button"
            className={styles['main-button']}
            disabled={props.encoding}
            onClick={props.onPlay}
            aria-labelledby={labelId}
            data-testid="play-take"
          >
            <img src={playIcon} alt="" draggable={false} />
          </button>
        )}
        <div
          id={labelId}
          className={classNames(styles['main-button-label'], {
            [styles['playing-text']]: props.playing,
          })}
        >
          {props.playing ? (
            <FormattedMessage
              id="gui.playbackStep.stopMsg"
              defaultMessage="Stop"
              description="Label of the button that stops the take"
            />
          ) : (
            <FormattedMessage
              id="gui.playbackStep.playMsg"
              defaultMessage="Play"
              description="Label of the button that plays the take"
            />
          )}
        </div>
      </div>
    </div>
  );
}

export default PlaybackStepComponent;
