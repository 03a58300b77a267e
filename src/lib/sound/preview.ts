import type { PreviewEngine, PreviewPlayer } from '../audio/preview-engine';

/** A sound library item as the preview reads it. */
export interface PreviewItem {
  name: string;
  _md5: string;
  format: string;
  rate?: number;
  sampleCount?: number;
}

interface Preview {
  player: Promise<PreviewPlayer | null>;
  begun: boolean;
  unsubscribe?: () => void;
}

export interface SoundPreviewOptions {
  /** Loads the sound's bytes by hash and format; null when the storage has none. */
  load: (hash: string, format: string) => Promise<Uint8Array | null>;
  /** Made on the first preview, so opening a library alone starts no audio output. */
  makeEngine: () => PreviewEngine;
  /** The preview ended by itself: its button goes back to Play. */
  onEnded: () => void;
  /** The preview could not be loaded or decoded: its button goes back to Play. */
  onFailed: (item: PreviewItem, error: unknown) => void;
}

/**
 * Plays at most one library preview at a time. Every step of a stop waits
 * behind the preview's own start, so a stop never overtakes its play, and a
 * forced stop is unsubscribed first so it does not report an ending.
 */
export class SoundPreview {
  private current: Preview | null = null;
  private engine: PreviewEngine | null = null;

  constructor(private readonly options: SoundPreviewOptions) {}

  start(item: PreviewItem): void {
    const hash = item._md5.split('.')[0];
    this.stop();
    const preview: Preview = { player: Promise.resolve(null), begun: false };
    preview.player = this.options.load(hash, item.format).then(async (data) => {
      if (!data) throw new Error(`The sound ${item._md5} is not in the storage.`);
      this.engine ??= this.options.makeEngine();
      const player = await this.engine.decodeSoundPlayer({
        md5: item._md5,
        name: item.name,
        format: item.format,
        data,
        rate: item.rate,
        sampleCount: item.sampleCount,
      });
      if (preview !== this.current) return player; // stopped while loading: the queued stop ends it
      player.play();
      preview.unsubscribe = player.onStop(() => this.handleEnded(preview));
      preview.begun = true;
      return player;
    });
    // A failure belongs to this preview alone; only while it is current does its button go back.
    preview.player = preview.player.catch((error: unknown) => {
      if (preview === this.current) {
        this.current = null;
        this.options.onFailed(item, error);
      }
      return null;
    });
    this.current = preview;
  }

  stop(): void {
    const preview = this.current;
    if (!preview) return;
    this.current = null;
    const begun = preview.begun;
    void preview.player.then((player) => {
      preview.unsubscribe?.();
      if (!player) return;
      if (begun) player.stop();
      else player.stopImmediately();
    });
  }

  /** Stops the preview and releases the audio output. */
  dispose(): void {
    this.stop();
    const engine = this.engine;
    this.engine = null;
    if (engine) engine.dispose();
  }

  private handleEnded(preview: Preview): void {
    if (preview !== this.current) return;
    preview.unsubscribe?.();
    preview.unsubscribe = undefined;
    this.options.onEnded();
  }
}
