/**
 * The samples being edited, outside React: every write goes through
 * `writeSamples`, which bumps the version, so undo and redraws key off it.
 */
export interface SoundDocument {
  readonly samples: Float32Array;
  readonly sampleRate: number;
  readonly version: number;
}

/** A selected range as fractions of the sound (0 its first sample, 1 its end); null: nothing selected. */
export interface Selection {
  readonly trimStart: number;
  readonly trimEnd: number;
}

/** Samples copied out of a sound, with their rate. */
export interface Clip {
  readonly samples: Float32Array;
  readonly sampleRate: number;
}

export function openDocument(
  samples: Float32Array,
  sampleRate: number,
  version = 0,
): SoundDocument {
  return { samples, sampleRate, version };
}

export function writeSamples(
  doc: SoundDocument,
  samples: Float32Array,
  sampleRate = doc.sampleRate,
): SoundDocument {
  return { samples, sampleRate, version: doc.version + 1 };
}

/** Sample indices of a range (rounded down); the whole sound when nothing is selected. */
export function rangeIndices(doc: SoundDocument, selection: Selection | null) {
  const n = doc.samples.length;
  if (!selection) return { start: 0, end: n };
  const start = Math.max(0, Math.min(n, Math.floor(selection.trimStart * n)));
  const end = Math.max(start, Math.min(n, Math.floor(selection.trimEnd * n)));
  return { start, end };
}

/** The selected samples, or all of them. */
export function copyRange(doc: SoundDocument, selection: Selection | null): Clip {
  const { start, end } = rangeIndices(doc, selection);
  return { samples: doc.samples.slice(start, end), sampleRate: doc.sampleRate };
}

/** A delete leaves at least one sample: an empty sound cannot be played or saved. */
export function canDelete(doc: SoundDocument, selection: Selection | null): boolean {
  if (!selection) return false;
  const { start, end } = rangeIndices(doc, selection);
  return end > start && doc.samples.length - (end - start) > 0;
}

/** The sound without the selected samples. */
export function deleteRange(doc: SoundDocument, selection: Selection): SoundDocument {
  const { start, end } = rangeIndices(doc, selection);
  const out = new Float32Array(doc.samples.length - (end - start));
  out.set(doc.samples.subarray(0, start), 0);
  out.set(doc.samples.subarray(end), start);
  return writeSamples(doc, out);
}

/** Linear resampling, so a clip from a sound of another rate keeps its pitch and length in time. */
export function resampleToRate(clip: Clip, sampleRate: number): Float32Array {
  if (clip.sampleRate === sampleRate || clip.samples.length === 0) return clip.samples.slice();
  const ratio = clip.sampleRate / sampleRate;
  const length = Math.max(1, Math.round(clip.samples.length / ratio));
  const out = new Float32Array(length);
  const last = clip.samples.length - 1;
  for (let i = 0; i < length; i++) {
    const at = i * ratio;
    const low = Math.min(last, Math.floor(at));
    const high = Math.min(last, low + 1);
    const frac = at - low;
    out[i] = clip.samples[low] * (1 - frac) + clip.samples[high] * frac;
  }
  return out;
}

/**
 * Pastes a clip over the selection, or at the end when nothing is selected;
 * the pasted samples become the selection.
 */
export function pasteClip(
  doc: SoundDocument,
  clip: Clip,
  selection: Selection | null,
): { doc: SoundDocument; selection: Selection } {
  const pasted = resampleToRate(clip, doc.sampleRate);
  const { start, end } = selection
    ? rangeIndices(doc, selection)
    : { start: doc.samples.length, end: doc.samples.length };
  const out = new Float32Array(doc.samples.length - (end - start) + pasted.length);
  out.set(doc.samples.subarray(0, start), 0);
  out.set(pasted, start);
  out.set(doc.samples.subarray(end), start + pasted.length);
  return {
    doc: writeSamples(doc, out),
    selection: { trimStart: start / out.length, trimEnd: (start + pasted.length) / out.length },
  };
}
