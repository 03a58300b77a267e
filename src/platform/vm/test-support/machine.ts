/*
 * Opens the sample project in a fresh machine and hands it back with running logs of what it
 * reports. The listeners are attached only after loading has finished, so both logs and the change
 * count start empty and hold only what is reported after that.
 */
import type { TargetsUpdate } from '../model/types';
import { VirtualMachine } from '../virtual-machine';
import { projectArchive, sampleProject } from './fixture';

/** A machine with the sample project open, recording what it reports. */
export async function openSample() {
  const vm = new VirtualMachine();
  const sample = sampleProject();
  await vm.loadProject(projectArchive(sample.json, sample.assets));
  const updates: TargetsUpdate[] = [];
  const workspaces: string[] = [];
  let changes = 0;
  vm.on('targetsUpdate', (u) => updates.push(u));
  vm.on('workspaceUpdate', (u) => workspaces.push(u.xml));
  vm.on('PROJECT_CHANGED', () => changes++);
  const byName = (name: string) => {
    const target =
      name === 'Stage' ? vm.runtime.getTargetForStage() : vm.runtime.getSpriteTargetByName(name);
    if (!target) throw new Error(`no target ${name}`);
    return target;
  };
  return {
    vm,
    sample,
    updates,
    workspaces,
    byName,
    // A function, because a plain property would copy the count as it stood here, 0, and never
    // move.
    changes: () => changes,
    /** The last target-list update, as the editor would hold it. */
    last: () => updates[updates.length - 1],
    lastInfo: (name: string) =>
      updates[updates.length - 1]?.targetList.find((t) => t.name === name),
  };
}
