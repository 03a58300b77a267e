import { Component, type MouseEvent } from 'react';
import { connect } from 'react-redux';
import { SoundEditorComponent } from '../components/sound-editor/sound-editor';
import AudioBufferPlayer from '../lib/audio/audio-buffer-player';
import { applyEffect, LOUDEST_PEAK, peakOf, type EditEffect } from '../lib/audio/audio-effects';
import { computeChunkedRMS, encodeAndAddSoundToVM } from '../lib/audio/audio-util';
import { decodeMissingSamples } from '../lib/audio/missing-samples';
import log from '../lib/log';
import {
  canDelete,
  copyRange,
  deleteRange,
  openDocument,
  pasteClip,
  writeSamples,
  type Clip,
  type Selection,
  type SoundDocument,
} from '../lib/sound-editing/sound-document';
import {
  emptyHistory,
  recordChange,
  redo,
  undo,
  type SoundHistory,
} from '../lib/sound-editing/sound-history';
import { commandForKey, isTypingTarget, SOUND_COMMANDS } from '../lib/sound-editing/sound-keys';
import { writeSoundVersion } from '../lib/sound-editing/sound-writer';
import type { VirtualMachine } from '../platform/vm';
import type { ShellState } from './root-state';
import AudioSelector from './audio-selector';
import { selectVm } from '../reducers/vm';
import { selectIsFullScreen } from '../reducers/mode';

export { UNDO_STACK_SIZE } from '../lib/sound-editing/sound-history';
/** The ceiling of a sound's level, in the unit of `computeChunkedRMS`. */
export const MAX_RMS = 1.2;

export interface SoundEditorOwnProps {
  soundIndex: number;
  /** Called once a sound made by Copy to New is in the list, so the tab can select it. */
  onNewSound?: () => void;
}

export interface SoundEditorProps extends SoundEditorOwnProps {
  soundId: string;
  name: string;
  sampleRate: number;
  samples: Float32Array;
  isFullScreen: boolean;
  vm: VirtualMachine;
}

interface SoundEditorState {
  copyBuffer: Clip | null;
  chunkLevels: number[];
  /** The loudest sample of the sound shown: Louder stops at full scale. */
  peak: number;
  playhead: number | null;
  trimStart: number | null;
  trimEnd: number | null;
  busy: boolean;
  history: SoundHistory;
  /** Neither the machine nor the browser could decode the sound: it is shown as such and left as it is. */
  unreadable: boolean;
}

/** The levels the waveform shows and the loudest sample, which Louder stops at. */
const measure = (samples: Float32Array) => ({
  chunkLevels: computeChunkedRMS(samples),
  peak: peakOf(samples),
});

/**
 * Edits the selected sound: the samples live in a document outside React,
 * every change is written back to the machine as new WAV data, and undo
 * keeps one version per finished change.
 */
class SoundEditor extends Component<SoundEditorProps, SoundEditorState> {
  private doc: SoundDocument;
  private player: AudioBufferPlayer | null = null;
  private ref: HTMLElement | null = null;
  private unmounted = false;
  /** Stops the write of a version that a newer one has replaced. */
  private stopWriting: () => void = () => {};

  constructor(props: SoundEditorProps) {
    super(props);
    for (const name of [
      'handlePlay',
      'handleStopPlaying',
      'handleStoppedPlaying',
      'handleUpdatePlayhead',
      'handleUpdateTrim',
      'handleChangeName',
      'handleCopy',
      'handlePaste',
      'handleCopyToNew',
      'handleDelete',
      'handleEffect',
      'submitNewSamples',
      'handleUndo',
      'handleRedo',
      'handleKeyPress',
      'handleContainerClick',
      'setRef',
    ] as const) {
      (this as Record<string, unknown>)[name] = (this[name] as (...a: unknown[]) => unknown).bind(
        this,
      );
    }
    this.doc = openDocument(props.samples, props.sampleRate);
    this.state = {
      copyBuffer: null,
      ...measure(props.samples),
      playhead: null,
      trimStart: null,
      trimEnd: null,
      busy: false,
      history: emptyHistory,
      unreadable: false,
    };
  }

  override componentDidMount() {
    document.addEventListener('keydown', this.handleKeyPress);
    this.decodeIfNeeded();
  }

