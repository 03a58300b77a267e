/**
 * The robot voice: a diode ring modulator on a 50 Hz carrier, mixed with the
 * voice's high-passed copy and compressed. It acts only between two times of
 * its context's clock and passes the sound through unchanged elsewhere.
 */

const DIODE_CURVE_POINTS = 1024;
/** The diode conducts from this input level up. */
const DIODE_THRESHOLD = 0.2;
/** Above this level the curve turns straight. */
const DIODE_KNEE_END = 0.4;

function diodeCurve(): Float32Array<ArrayBuffer> {
  const curve = new Float32Array(DIODE_CURVE_POINTS);
  const kneeWidth = DIODE_KNEE_END - DIODE_THRESHOLD;
  for (let i = 0; i < DIODE_CURVE_POINTS; i++) {
    const x = (i / (DIODE_CURVE_POINTS - 1)) * 2 - 1;
    if (x <= DIODE_THRESHOLD) curve[i] = 0;
    else if (x <= DIODE_KNEE_END) curve[i] = (x - DIODE_THRESHOLD) ** 2 / (2 * kneeWidth);
    else curve[i] = x - DIODE_KNEE_END + kneeWidth / 2;
  }
  return curve;
}

/** A one-way, non-linear node; every instance has the same curve, so the carrier's terms cancel. */
export function createDiodeNode(context: BaseAudioContext): AudioNode {
  const shaper = context.createWaveShaper();
  shaper.curve = diodeCurve();
  return shaper;
}

function gain(context: BaseAudioContext, value: number): GainNode {
  const node = context.createGain();
  node.gain.value = value;
  return node;
}

export class RobotEffect {
  readonly audioContext: BaseAudioContext;
  readonly input: GainNode;
  readonly output: GainNode;
  private readonly oscillator: OscillatorNode;

  constructor(audioContext: BaseAudioContext, startTime: number, endTime: number) {
    const c = audioContext;
    this.audioContext = c;
    this.input = gain(c, 1);
    this.output = gain(c, 1);

    const passthrough = gain(c, 1);
    const effectInput = gain(c, 0);
    // Steps at the exact times; for an empty window the later step wins.
    passthrough.gain.setValueAtTime(0, startTime);
    passthrough.gain.setValueAtTime(1, endTime);
    effectInput.gain.setValueAtTime(1, startTime);
    effectInput.gain.setValueAtTime(0, endTime);

    const oscillator = c.createOscillator();
    oscillator.frequency.value = 50;
    oscillator.start(0);
    this.oscillator = oscillator;

    const vInGain = gain(c, 0.5);
    const vInInverter1 = gain(c, -1);
    const vInInverter2 = gain(c, -1);
    const vInDiode1 = createDiodeNode(c);
    const vInDiode2 = createDiodeNode(c);
    const vInInverter3 = gain(c, -1);
    const vcInverter1 = gain(c, -1);
    const vcDiode3 = createDiodeNode(c);
    const vcDiode4 = createDiodeNode(c);

    const compressor = c.createDynamicsCompressor();
    compressor.threshold.value = -5;
    compressor.knee.value = 15;
    compressor.ratio.value = 12;
    compressor.attack.value = 0;
    compressor.release.value = 0.25;

    const biquadFilter = c.createBiquadFilter();
    biquadFilter.type = 'highpass';
    biquadFilter.frequency.value = 1000;

    const wires: [AudioNode, AudioNode][] = [
      [this.input, effectInput],
      [this.input, passthrough],
      [passthrough, this.output],
      [effectInput, vcInverter1],
      [effectInput, vcDiode4],
      [vcInverter1, vcDiode3],
      [oscillator, vInGain],
      [vInGain, vInInverter1],
      [vInGain, vcInverter1],
      [vInGain, vcDiode4],
      [vInInverter1, vInInverter2],
      [vInInverter1, vInDiode2],
      [vInInverter2, vInDiode1],
      [vInDiode1, vInInverter3],
      [vInDiode2, vInInverter3],
      [vInInverter3, compressor],
      [vcDiode3, compressor],
      [vcDiode4, compressor],
      [effectInput, biquadFilter],
      [biquadFilter, compressor],
      [compressor, this.output],
    ];
    for (const [from, to] of wires) from.connect(to);
  }

  /** Stops the carrier once the rendering is done. */
  dispose(): void {
    this.oscillator.stop();
  }
}
