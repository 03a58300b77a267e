import { RobotEffect } from './robot-graph';
import { inSlices, STEP_SAMPLES, type Steps } from './slices';

/** The effects the sound editor offers. */
export const EDIT_EFFECTS = {
  FASTER: 'faster',
  SLOWER: 'slower',
  LOUDER: 'louder',
  SOFTER: 'softer',
  MUTE: 'mute',
  FADE_IN: 'fadeIn',
  FADE_OUT: 'fadeOut',
  REVERSE: 'reverse',
  ROBOT: 'robot',
} as const;
export type EditEffect = (typeof EDIT_EFFECTS)[keyof typeof EDIT_EFFECTS];

/** Playback speed of the speed effects (the others keep the length). */
export const EFFECT_RATES: Partial<Record<EditEffect, number>> = { faster: 1.25, slower: 0.75 };
/** Gain of the volume effects. */
export const EFFECT_GAINS: Partial<Record<EditEffect, number>> = {
  louder: 1.25,
  softer: 0.5,
  mute: 0,
};

/**
 * Louder stops here: it never pushes a sound past full scale, and a sound whose
 * peak is this close to it cannot get louder (16-bit storage brings 1.0 back
 * as 32767/32768).
 */
export const LOUDEST_PEAK = 0.999;

/** The largest absolute sample. */
export function peakOf(samples: Float32Array): number {
  let peak = 0;
  for (let i = 0; i < samples.length; i++) {
    const v = Math.abs(samples[i]);
    if (v > peak) peak = v;
  }
  return peak;
}

/** The gain of an effect on a stretch: Louder is held back where it would clip. */
function gainFor(effect: EditEffect, stretch: Float32Array): number | undefined {
  const fixed = EFFECT_GAINS[effect];
  if (effect !== EDIT_EFFECTS.LOUDER || fixed === undefined) return fixed;
  const peak = peakOf(stretch);
  return peak > 0 ? Math.max(1, Math.min(fixed, 1 / peak)) : fixed;
}

/** Samples `start` up to, not including, `end` replaced by `middle`. */
export function spliceSamples(
  samples: Float32Array,
  start: number,
  end: number,
  middle: Float32Array,
): Float32Array {
  const out = new Float32Array(samples.length - (end - start) + middle.length);
  out.set(samples.subarray(0, start), 0);
  out.set(middle, start);
  out.set(samples.subarray(end), start + middle.length);
  return out;
}

/** Length of a stretch of `length` samples after an effect. */
export function effectLength(effect: EditEffect, length: number): number {
  const rate = EFFECT_RATES[effect] ?? 1;
  return rate === 1 ? length : Math.max(1, Math.round(length / rate));
}

type OfflineContextClass = new (
  channels: number,
  length: number,
  rate: number,
) => OfflineAudioContext;

function offlineContext(length: number, sampleRate: number): OfflineAudioContext {
  const Offline = (globalThis as { OfflineAudioContext?: OfflineContextClass }).OfflineAudioContext;
  if (!Offline) throw new Error('This browser cannot render sound effects');
  return new Offline(1, Math.max(1, length), sampleRate);
}

function sourceOf(context: OfflineAudioContext, samples: Float32Array): AudioBufferSourceNode {
  const buffer = context.createBuffer(1, Math.max(1, samples.length), context.sampleRate);
  buffer.copyToChannel(samples as Float32Array<ArrayBuffer>, 0);
  const source = context.createBufferSource();
  source.buffer = buffer;
  return source;
}

/** The rendered samples, the buffer's own: each render has a buffer of its own, and copying millions of samples takes a while. */
async function render(context: OfflineAudioContext, source: AudioBufferSourceNode) {
  source.start(0);
  const rendered = await context.startRendering();
  return rendered.getChannelData(0);
}