  /** A sound the machine could not decode (an MP3 from a project) is decoded here, then shown. */
  private decodeIfNeeded() {
    if (this.props.samples.length > 0 || this.state.unreadable) return;
    const { soundId, name } = this.props;
    decodeMissingSamples(this.props.vm, this.props.soundIndex, (error) => {
      log.error(`Could not decode the sound ${name}: ${String(error)}`);
      if (!this.unmounted && this.props.soundId === soundId) this.setState({ unreadable: true });
    });
  }

  override componentDidUpdate(prevProps: SoundEditorProps) {
    this.decodeIfNeeded();
    if (prevProps.soundId !== this.props.soundId) {
      // Another sound: its own history, no selection, nothing playing.
      this.handleStopPlaying();
      this.doc = openDocument(this.props.samples, this.props.sampleRate);
      this.setState({
        ...measure(this.props.samples),
        trimStart: null,
        trimEnd: null,
        history: emptyHistory,
        busy: false,
        unreadable: false,
      });
    } else if (
      this.props.samples !== prevProps.samples &&
      this.props.samples !== this.doc.samples
    ) {
      // Changed from elsewhere (a restore, a reload): show it, the history stays.
      this.doc = openDocument(this.props.samples, this.props.sampleRate, this.doc.version + 1);
      this.setState(measure(this.props.samples));
    }
  }

  override componentWillUnmount() {
    this.unmounted = true;
    this.player?.stop();
    document.removeEventListener('keydown', this.handleKeyPress);
  }

  private get selection(): Selection | null {
    const { trimStart, trimEnd } = this.state;
    if (trimStart === null || trimEnd === null || trimEnd <= trimStart) return null;
    return { trimStart, trimEnd };
  }

  handlePlay() {
    this.player?.stop();
    const selection = this.selection;
    const start = selection?.trimStart ?? 0;
    const end = selection?.trimEnd ?? 1;
    try {
      this.player = new AudioBufferPlayer(this.doc.samples, this.doc.sampleRate);
      this.player.play(start, end, this.handleUpdatePlayhead, this.handleStoppedPlaying);
      this.setState({ playhead: start });
    } catch (error) {
      log.error(`Could not play the sound: ${String(error)}`);
    }
  }

  handleStopPlaying() {
    this.player?.stop();
    this.handleStoppedPlaying();
  }

  handleStoppedPlaying() {
    if (!this.unmounted) this.setState({ playhead: null });
  }

  handleUpdatePlayhead(playhead: number) {
    this.setState({ playhead });
  }

  handleUpdateTrim(trimStart: number | null, trimEnd: number | null) {
    this.setState({ trimStart, trimEnd });
    if (this.state.playhead !== null) this.handleStopPlaying();
  }

  handleChangeName(name: string) {
    this.props.vm.renameSound(this.props.soundIndex, name);
  }

  handleCopy() {
    this.setState({ copyBuffer: copyRange(this.doc, this.selection) });
  }

  handlePaste() {
    const clip = this.state.copyBuffer;
    if (!clip || this.state.busy) return;
    const result = pasteClip(this.doc, clip, this.selection);
    this.submitNewSamples(result.doc);
    this.setState({ trimStart: result.selection.trimStart, trimEnd: result.selection.trimEnd });
  }

  handleCopyToNew() {
    const clip = copyRange(this.doc, this.selection);
    encodeAndAddSoundToVM(
      this.props.vm,
      clip.samples,
      clip.sampleRate,
      this.props.name,
      () => this.props.onNewSound?.(),
      (error) => log.error(`Could not copy to a new sound: ${String(error)}`),
    );
  }

  handleDelete() {
    const selection = this.selection;
    if (this.state.busy || !selection || !canDelete(this.doc, selection)) return;
    this.submitNewSamples(deleteRange(this.doc, selection));
    this.setState({ trimStart: null, trimEnd: null });
  }

  handleEffect(effect: EditEffect) {
    if (this.state.busy) return;
    const doc = this.doc;
    const selection = this.selection;
    this.setState({ busy: true });
    applyEffect(
      effect,
      doc.samples,
      doc.sampleRate,
      selection?.trimStart ?? null,
      selection?.trimEnd ?? null,
    )
      .then((result) => {
        // A result for a sound that has moved on since would undo that change.
        if (this.unmounted || this.doc !== doc) return;
        this.submitNewSamples(writeSamples(doc, result.samples));
        if (selection) this.setState({ trimStart: result.trimStart, trimEnd: result.trimEnd });
      })
      .catch((error: unknown) =>
        log.error(`Could not apply the effect ${effect}: ${String(error)}`),
      )
      .finally(() => {
        if (!this.unmounted) this.setState({ busy: false });
      });
  }

