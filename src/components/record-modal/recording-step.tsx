/*
 * Draws the recording side of the dialog: a live meter, the growing waveform or a help text, any
 * error, and one button that starts or ends a take. It is driven wholly by props and opens no
 * microphone itself. The usual path is from waiting for permission, through listening with the
 * record button enabled, to recording with the stop button in its place.
 */
import classNames from 'classnames';
import { useId } from 'react';
import { FormattedMessage } from 'react-intl';
import { Waveform } from '../waveform/waveform';
import { Meter } from './meter';
import stopRecordingIcon from './icon--stop-recording.svg';
import styles from './record-modal.module.css';

/** Hands on a finished take: its samples, rate, level list and proposed range to keep. */
export type StopRecordingHandler = (
  samples: Float32Array,
  sampleRate: number,
  levels: number[],
  trimStart: number,
  trimEnd: number,
) => void;

export interface RecordingStepComponentProps {
  /**
   * Feeds the meter, which clamps it to 0 to 1. Above 0.3 it also adds the outside class to the
   * record button's circle, so 0.3 itself does not.
   */
  level: number;
  /**
   * Null shows the help text in place of the waveform. An empty list is not null and already
   * brings up the waveform, and existing levels win over any message.
   */
  levels: readonly number[] | null;
  /**
   * Enables the record button and picks the help text: the hint to begin when true, the request
   * for permission when false. It has no effect on the stop button.
   */
  listening: boolean;
  /**
   * The value 'microphone' also hides the help text, so the request for permission does not stand
   * next to the failure alert. With 'emptyTake' the help text remains and the user can try again.
   */
  recording: boolean;
  /** Why the step cannot record, or what went wrong with the last take; null when all is well. */
  message: 'microphone' | 'emptyTake' | null;
  /**
   * Reachable only while listening is true and recording is false.
   */
  onRecord: () => void;
  /**
   * Takes no arguments, unlike StopRecordingHandler: this view only signals the end of the take,
   * and the samples have to be gathered by its owner.
   */
  onStopRecording: () => void;
}

const NO_LEVELS: readonly number[] = [];

/** Level meter, level history of the take, and the record and stop controls. */
export function RecordingStepComponent({
  level,
  levels,
  listening,
  recording,
  message,
  onRecord,
  onStopRecording,
}: RecordingStepComponentProps) {
  // Names whichever button is shown by the text below it, since the record button holds only a
  // styled div and the stop button an image with an empty alt. Both refer to the same element, so
  // the name changes along with recording.
  const labelId = useId();
  return (
    <div>
      <div className={styles['visualization-container']}>
        <div className={styles['meter-container']}>
          <Meter level={level} width={40} height={180} />
        </div>
        <div className={styles['waveform-container']}>
          {levels ? (
            <Waveform data={levels ?? NO_LEVELS} width={480} height={180} />
          ) : message === 'microphone' ? null : (
            <span className={styles['help-text']}>
              {listening ? (
                <FormattedMessage
                  id="gui.recordingStep.beginRecord"
                  defaultMessage="Begin recording by clicking the button below"
                  description="Shown in the recording dialog before a take starts"
                />
              ) : (
                <FormattedMessage
                  id="gui.recordingStep.permission"
                  defaultMessage="We need your permission to use your microphone"
                  description="Shown while the recording dialog waits for the microphone"
                />
              )}
            </span>
          )}
        </div>
      </div>
      {message === 'microphone' ? (
        <div className={styles.message} role="alert">
          <FormattedMessage
            id="gui.recordingStep.alertMsg"
            defaultMessage="Could not start recording"
            description="Shown when the microphone cannot be opened"
          />
        </div>
      ) : message === 'emptyTake' ? (
        <div className={styles.message} role="alert">
          <FormattedMessage
            id="gui.recordingStep.emptyTake"
            defaultMessage="Nothing was recorded. Try again."
            description="Shown when a take ended without any sound"
          />
        </div>
      ) : null}
      <div className={styles['main-button-row']}>
        {recording ? (
          <button
            type="button"
            className={classNames(styles['main-button'], styles['stop-recording-button'])}
            onClick={onStopRecording}
            aria-labelledby={labelId}
            data-testid="stop-recording"
          >
            <img src={stopRecordingIcon} alt="" draggable={false} />
          </button>
        ) : (
          <button
            type="button"
            className={classNames(styles['main-button'], styles['record-button'])}
            disabled={!listening}
            onClick={onRecord}
            aria-labelledby={labelId}
            data-testid="record"
          >
            <div
              className={classNames(styles['record-button-circle'], {
                [styles['record-button-circle-outside']]: level > 0.3,
              })}
            />
          </button>
        )}
        <div
          id={labelId}
          className={classNames(styles['main-button-label'], {
            [styles['recording-text']]: recording,
          })}
        >
          {recording ? (
            <FormattedMessage
              id="gui.recordingStep.stop"
              defaultMessage="Stop recording"
              description="Label of the button that ends a take"
            />
          ) : (
            <FormattedMessage
              id="gui.recordingStep.record"
              defaultMessage="Record"
              description="Label of the button that starts a take"
            />
          )}
        </div>
      </div>
    </div>
  );
}

export default RecordingStepComponent;
