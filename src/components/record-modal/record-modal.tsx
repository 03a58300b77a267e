/*
 * Switches a dialog between two steps according to whether a take exists. Without samples or a
 * sample rate it shows the recording step; once the owner has stored both from onStopRecording, it
 * shows playback with the buttons to re-record and save. The dialog has no step state of its own,
 * so going back means that the owner clears the take. Each switch unmounts the other step, and
 * local state held there is lost.
 */
import { FormattedMessage, useIntl } from 'react-intl';
import Modal from '../../containers/modal';
import type { StopRecordingHandler } from './recording-step';
import PlaybackStep from '../../containers/playback-step';
import RecordingStep from '../../containers/recording-step';
import backIcon from './icon--back.svg';
import styles from './record-modal.module.css';

export interface RecordModalComponentProps {
  /**
   * True while a take is being saved. It disables re-record and save, changes the save text to
   * "Saving…" and is passed on to the playback step.
   */
  encoding: boolean;
  /**
   * May be null even when there is a take; it does not affect which step is shown.
   */
  levels: number[] | null;
  playhead: number | null;
  playing: boolean;
  recording: boolean;
  /**
   * Must be set together with samples: if either is null the recording step stays up. The check
   * also narrows both types, so the playback step receives non-null values.
   */
  sampleRate: number | null;
  /**
   * Tested against null and not for length, so an empty array with a sample rate still leads to
   * playback.
   */
  samples: Float32Array | null;
  trimEnd: number;
  trimStart: number;
  /** A take without sound: the recording step says so. */
  emptyTake: boolean;
  /** Saving failed: the playback step says so. */
  saveFailed: boolean;
  onRecord: () => void;
  /**
   * Carries the finished take with its rate, levels and proposed trim range. The owner has to
   * store samples and rate for the dialog to move on.
   */
  onStopRecording: StopRecordingHandler;
  onPlay: () => void;
  onStopPlaying: () => void;
  /**
   * Handed to the playback step, which reports the position through it; the owner returns it as
   * playhead.
   */
  onSetPlayhead: (playhead: number) => void;
  onSetTrimStart: (value: number) => void;
  onSetTrimEnd: (value: number) => void;
  /**
   * Runs on "Re-record". The dialog returns to recording only when the owner sets samples or
   * sampleRate to null.
   */
  onBack: () => void;
  /**
   * Passes no take or trim range, so the owner saves from the state it already holds.
   */
  onSubmit: () => void;
  /**
   * Given to the modal as its close request. Unlike the two buttons it is not held back by
   * encoding, so the owner has to expect it during a save.
   */
  onCancel: () => void;
}

/** The recording dialog: record, then play back, trim and save. */
export function RecordModalComponent(props: RecordModalComponentProps) {
  // The modal's contentLabel needs a string, hence formatMessage here where the visible texts use
  // FormattedMessage.
  const intl = useIntl();
  return (
    <Modal
      id="recordModal"
      className={styles['modal-content']}
      contentLabel={intl.formatMessage({
        id: 'gui.recordModal.title',
        defaultMessage: 'Record Sound',
        description: 'Title of the recording dialog',
      })}
      onRequestClose={props.onCancel}
    >
      <div className={styles.body}>
        {props.samples === null || props.sampleRate === null ? (
          <RecordingStep
            recording={props.recording}
            emptyTake={props.emptyTake}
            onRecord={props.onRecord}
            onStopRecording={props.onStopRecording}
          />
        ) : (
          <>
            <PlaybackStep
              samples={props.samples}
              sampleRate={props.sampleRate}
              levels={props.levels}
              trimStart={props.trimStart}
              trimEnd={props.trimEnd}
              playhead={props.playhead}
              playing={props.playing}
              encoding={props.encoding}
              onPlay={props.onPlay}
              onStopPlaying={props.onStopPlaying}
              onSetPlayhead={props.onSetPlayhead}
              onSetTrimStart={props.onSetTrimStart}
              onSetTrimEnd={props.onSetTrimEnd}
            />
            {props.saveFailed ? (
              <div className={styles.message} role="alert">
                <FormattedMessage
                  id="gui.recordModal.saveFailed"
                  defaultMessage="Could not save the recording"
                  description="Shown when the recorded sound could not be added"
                />
              </div>
            ) : null}
            <div className={styles['buttons-row']}>
              <button
                type="button"
                className={styles['rerecord-button']}
                disabled={props.encoding}
                onClick={props.onBack}
              >
                <img src={backIcon} alt="" draggable={false} />
                <FormattedMessage
                  id="gui.recordModal.reRecord"
                  defaultMessage="Re-record"
                  description="Goes back to record the take again"
                />
              </button>
              <button
                type="button"
                className={styles['ok-button']}
                disabled={props.encoding}
                onClick={props.onSubmit}
              >
                {props.encoding ? (
                  <FormattedMessage
                    id="gui.recordModal.saving"
                    defaultMessage="Saving…"
                    description="Shown on the save button while the take is being saved"
                  />
                ) : (
                  <FormattedMessage
                    id="gui.recordModal.save"
                    defaultMessage="Save"
                    description="Saves the trimmed take as a new sound"
                  />
                )}
              </button>
            </div>
          </>
        )}
      </div>
    </Modal>
  );
}

export default RecordModalComponent;
