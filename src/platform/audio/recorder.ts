import { acquireMicrophone, type MicrophoneHandle } from './microphone';
import { joinBlocks, levelOf, proposeTrim, type Take } from './take';

/** Frames per level report: about 20 ms at 48 kHz, smooth enough for a meter. */
const BLOCK_FRAMES = 1024;

/**
 * Records takes from the page's shared microphone input and reports the
 * input level while it listens. It taps the shared source and gives its
 * handle back on `dispose`, so the microphone closes when nothing else uses it.
 */
export class MicrophoneRecorder {
  private handle: MicrophoneHandle | null = null;
  private processor: ScriptProcessorNode | null = null;
  private silence: GainNode | null = null;
  private blocks: Float32Array[] = [];
  private levels: number[] = [];
  private recording = false;
  private disposed = false;

  startListening(
    onStarted: () => void,
    onLevel: (level: number) => void,
    onError: (error: unknown) => void,
  ): void {
    acquireMicrophone().then(
      (handle) => {
        if (this.disposed) {
          handle.release();
          return;
        }
        try {
          this.tap(handle, onLevel);
        } catch (error) {
          handle.release();
          onError(error);
          return;
        }
        onStarted();
      },
      (error: unknown) => {
        if (!this.disposed) onError(error);
      },
    );
  }

  private tap(handle: MicrophoneHandle, onLevel: (level: number) => void): void {
    const { context, source } = handle;
    this.handle = handle;
    const processor = context.createScriptProcessor(BLOCK_FRAMES, 1, 1);
    processor.onaudioprocess = (event) => {
      if (this.disposed) return;
      const block = event.inputBuffer.getChannelData(0);
      const level = levelOf(block);
      if (this.recording) {
        this.blocks.push(block.slice());
        this.levels.push(level);
      }
      onLevel(level);
    };
    // A processor only runs while it feeds the destination; a zero gain keeps it silent.
    const silence = context.createGain();
    silence.gain.value = 0;
    source.connect(processor);
    processor.connect(silence);
    silence.connect(context.destination);
    this.processor = processor;
    this.silence = silence;
    if (context.state === 'suspended') void context.resume().catch(() => undefined);
  }

  startRecording(): void {
    this.blocks = [];
    this.levels = [];
    this.recording = true;
  }

  /** Ends the take; a take with no samples has an empty `samples` array, and recording can start again. */
  stop(): Take {
    this.recording = false;
    const samples = joinBlocks(this.blocks);
    const levels = this.levels;
    this.blocks = [];
    this.levels = [];
    return {
      samples,
      sampleRate: this.handle?.context.sampleRate ?? 48000,
      levels,
      ...proposeTrim(levels),
    };
  }

  dispose(): void {
    this.disposed = true;
    this.recording = false;
    this.blocks = [];
    if (this.processor) {
      this.processor.onaudioprocess = null;
      try {
        // The source is shared: cut only our own tap.
        this.handle?.source.disconnect(this.processor);
      } catch {
        // already cut
      }
      this.processor.disconnect();
      this.silence?.disconnect();
    }
    this.processor = null;
    this.silence = null;
    this.handle?.release();
    this.handle = null;
  }
}
