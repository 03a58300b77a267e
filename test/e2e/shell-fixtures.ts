import { VirtualMachine } from '../../src/platform/vm';

/** A project archive whose first sprite carries this name. */
export async function makeProjectArchive(spriteName: string): Promise<Buffer> {
  const vm = new VirtualMachine();
  await vm.loadDefaultProject();
  const sprite = vm.runtime.targets.find((target) => !target.isStage);
  if (!sprite) throw new Error('the default project has no sprite');
  sprite.sprite.name = spriteName;
  return Buffer.from(await vm.saveProjectTk3());
}

/** Bytes that no archive reader accepts. */
export const BROKEN_ARCHIVE = Buffer.from('this is not a zip archive');
