/** A sample of the music blocks, stored as a sound asset beside the library's. */
export interface MusicSample {
  /**
   * Handed to the text lookup together with the message key when the menus are built; it does not
   * pick the sample, the position in the list does.
   */
  name: string;
  /**
   * The hash under which the sample bank asks storage for the wav file, and also its key in the
   * cache of decoded samples.
   */
  md5: string;
  /**
   * Samples per second. Together with the count it gives the length: the kick's 9923 samples at
   * 22050 last about 0.45 seconds.
   */
  rate: number;
  /**
   * Passed to the decoder along with the rate, so both have to describe the stored file.
   */
  sampleCount: number;
  /** Instruments: the note the sample sounds (MIDI number). */
  baseNote?: number;
}

// Written by scripts/music/build.mjs; run it again to remake the samples.
export const DRUMS: readonly MusicSample[] = [
  {
    name: 'Kick',
    md5: 'afbf649977da02f5c3224dc8247d0f7d',
    rate: 22050,
    sampleCount: 9923,
  },
  {
    name: 'Snare',
    md5: 'f726fcdd247cb080ad9a65b42b00069b',
    rate: 22050,
    sampleCount: 7717,
  },
  {
    name: 'Closed Hi-Hat',
    md5: '75f9ce03e2a6b5a37b81a67ef3921a2d',
    rate: 22050,
    sampleCount: 2646,
  },
  {
    name: 'Open Hi-Hat',
    md5: '09903fd342b21cd73420169005f977e3',
    rate: 22050,
    sampleCount: 9923,
  },
  {
    name: 'Hand Clap',
    md5: '1c0276f9d14291038cb0664f59ebe876',
    rate: 22050,
    sampleCount: 6615,
  },
  {
    name: 'Low Tom',
    md5: '6ccaa8bdedc4b41611c8abe4b6df9715',
    rate: 22050,
    sampleCount: 8820,
  },
  {
    name: 'High Tom',
    md5: '1d582a0328d42142d6994414a9667c59',
    rate: 22050,
    sampleCount: 7717,
  },
  {
    name: 'Rim Shot',
    md5: '5e01e099df6ba4f856dbe78802ab77bf',
    rate: 22050,
    sampleCount: 2646,
  },
  {
    name: 'Cowbell',
    md5: '28b31946f9e620dc1bc38bd002bbf7cf',
    rate: 22050,
    sampleCount: 7717,
  },
  {
    name: 'Shaker',
    md5: '881242a792fe0e36e2fe4e6a1abe9a3c',
    rate: 22050,
    sampleCount: 5513,
  },
];

/**
 * The order is part of the saved format: a project stores the menu number, and entry 3 is the
 * guitar only because it stands third. New entries belong at the end, here and in DRUMS. Each
 * sample lasts one second and sounds note 60, so note 60 plays unshifted and note 72 is raised by
 * twelve semitones. Drums have no base note because they play at pitch 0.
 */
export const INSTRUMENTS: readonly MusicSample[] = [
  {
    name: 'Piano',
    md5: '26f0dd11cc2b3284f393b333b96a5c1e',
    rate: 22050,
    sampleCount: 22050,
    baseNote: 60,
  },
  {
    name: 'Organ',
    md5: 'ae4ce7f71a65bf644a90068c2601bd3a',
    rate: 22050,
    sampleCount: 22050,
    baseNote: 60,
  },
  {
    name: 'Guitar',
    md5: '4591116467e66bc7e63ab8c9f2e084fe',
    rate: 22050,
    sampleCount: 22050,
    baseNote: 60,
  },
  {
    name: 'Bass',
    md5: 'dae521a39bea2ea247e35a8885d06acf',
    rate: 22050,
    sampleCount: 22050,
    baseNote: 60,
  },
  {
    name: 'Flute',
    md5: '208702657985787d0df1fc18d9d8a841',
    rate: 22050,
    sampleCount: 22050,
    baseNote: 60,
  },
  {
    name: 'Clarinet',
    md5: '26a0e3d620e2fd214acbda1688e25794',
    rate: 22050,
    sampleCount: 22050,
    baseNote: 60,
  },
  {
    name: 'Marimba',
    md5: 'c3d3dbd6388cb2fec1d22e6a54f843a0',
    rate: 22050,
    sampleCount: 22050,
    baseNote: 60,
  },
  {
    name: 'Vibraphone',
    md5: '29d98d5c6329d9b550a73824a4dc902f',
    rate: 22050,
    sampleCount: 22050,
    baseNote: 60,
  },
  {
    name: 'Synth Lead',
    md5: '285009dbc65955f1fbdbdf81d68c5447',
    rate: 22050,
    sampleCount: 22050,
    baseNote: 60,
  },
  {
    name: 'Strings',
    md5: 'fe6ea915cfa408df6d095c0cf3c5d685',
    rate: 22050,
    sampleCount: 22050,
    baseNote: 60,
  },
];
