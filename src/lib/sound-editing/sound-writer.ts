import { prepareSoundSteps, runInSlices, SLICE_MS } from '../audio/audio-util';
import log from '../log';
import type { VirtualMachine } from '../../platform/vm';
import type { SoundDocument } from './sound-document';

/** Above this many samples (a few seconds) an edited sound is written in slices. */
const SLICED_SAMPLES = 1 << 18;

/** What writing a sound version needs of the machine. */
export type SoundWritingMachine = Pick<VirtualMachine, 'editingTarget' | 'updateSoundBuffer'>;

/**
 * Measures, encodes and hashes a version of a sound and hands it to the
 * machine, in slices for a long sound, so a three-minute sound never freezes
 * the page; a short one is written at once, so what follows a change sees it
 * in the machine. The write lands on the same sound even if the list moved
 * meanwhile. `onMeasured` gets the version's levels and peak before it is
 * written. Gives a function that stops the write.
 */
export function writeSoundVersion(
  vm: SoundWritingMachine,
  soundId: string,
  version: SoundDocument,
  onMeasured: (levels: number[], peak: number) => void,
): () => void {
  const { samples, sampleRate } = version;
  return runInSlices(
    prepareSoundSteps(samples, sampleRate),
    ({ levels, peak, wav, assetId }) => {
      onMeasured(levels, peak);
      const index = vm.editingTarget?.sprite.sounds.findIndex((s) => s.soundId === soundId) ?? -1;
      if (index < 0) return;
      const buffer = { sampleRate, length: samples.length, numberOfChannels: 1 };
      vm.updateSoundBuffer(index, { ...buffer, getChannelData: () => samples }, wav, assetId);
    },
    (error) => log.error(`Could not keep the changed sound: ${String(error)}`),
    samples.length > SLICED_SAMPLES ? SLICE_MS : Infinity,
  );
}
