/*
 * Holds one take from the end of a recording until it is saved or dropped, and hands the trimmed
 * part to the machine as a sound. Stopping fills in the samples, going back clears them, and
 * submitting first shows the saving state, then cuts and encodes. The result arrives by callback,
 * perhaps after the dialog has gone, so the unmounted flag decides whether this instance may still
 * close or change its state. The connected export takes the machine from the store and closes by
 * dispatching, while onNewSound comes from the parent.
 */
import { Component } from 'react';
import { connect } from 'react-redux';
import { RecordModalComponent } from '../components/record-modal/record-modal';
import { encodeAndAddSoundToVM, type SoundAddingMachine } from '../lib/audio/audio-util';
import log from '../lib/log';
import { closeSoundRecorder } from '../reducers/modals';
import type { ShellState } from './root-state';
import type { AppDispatch } from '../reducers/gui';
import { selectVm } from '../reducers/vm';

/** What a saved recording is called; the machine numbers it when the name is taken. */
export const RECORDING_NAME = 'recording1';

export interface RecordModalOwnProps {
  onNewSound: () => void;
}

export interface RecordModalProps extends RecordModalOwnProps {
  onClose: () => void;
  vm: SoundAddingMachine;
}

/**
 * Null samples mean there is no take. The trim ends are fractions of the take's length, from 0 to
 * 1, not seconds or sample indexes.
 */
interface RecordModalState {
  samples: Float32Array | null;
  sampleRate: number | null;
  levels: number[] | null;
  trimStart: number;
  trimEnd: number;
  playhead: number | null;
  playing: boolean;
  recording: boolean;
  encoding: boolean;
  emptyTake: boolean;
  saveFailed: boolean;
}

const initialState: RecordModalState = {
  samples: null,
  sampleRate: null,
  levels: null,
  trimStart: 0,
  trimEnd: 1,
  playhead: null,
  playing: false,
  recording: false,
  encoding: false,
  emptyTake: false,
  saveFailed: false,
};

/** The recording dialog's state: a take, its trim range and whether it plays or is being saved. */
export class RecordModal extends Component<RecordModalProps, RecordModalState> {
  override state = initialState;
  /**
   * A plain field rather than state, because callbacks that arrive after the unmount must still be
   * able to read it.
   */
  private unmounted = false;

  constructor(props: RecordModalProps) {
    super(props);
    // Bound once, so each handler can be passed bare as a prop and keeps the same identity between
    // renders.
    this.handleRecord = this.handleRecord.bind(this);
    this.handleStopRecording = this.handleStopRecording.bind(this);
    this.handlePlay = this.handlePlay.bind(this);
    this.handleStopPlaying = this.handleStopPlaying.bind(this);
    this.handleSetPlayhead = this.handleSetPlayhead.bind(this);
    this.handleSetTrimStart = this.handleSetTrimStart.bind(this);
    this.handleSetTrimEnd = this.handleSetTrimEnd.bind(this);
    this.handleBack = this.handleBack.bind(this);
    this.handleSubmit = this.handleSubmit.bind(this);
    this.handleCancel = this.handleCancel.bind(this);
  }

  override componentWillUnmount() {
    this.unmounted = true;
  }

  handleRecord() {
    this.setState({ recording: true, emptyTake: false });
  }

  handleStopRecording(
    samples: Float32Array,
    sampleRate: number,
    levels: number[],
    trimStart: number,
    trimEnd: number,
  ) {
    // A take without sound goes back to the start with a word, rather than leaving the dialog stuck.
    if (samples.length === 0) {
      this.setState({ recording: false, emptyTake: true });
      return;
    }
    // The recorder proposes the trim range, so it is stored together with the samples it belongs
    // to.
    this.setState({ samples, sampleRate, levels, trimStart, trimEnd, recording: false });
  }

  handlePlay() {
    this.setState({ playing: true });
  }

  handleStopPlaying() {
    this.setState({ playing: false, playhead: null });
  }

  handleSetPlayhead(playhead: number) {
    this.setState({ playhead });
  }

  handleSetTrimStart(trimStart: number) {
    this.setState({ trimStart });
  }

  handleSetTrimEnd(trimEnd: number) {
    this.setState({ trimEnd });
  }

  /**
   * Clearing the samples is what drops the take. The rate, levels and trim range keep their old
   * values until handleStopRecording replaces them together.
   */
  handleBack() {
    this.setState({ playing: false, samples: null });
  }

  handleSubmit() {
    // The callback runs once the saving state has been rendered. The frame and the timer after it
    // then give the browser a chance to paint before save blocks the thread.
    this.setState({ encoding: true, saveFailed: false }, () => {
      // Let the page show "Saving" before the encoding takes the thread.
      requestAnimationFrame(() => setTimeout(() => this.save(), 0));
    });
  }

  private save() {
    const { samples, sampleRate, trimStart, trimEnd } = this.state;
    if (!samples || !sampleRate) return;
    const n = samples.length;
    // Both ends are rounded down and the end is exclusive: 0.25 to 0.75 of 1000 samples gives
    // indexes 250 to 749. The slice is a copy, so the full take stays in state.
    const cut = samples.slice(Math.floor(trimStart * n), Math.floor(trimEnd * n));
    encodeAndAddSoundToVM(
      this.props.vm,
      cut,
      sampleRate,
      RECORDING_NAME,
      () => {
        // A dialog closed meanwhile may have been opened again: that one is not ours to close.
        if (!this.unmounted) this.props.onClose();
        // Runs even when the dialog has gone, because the sound was added all the same. It comes
        // after onClose, so the dialog is closed before the parent reacts.
        this.props.onNewSound();
      },
      (error) => {
        log.error(`Could not save the recording: ${String(error)}`);
        // The take is still in state, so submitting again can retry the same cut.
        if (!this.unmounted) this.setState({ encoding: false, saveFailed: true });
      },
    );
  }

  /**
   * Does not stop a save under way: it still finishes and calls onNewSound.
   */
  handleCancel() {
    this.props.onClose();
  }

  /**
   * The whole state is spread into props, so its field names must match what the component
   * expects.
   */
  override render() {
    return (
      <RecordModalComponent
        {...this.state}
        onRecord={this.handleRecord}
        onStopRecording={this.handleStopRecording}
        onPlay={this.handlePlay}
        onStopPlaying={this.handleStopPlaying}
        onSetPlayhead={this.handleSetPlayhead}
        onSetTrimStart={this.handleSetTrimStart}
        onSetTrimEnd={this.handleSetTrimEnd}
        onBack={this.handleBack}
        onSubmit={this.handleSubmit}
        onCancel={this.handleCancel}
      />
    );
  }
}

const mapStateToProps = (state: ShellState) => ({
  vm: selectVm(state) as unknown as SoundAddingMachine,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  onClose: () => dispatch(closeSoundRecorder()),
});

export default connect(mapStateToProps, mapDispatchToProps)(RecordModal);
