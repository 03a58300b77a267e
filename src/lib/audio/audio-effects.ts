import { EDIT_EFFECTS, renderEditEffect, type EditEffect } from '../../platform/audio';

export { EDIT_EFFECTS as effectTypes };
/** Louder is not offered once a sound's loudest sample is this close to full scale. */
export { LOUDEST_PEAK, peakOf } from '../../platform/audio';
export type { EditEffect };

/** A sound after an effect, with the range it was applied to as it now lies. */
export interface EffectResult {
  samples: Float32Array;
  /** Where the affected range starts and ends in the new sound, as fractions. */
  trimStart: number;
  trimEnd: number;
}

/**
 * Applies an effect to the range `trimStart`..`trimEnd` (fractions of the
 * sound) or, with null, to the whole sound.
 */
export async function applyEffect(
  effect: EditEffect,
  samples: Float32Array,
  sampleRate: number,
  trimStart: number | null,
  trimEnd: number | null,
): Promise<EffectResult> {
  const count = samples.length;
  const start = trimStart === null ? 0 : Math.floor(trimStart * count);
  const end = trimEnd === null ? count : Math.floor(trimEnd * count);
  const out = await renderEditEffect(effect, samples, sampleRate, start, end);
  const newEnd = end + (out.length - count);
  return {
    samples: out,
    trimStart: out.length > 0 ? start / out.length : 0,
    trimEnd: out.length > 0 ? newEnd / out.length : 1,
  };
}
