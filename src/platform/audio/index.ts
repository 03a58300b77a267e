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
/** Decodes a WAV or MP3 file with the browser's decoder; rejects a file that holds no sound. */
export { decodeAudioFile, canDecodeAudio } from './decode';
/** Tells a WAV from an MP3 by the bytes, whatever the file is named. */
export { sniffSoundFormat } from './decode';
export type { DecodedAudio } from './decode';
/** Mono 16-bit PCM WAV encoding of edited and recorded samples. */
export { encodeWavFile, encodeWavSteps } from './wav-encoder';
/** Long work on long sounds in short slices, so the page keeps answering. */
export { runInSlices, inSlices, runAtOnce, SLICE_MS, STEP_SAMPLES, type Steps } from './slices';
/** The sound editor's effects, rendered in an offline audio context. */
export {
  EDIT_EFFECTS,
  EFFECT_GAINS,
  EFFECT_RATES,
  LOUDEST_PEAK,
  effectLength,
  peakOf,
  renderEditEffect,
  spliceSamples,
} from './edit-effects';
export type { EditEffect } from './edit-effects';
/** The robot voice node graph, between two times of its context's clock. */
export { RobotEffect, createDiodeNode } from './robot-graph';
/** Records takes from the shared microphone input, with level reports. */
export { MicrophoneRecorder } from './recorder';
/** A take's record, its level measure and the proposed range to keep. */
export { levelOf, proposeTrim } from './take';
export type { Take } from './take';
/** Plays a range of a sample array with playhead reports. */
export { SamplesPlayer } from './buffer-player';
