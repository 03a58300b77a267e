/*
 * Ties one audio recorder to the life of the recording step. It listens from mount, so a level
 * shows before recording begins, and is disposed at unmount. The parent owns the recording flag:
 * the handlers here drive the recorder and then tell the parent, which passes the flag back down.
 * The finished take goes straight to the parent, while the level, its history and a microphone
 * failure stay in this component's state.
 */
import { Component } from 'react';
import { useIntl, type IntlShape } from 'react-intl';
import {
  RecordingStepComponent,
  type StopRecordingHandler,
} from '../components/record-modal/recording-step';
import AudioRecorder from '../lib/audio/audio-recorder';
import log from '../lib/log';

export interface RecordingStepProps {
  intl: IntlShape;
  recording: boolean;
  /** The last take held no sound. */
  emptyTake?: boolean;
  onRecord: () => void;
  onStopRecording: StopRecordingHandler;
}

interface RecordingStepState {
  listening: boolean;
  level: number;
  levels: number[] | null;
  /**
   * Nothing sets this back to false, so a failure lasts until the step is mounted again.
   */
  micFailed: boolean;
}

/** Owns the recorder while the recording step shows; the microphone opens as the step mounts. */
class RecordingStep extends Component<RecordingStepProps, RecordingStepState> {
  /**
   * Built and disposed with the component, so a step mounted again gets a new recorder.
   */
  private readonly recorder = new AudioRecorder();

  constructor(props: RecordingStepProps) {
    super(props);
    this.state = { listening: false, level: 0, levels: null, micFailed: false };
    this.handleStarted = this.handleStarted.bind(this);
    this.handleLevel = this.handleLevel.bind(this);
    this.handleRecordingError = this.handleRecordingError.bind(this);
    this.handleRecord = this.handleRecord.bind(this);
    this.handleStopRecording = this.handleStopRecording.bind(this);
  }

  override componentDidMount() {
    this.recorder.startListening(this.handleStarted, this.handleLevel, this.handleRecordingError);
  }

  override componentWillUnmount() {
    this.recorder.dispose();
  }

  handleStarted() {
    this.setState({ listening: true });
  }

  handleLevel(level: number) {
    // The updater form builds on the latest history even when several levels arrive before a
    // render. With 0.4 before recording and 0.6 during it, the history is [0.6].
    this.setState((state) => ({
      level,
      levels: this.props.recording ? [...(state.levels ?? []), level] : state.levels,
    }));
  }

  handleRecordingError(error: unknown) {
    log.error(`Could not start recording: ${String(error)}`);
    this.setState({ micFailed: true, listening: false, level: 0 });
  }

  handleRecord() {
    this.recorder.startRecording();
    // Drops the levels of an earlier take, so the new waveform starts empty.
    this.setState({ levels: null });
    this.props.onRecord();
  }

  handleStopRecording() {
    // A take without samples is passed on as well; the parent decides what to do with it.
    const take = this.recorder.stop();
    this.props.onStopRecording(
      take.samples,
      take.sampleRate,
      take.levels,
      take.trimStart,
      take.trimEnd,
    );
  }

  override render() {
    const { recording, emptyTake } = this.props;
    const { listening, level, levels, micFailed } = this.state;
    return (
      <RecordingStepComponent
        level={level}
        levels={levels}
        listening={listening}
        recording={recording}
        message={micFailed ? 'microphone' : emptyTake && !recording ? 'emptyTake' : null}
        onRecord={this.handleRecord}
        onStopRecording={this.handleStopRecording}
      />
    );
  }
}

/** The recording step, given the message-formatting layer's `intl`. */
export default function RecordingStepWithIntl(props: Omit<RecordingStepProps, 'intl'>) {
  // A class cannot call hooks, so this function reads intl and passes it in.
  return <RecordingStep {...props} intl={useIntl()} />;
}
