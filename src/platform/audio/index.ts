/**
 * The audio layer: decodes stored sounds and plays them through Web Audio
 * with volume, pitch and pan; silent (sounds only take their length) where
 * there is no Web Audio, as under Node.
 */

/** Decodes and plays sounds; attach one to the machine with `attachAudioEngine`. */
export { AudioEngine } from './audio-engine';
/** Options of the engine (a context, or null for silence) and what is known of a stored sound. */
export type { AudioEngineOptions, SoundInfo } from './audio-engine';
/** A playing sound: `ended`, `isDone()`, `stop()`, `setEffects()`. */
export type { SoundPlayback } from './playback';
/** Volume 0..100, pitch -360..360 (10 a semitone) and pan -100..100. */
export type { SoundEffects } from './effects';
/** Speed of playback for a pitch effect. */
export { playbackRate } from './effects';
/** The page's one shared microphone input (loudness, indicator, recorder). */
export { acquireMicrophone, isMicrophoneOpen } from './microphone';
export type { MicrophoneHandle } from './microphone';
