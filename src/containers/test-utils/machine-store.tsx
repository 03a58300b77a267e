import { Storage } from '../../platform/storage';
import { makeDefaultProject, VirtualMachine, type TargetsUpdate } from '../../platform/vm';
import { updateTargets } from '../../reducers/targets';
import { makeShellStore } from './shell-store';

/**
 * A machine of the test's own with the default project open (one sprite,
 * "Sprite1", with two costumes and a sound), and a store that follows its
 * target list as the page's listener would.
 */
export async function openMachineStore() {
  const vm = new VirtualMachine();
  const storage = new Storage();
  vm.attachStorage(storage);
  const store = makeShellStore({ vm });
  vm.on('targetsUpdate', (data: TargetsUpdate) =>
    store.dispatch(updateTargets(data.targetList, data.editingTarget)),
  );
  await vm.loadProject(makeDefaultProject());
  const sprite = vm.runtime.targets.find((t) => !t.isStage)!;
  vm.setEditingTarget(sprite.id);
  return { vm, store, storage, sprite };
}

/** A mono 16-bit WAV of a few samples; `mark` makes its bytes distinct. */
export function tinyWav(mark: number, samples = 8, rate = 8000): Uint8Array {
  const out = new Uint8Array(44 + samples * 2);
  const view = new DataView(out.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => (out[at + i] = c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++) view.setInt16(44 + i * 2, (mark * 97 + i) % 3000, true);
  return out;
}
