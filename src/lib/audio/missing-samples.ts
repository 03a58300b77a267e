import { decodeAudioFile } from '../../platform/audio';
import type { VirtualMachine } from '../../platform/vm';

const pending = new Set<string>();

/**
 * Decodes, with the browser's decoder, a sound of the editing target whose
 * samples the machine cannot read itself (an MP3 from a project) and hands
 * them to the machine. Each asset is decoded once at a time.
 */
export function decodeMissingSamples(
  vm: VirtualMachine,
  index: number,
  onError: (error: unknown) => void,
): void {
  const sound = vm.editingTarget?.sprite.sounds[index];
  if (!sound?.asset || sound.buffer || pending.has(sound.assetId)) return;
  const { assetId } = sound;
  pending.add(assetId);
  decodeAudioFile(sound.asset.data)
    .then(({ sampleRate, channels }) => {
      vm.attachSoundBuffer(index, assetId, {
        sampleRate,
        length: channels[0].length,
        numberOfChannels: channels.length,
        getChannelData: (channel: number) => channels[channel],
      });
    }, onError)
    .finally(() => pending.delete(assetId));
}