/** Renders the stretch through one effect; the robot is handled apart (it needs the whole sound). */
async function renderStretch(
  effect: EditEffect,
  stretch: Float32Array,
  sampleRate: number,
): Promise<Float32Array> {
  const fixed = gainFor(effect, stretch);
  if (fixed !== undefined) return renderGain(effect, stretch, sampleRate, fixed);
  const length = effectLength(effect, stretch.length);
  const context = offlineContext(length, sampleRate);
  const source = sourceOf(context, stretch);
  const rate = EFFECT_RATES[effect];
  if (rate !== undefined) {
    source.playbackRate.value = rate;
    source.connect(context.destination);
    return render(context, source);
  }
  const amp = context.createGain();
  const duration = stretch.length / sampleRate;
  const from = effect === EDIT_EFFECTS.FADE_IN ? 0 : 1;
  amp.gain.setValueAtTime(from, 0);
  amp.gain.linearRampToValueAtTime(1 - from, duration);
  source.connect(amp);
  amp.connect(context.destination);
  return render(context, source);
}

/**
 * Starts one render a task and joins their results: setting up a render
 * copies its piece into the graph, and each finished render hands its
 * result back in one task, so long sounds go as pieces of a few seconds.
 */
async function renderPieces<T>(
  pieces: readonly T[],
  renderPiece: (piece: T) => Promise<Float32Array>,
): Promise<Float32Array[]> {
  const renders = await inSlices(
    (function* () {
      const started: Promise<Float32Array>[] = [];
      for (const piece of pieces) {
        const rendered = renderPiece(piece);
        // Handled by the join below; a piece that fails before it is reached is no stray rejection.
        rendered.catch(() => {});
        started.push(rendered);
        yield;
      }
      return started;
    })(),
  );
  return Promise.all(renders);
}

/** A fixed gain needs no memory of what came before: the stretch goes as pieces side by side. */
async function renderGain(
  effect: EditEffect,
  stretch: Float32Array,
  sampleRate: number,
  value: number,
): Promise<Float32Array> {
  const size = Math.max(1, Math.round(PIECE_SECONDS * sampleRate));
  const count = Math.min(MAX_PIECES, Math.max(1, Math.floor(stretch.length / size)));
  const bounds = Array.from({ length: count + 1 }, (_v, i) =>
    Math.floor((stretch.length * i) / count),
  );
  const spans = bounds.slice(0, -1).map((from, i) => ({ from, to: bounds[i + 1] }));
  const parts = await renderPieces(spans, async ({ from, to }) => {
    const piece = stretch.subarray(from, to);
    const context = offlineContext(piece.length, sampleRate);
    const source = sourceOf(context, piece);
    const amp = context.createGain();
    amp.gain.value = value;
    source.connect(amp);
    amp.connect(context.destination);
    return render(context, source);
  });
  const out = new Float32Array(stretch.length);
  parts.forEach((part, i) => out.set(part.subarray(0, spans[i].to - spans[i].from), spans[i].from));
  // The gain is rounded to 32 bits in the graph: keep the loudest sample at full scale.
  if (effect === EDIT_EFFECTS.LOUDER)
    for (let i = 0; i < out.length; i++) out[i] = Math.max(-1, Math.min(1, out[i]));
  return out;
}

/** A copy with samples `from`..`to` reversed, in steps: a long sound takes a while. */
function* reverseSteps(samples: Float32Array, from: number, to: number): Steps<Float32Array> {
  const out = samples.slice();
  for (let at = from; at < to; at += STEP_SAMPLES) {
    const end = Math.min(to, at + STEP_SAMPLES);
    for (let i = at; i < end; i++) out[from + to - 1 - i] = samples[i];
    yield;
  }
  return out;
}

/** The robot's carrier, in Hz: a piece rendered alone must start where the carrier starts a period. */
const CARRIER_HZ = 50;
/** A long sound is rendered as pieces of about this length, side by side (one three-minute robot render takes seconds). */
const PIECE_SECONDS = 20;
const MAX_PIECES = 8;
/** Rendered before a piece and dropped, so its compressor and filter have settled as in one render. */
const ROBOT_LEAD_SECONDS = 1;
/** After the window the effect dies away within this; later samples are the dry sound, as before the window. */
const ROBOT_TAIL_SECONDS = 0.5;

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/** One piece of a robot render: samples `from`..`to` kept, rendered from `renderFrom`. */
export interface RobotPiece {
  renderFrom: number;
  from: number;
  to: number;
}

