import { pcmWav } from '../../lib/empty-assets';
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
  return pcmWav(
    Array.from({ length: samples }, (_, i) => (mark * 97 + i) % 3000),
    rate,
  );
}
