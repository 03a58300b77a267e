/*
 * Joins the view of the playback step to a player built from the recorded samples. A press on play
 * starts the player between the trim marks and then tells the parent, while a stop goes to the
 * player first and to the parent after it. The playing state itself lives in the parent's props.
 */
import { Component } from 'react';
import {
  PlaybackStepComponent,
  type PlaybackStepComponentProps,
} from '../components/record-modal/playback-step';
import AudioBufferPlayer from '../lib/audio/audio-buffer-player';
import log from '../lib/log';

export interface PlaybackStepProps extends PlaybackStepComponentProps {
  sampleRate: number;
  onSetPlayhead: (playhead: number) => void;
}

/** Owns the player of the take while the playback step shows. */
export default class PlaybackStep extends Component<PlaybackStepProps> {
  private readonly player: AudioBufferPlayer;

  constructor(props: PlaybackStepProps) {
    super(props);
    // Built once from the first props: samples or a rate that change later do not reach this
    // player.
    this.player = new AudioBufferPlayer(props.samples, props.sampleRate);
    this.handlePlay = this.handlePlay.bind(this);
    this.handleStopPlaying = this.handleStopPlaying.bind(this);
  }

  override componentWillUnmount() {
    // Without this the sound could go on after the step has gone.
    this.player.stop();
  }

  /**
   * The trim marks are read at the press, so a mark moved since the last play counts. `onPlay`
   * runs only if the player did not throw; after a failure the parent is never told that playing
   * began.
   */
  handlePlay() {
    try {
      this.player.play(
        this.props.trimStart,
        this.props.trimEnd,
        this.props.onSetPlayhead,
        this.props.onStopPlaying,
      );
    } catch (error) {
      log.error(`Could not play the recording: ${String(error)}`);
      return;
    }
    this.props.onPlay();
  }

  handleStopPlaying() {
    this.player.stop();
    this.props.onStopPlaying();
  }

  override render() {
    // Takes out what the view must not get from the parent directly: its play and stop have to
    // pass through the handlers here, or the player would not follow.
    const {
      sampleRate: _sampleRate,
      onSetPlayhead: _onSetPlayhead,
      onPlay: _onPlay,
      onStopPlaying: _onStopPlaying,
      ...rest
    } = this.props;
    return (
      <PlaybackStepComponent
        {...rest}
        onPlay={this.handlePlay}
        onStopPlaying={this.handleStopPlaying}
      />
    );
  }
}