  /**
   * Shows a new version and hands it to the machine; a plain change is recorded
   * for undo. The write goes on even if the tab closes meanwhile.
   */
  submitNewSamples(next: SoundDocument, history = recordChange(this.state.history, this.doc)) {
    // Writing over an unreadable sound would lose the file the learner may still fix elsewhere.
    if (this.state.unreadable) return;
    this.handleStopPlaying();
    this.doc = next;
    this.setState({ history });
    this.stopWriting();
    this.stopWriting = writeSoundVersion(
      this.props.vm,
      this.props.soundId,
      next,
      (levels, peak) => {
        this.stopWriting = () => {};
        if (!this.unmounted && this.doc === next) this.setState({ chunkLevels: levels, peak });
      },
    );
  }

  /** Goes to the version undo or redo gives; nothing is selected afterwards. */
  private stepHistory(go: typeof undo) {
    const step = go(this.state.history, this.doc);
    if (!step || this.state.busy) return;
    this.submitNewSamples(
      writeSamples(this.doc, step.doc.samples, step.doc.sampleRate),
      step.history,
    );
    this.setState({ trimStart: null, trimEnd: null });
  }

  handleUndo() {
    this.stepHistory(undo);
  }

  handleRedo() {
    this.stepHistory(redo);
  }

  handleKeyPress(event: KeyboardEvent) {
    if (isTypingTarget(event.target)) return;
    const command = commandForKey(event);
    if (!command) return;
    event.preventDefault();
    switch (command) {
      case SOUND_COMMANDS.UNDO:
        return this.handleUndo();
      case SOUND_COMMANDS.REDO:
        return this.handleRedo();
      case SOUND_COMMANDS.COPY:
        return this.handleCopy();
      case SOUND_COMMANDS.PASTE:
        return this.handlePaste();
      case SOUND_COMMANDS.DELETE:
        return this.handleDelete();
      case SOUND_COMMANDS.CLEAR_SELECTION:
        return this.handleUpdateTrim(null, null);
    }
  }

  /** A press on the editor's own background, off the waveform and the controls, clears the selection. */
  handleContainerClick(event: MouseEvent<HTMLElement>) {
    if (event.target === this.ref) this.handleUpdateTrim(null, null);
  }

  setRef(element: HTMLElement | null) {
    this.ref = element;
  }

  override render() {
    const { chunkLevels, history, busy, playhead, trimStart, trimEnd } = this.state;
    return (
      <SoundEditorComponent
        name={this.props.name}
        chunkLevels={chunkLevels}
        playhead={playhead}
        canUndo={history.undoStack.length > 0}
        canRedo={history.redoStack.length > 0}
        canPaste={this.state.copyBuffer !== null}
        canDelete={canDelete(this.doc, this.selection)}
        busy={busy || this.state.unreadable}
        unreadable={this.state.unreadable}
        isLouderDisabled={this.state.peak >= LOUDEST_PEAK}
        isFullScreen={this.props.isFullScreen}
        selector={
          <AudioSelector
            playhead={playhead}
            trimStart={trimStart}
            trimEnd={trimEnd}
            onSetTrim={this.handleUpdateTrim}
          />
        }
        setRef={this.setRef}
        onChangeName={this.handleChangeName}
        onPlay={this.handlePlay}
        onStop={this.handleStopPlaying}
        onCopy={this.handleCopy}
        onPaste={this.handlePaste}
        onCopyToNew={this.handleCopyToNew}
        onDelete={this.handleDelete}
        onEffect={this.handleEffect}
        onUndo={this.handleUndo}
        onRedo={this.handleRedo}
        onContainerClick={this.handleContainerClick}
      />
    );
  }
}

const EMPTY = new Float32Array(0);

const mapStateToProps = (state: ShellState, { soundIndex }: SoundEditorOwnProps) => {
  const vm = selectVm(state);
  const sounds = vm.editingTarget?.sprite.sounds ?? [];
  const index = soundIndex < sounds.length ? soundIndex : sounds.length - 1;
  const sound = sounds[index];
  const buffer = index >= 0 ? vm.getSoundBuffer(index) : null;
  return {
    soundIndex: index,
    soundId: sound?.soundId ?? '',
    name: sound?.name ?? '',
    sampleRate: buffer?.sampleRate ?? sound?.rate ?? 48000,
    samples: buffer ? buffer.getChannelData(0) : EMPTY,
    isFullScreen: selectIsFullScreen(state),
    vm,
  };
};

export default connect(mapStateToProps, () => ({}))(SoundEditor);
