/*
 * Feeds damaged, foreign and oversized inputs to the machine's project loading and checks the
 * error text each one gives. The table cases first load a sample project, then try the bad input,
 * and compare the machine before and after, so they prove that a failed load leaves the open
 * project alone. The last two tests start from an empty machine: one lowers the archive limit, the
 * other loads a project whose entries all sit in a folder.
 */
import { describe, expect, it } from 'vitest';
import { VirtualMachine } from '../virtual-machine';
import {
  costumeRecord,
  projectArchive,
  projectJson,
  sampleProject,
  spriteRecord,
  stageRecord,
  svgAsset,
  zip,
  type Json,
} from '../test-support/fixture';

/**
 * The one image shared by the stage and the test sprites. Since `withTargets` packs it into the
 * archive, the bad part of a record is the only thing left to fail.
 */
const backdrop = svgAsset(480, 360);
const stage = stageRecord([costumeRecord('backdrop1', backdrop)]);

function withTargets(...targets: Json[]): Uint8Array {
  return projectArchive(projectJson(targets), [backdrop]);
}

describe('rejected projects', () => {
  // Each row holds a name, a function that builds the input and the expected message. Bad records
  // are made by spreading a good one, as in `{ ...stage, name: 7 }`, so the shared `stage` stays
  // intact for the other rows.
  it.each<[string, () => Uint8Array | string, RegExp]>([
    ['bytes that are not a zip', () => new Uint8Array([1, 2, 3, 4, 5]), /not a zip file/],
    ['a damaged zip', () => zip({ 'project.json': '{}' }).slice(0, 40), /damaged|not a zip/],
    ['a zip without project.json', () => zip({ 'readme.txt': 'hi' }), /no project\.json/],
    ['a sprite archive', () => zip({ 'sprite.json': '{}' }), /sprite, not a project/],
    [
      'invalid JSON',
      () => zip({ 'project.json': '{"targets": [' }),
      /project\.json is not valid JSON/,
    ],
    ['invalid JSON text', () => '{nope', /not valid JSON/],
    [
      'targets that are not a list',
      () => zip({ 'project.json': '{"targets": {}}' }),
      /targets is not a list/,
    ],
    ['no stage', () => withTargets(spriteRecord('A', [costumeRecord('c', backdrop)])), /no stage/],
    ['two stages', () => withTargets(stage, stage), /more than one stage/],
    [
      'a target without a name',
      () => withTargets({ ...stage, name: 7 }),
      /target 1 name is not a text/,
    ],
    [
      'costumes that are not a list',
      () => withTargets({ ...stage, costumes: 'x' }),
      /costumes is not a list/,
    ],
    [
      'a sprite without costumes',
      () => withTargets(stage, spriteRecord('A', [])),
      /"A" has no costumes/,
    ],
    [
      'a costume without an asset id',
      () => withTargets(stage, spriteRecord('A', [{ name: 'c', dataFormat: 'svg' }])),
      /"A" costume 1 assetId is not a text/,
    ],
    [
      'an asset id that is a path',
      () =>
        withTargets(
          stage,
          spriteRecord('A', [{ ...costumeRecord('c', backdrop), assetId: '../../evil' }]),
        ),
      /"A" costume 1 has an unusable asset id/,
    ],
    [
      'an image of an unknown format',
      () =>
        withTargets(
          stage,
          spriteRecord('A', [{ ...costumeRecord('c', backdrop), dataFormat: 'exe' }]),
        ),
      /costume 1 has an unsupported format "exe"/,
    ],
    [
      'a block that is not a block',
      () =>
        withTargets(stage, spriteRecord('A', [costumeRecord('c', backdrop)], { blocks: { b: 5 } })),
      /blocks\.b is not a block record/,
    ],
    [
      'an input of an unknown kind',
      () =>
        withTargets(
          stage,
          spriteRecord('A', [costumeRecord('c', backdrop)], {
            blocks: { b: { opcode: 'x', inputs: { I: [9, 'y'] }, fields: {}, topLevel: true } },
          }),
        ),
      /unknown input kind 9/,
    ],
    [
      'the older format',
      () => zip({ 'project.json': '{"objName": "Stage", "children": []}' }),
      /older project format.*not supported/,
    ],
  ])('%s', async (_name, input, message) => {
    const vm = new VirtualMachine();
    const { json, assets } = sampleProject();
    await vm.loadProject(projectArchive(json, assets));
    const before = vm.toJSON();
    // A copy of the list, because comparing the runtime's own array with itself would hide targets
    // added or removed in place.
    const targets = [...vm.runtime.targets];
    const editing = vm.editingTarget;

    await expect(vm.loadProject(input())).rejects.toThrow(message);

    // The open project is exactly as it was.
    expect(vm.toJSON()).toBe(before);
    expect(vm.runtime.targets).toEqual(targets);
    // Identity matters here: an equal but rebuilt target would not pass.
    expect(vm.editingTarget).toBe(editing);
  });

  // The padding entry alone is 5000 characters, five times the limit of 1000 set here. The limit
  // has to be set before `loadProject`, which reads it from the runtime.
  it('refuses an archive that would expand past the limit, before inflating it', async () => {
    const vm = new VirtualMachine();
    vm.setArchiveLimits({ maxTotalBytes: 1000 });
    const big = zip({
      'project.json': JSON.stringify(projectJson([stage])),
      'pad.svg': 'x'.repeat(5000),
    });
    await expect(vm.loadProject(big)).rejects.toThrow(/would expand to more than/);
    expect(vm.runtime.targets).toEqual([]);
  });

  // The JSON and the image share the same folder prefix, while the loader asks for plain
  // `project.json` and plain asset names.
  it('takes a project stored in a folder of the archive', async () => {
    const vm = new VirtualMachine();
    const json = JSON.stringify(projectJson([stage]));
    await vm.loadProject(
      zip({ 'folder/project.json': json, [`folder/${backdrop.md5ext}`]: backdrop.data }),
    );
    // `missing` is set only when a costume's image was not found, so undefined shows that the
    // image was found too, not just the JSON.
    expect(vm.runtime.getTargetForStage()?.getCostumes()[0].missing).toBeUndefined();
  });
});