/**
 * The pieces a robot render of samples `start`..`end` (the window) is made
 * of. Every render starts at a whole period of the carrier, counted from the
 * sound's first sample, so the pieces join as one render would.
 */
export function robotPieces(
  length: number,
  sampleRate: number,
  start: number,
  end: number,
): RobotPiece[] {
  const rate = Math.max(1, Math.round(sampleRate));
  const grid = ((CARRIER_HZ / gcd(rate, CARRIER_HZ)) * rate) / CARRIER_HZ;
  const onGrid = (at: number) => Math.floor(at / grid) * grid;
  const spanFrom = onGrid(start);
  const spanTo = Math.min(length, end + Math.round(ROBOT_TAIL_SECONDS * rate));
  const count = Math.min(
    MAX_PIECES,
    Math.max(1, Math.floor((spanTo - spanFrom) / (PIECE_SECONDS * rate))),
  );
  const lead = Math.ceil((ROBOT_LEAD_SECONDS * rate) / grid) * grid;
  const bounds = Array.from({ length: count + 1 }, (_v, i) =>
    i === count ? spanTo : onGrid(spanFrom + ((spanTo - spanFrom) * i) / count),
  );
  return bounds.slice(0, -1).map((from, i) => ({
    renderFrom: i === 0 ? from : Math.max(spanFrom, from - lead),
    from,
    to: bounds[i + 1],
  }));
}

async function renderRobotPiece(
  samples: Float32Array,
  sampleRate: number,
  piece: RobotPiece,
  start: number,
  end: number,
): Promise<Float32Array> {
  const context = offlineContext(piece.to - piece.renderFrom, sampleRate);
  const source = sourceOf(context, samples.subarray(piece.renderFrom, piece.to));
  // A window that began before this render starts at its first sample; one that ended before it is empty.
  const robot = new RobotEffect(
    context,
    Math.max(0, start - piece.renderFrom) / sampleRate,
    Math.max(0, end - piece.renderFrom) / sampleRate,
  );
  source.connect(robot.input);
  robot.output.connect(context.destination);
  try {
    const rendered = await render(context, source);
    return rendered.subarray(piece.from - piece.renderFrom);
  } finally {
    robot.dispose();
  }
}

/**
 * The robot over samples `start`..`end`: outside the window and its tail the
 * sound is the dry sound, so only that stretch is rendered, in pieces that
 * the audio threads render side by side.
 */
async function renderRobot(
  samples: Float32Array,
  sampleRate: number,
  start: number,
  end: number,
): Promise<Float32Array> {
  const pieces = robotPieces(samples.length, sampleRate, start, end);
  const rendered = await renderPieces(pieces, (piece) =>
    renderRobotPiece(samples, sampleRate, piece, start, end),
  );
  // Only what lies outside the rendered pieces is copied from the dry sound.
  const out = new Float32Array(samples.length);
  const from = pieces[0].from;
  const to = pieces[pieces.length - 1].to;
  out.set(samples.subarray(0, from), 0);
  pieces.forEach((piece, i) => out.set(rendered[i], piece.from));
  out.set(samples.subarray(to), to);
  return out;
}

/**
 * Applies an effect to samples `start`..`end` (indices, end excluded) in an
 * offline audio context and gives the whole sound back; the stretch may
 * change length (faster, slower), the rest is kept as it was.
 */
export async function renderEditEffect(
  effect: EditEffect,
  samples: Float32Array,
  sampleRate: number,
  start: number,
  end: number,
): Promise<Float32Array> {
  const from = Math.max(0, Math.min(samples.length, Math.floor(start)));
  const to = Math.max(from, Math.min(samples.length, Math.floor(end)));
  if (to === from) return samples.slice();
  if (effect === EDIT_EFFECTS.REVERSE) return inSlices(reverseSteps(samples, from, to));
  if (effect === EDIT_EFFECTS.ROBOT) return renderRobot(samples, sampleRate, from, to);
  const stretch = await renderStretch(effect, samples.slice(from, to), sampleRate);
  return spliceSamples(samples, from, to, stretch);
}
