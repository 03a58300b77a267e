/**
 * The one microphone input of the page. The loudness block, the microphone
 * indicator and the sound recorder share it: it opens on the first
 * `acquireMicrophone` and closes when the last handle is released, so the
 * browser's recording indicator shows only while something listens.
 */

export interface MicrophoneHandle {
  readonly stream: MediaStream;
  readonly context: AudioContext;
  /** The microphone's source node; connect recorders to it. */
  readonly source: MediaStreamAudioSourceNode;
  /** An analyser fed by the source, shared by every handle. */
  readonly analyser: AnalyserNode;
  /** Root mean square of the latest samples, 0..1. */
  level(): number;
  /** Gives the input back; the last release stops the tracks and closes the context. */
  release(): void;
}

interface OpenInput {
  stream: MediaStream;
  context: AudioContext;
  source: MediaStreamAudioSourceNode;
  analyser: AnalyserNode;
  samples: Float32Array<ArrayBuffer>;
  users: number;
}

let open: OpenInput | null = null;
let opening: Promise<OpenInput> | null = null;

async function openInput(): Promise<OpenInput> {
  const devices = globalThis.navigator?.mediaDevices;
  if (!devices?.getUserMedia) throw new Error('This browser has no microphone access');
  const Context = (globalThis as { AudioContext?: new () => AudioContext }).AudioContext;
  if (!Context) throw new Error('This browser has no Web Audio');
  const stream = await devices.getUserMedia({ audio: true });
  let context: AudioContext | null = null;
  try {
    context = new Context();
    // A context made without a recent gesture starts suspended and would read silence.
    if (context.state === 'suspended') void context.resume().catch(() => undefined);
    const source = context.createMediaStreamSource(stream);
    const analyser = context.createAnalyser();
    analyser.fftSize = 1024;
    source.connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    return { stream, context, source, analyser, samples, users: 0 };
  } catch (error) {
    // Nothing may keep the microphone (and the browser's recording sign) on.
    for (const track of stream.getTracks()) track.stop();
    void context?.close().catch(() => undefined);
    throw error;
  }
}

function close(input: OpenInput): void {
  for (const track of input.stream.getTracks()) track.stop();
  input.source.disconnect();
  void input.context.close().catch(() => undefined);
}

/**
 * Opens (or shares) the microphone. Rejects when there is no microphone or
 * permission is refused; nothing stays open then.
 */
export async function acquireMicrophone(): Promise<MicrophoneHandle> {
  if (!open) {
    opening ??= openInput().finally(() => {
      opening = null;
    });
    open = await opening;
  }
  const input = open;
  input.users += 1;
  let released = false;
  return {
    stream: input.stream,
    context: input.context,
    source: input.source,
    analyser: input.analyser,
    level() {
      input.analyser.getFloatTimeDomainData(input.samples);
      let sum = 0;
      for (let i = 0; i < input.samples.length; i++) sum += input.samples[i] * input.samples[i];
      return Math.sqrt(sum / input.samples.length);
    },
    release() {
      if (released) return;
      released = true;
      input.users -= 1;
      if (input.users === 0 && open === input) {
        open = null;
        close(input);
      }
    },
  };
}

/** True while some part of the page holds the microphone. */
export function isMicrophoneOpen(): boolean {
  return open !== null;
}
