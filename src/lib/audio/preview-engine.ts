import { AudioEngine } from '../../platform/audio';

/** What a preview decodes: the asset's bytes with what the catalogue knows of them. */
export interface PreviewRecord {
  md5: string;
  name: string;
  format: string;
  data: Uint8Array;
  rate?: number;
  sampleCount?: number;
}

/** A decoded preview, ready to play once. */
export interface PreviewPlayer {
  play(): void;
  /** Stops a sound that plays; harmless once it has ended. */
  stop(): void;
  stopImmediately(): void;
  /** Calls the listener when the sound ends or is stopped; returns the unsubscribe. */
  onStop(listener: () => void): () => void;
}

export interface PreviewEngine {
  decodeSoundPlayer(record: PreviewRecord): Promise<PreviewPlayer>;
  /** Releases the engine's audio output; it is not used again. */
  dispose(): void;
}

const NEUTRAL = { volume: 100, pitch: 0, pan: 0 };

/**
 * A sound engine of its own for library previews, so stopping a preview never
 * touches the sounds of the project.
 */
export function createPreviewEngine(): PreviewEngine {
  const engine = new AudioEngine();
  return {
    async decodeSoundPlayer(record) {
      const id = await engine.decodeSound(record.data, {
        rate: record.rate ?? 0,
        sampleCount: record.sampleCount ?? 0,
        dataFormat: record.format,
      });
      let playback: ReturnType<AudioEngine['play']> | null = null;
      const listeners = new Set<() => void>();
      return {
        play() {
          playback = engine.play(id, NEUTRAL);
          void playback.ended.then(() => listeners.forEach((listener) => listener()));
        },
        stop: () => playback?.stop(),
        stopImmediately: () => playback?.stop(),
        onStop(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      };
    },
    dispose() {
      engine.stopAll();
      const context = engine.context as { close?: () => Promise<void> } | null;
      void context?.close?.().catch(() => undefined);
    },
  };
}
