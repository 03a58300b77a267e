/*
 * Runs the sprite operations through the machine's `vm` methods and checks the results on the live
 * targets and in the state last reported to listeners. The cases open their own sample, so a
 * rename or deletion in one cannot reach another. That sample lists Stage, Cat and Dog in this
 * order, and the expected names, indices and ids such as `lv` and `b1` depend on it. Typical steps
 * are to pick a target by name, call one operation, then look the target up again, since added
 * sprites are new objects with new ids.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { costumeRecord, spriteRecord, svgAsset, zip } from '../test-support/fixture';
import { openSample } from '../test-support/machine';

/**
 * Takes the names from the last reported state instead of `runtime.targets`, so a check through it
 * also needs the operation to have emitted its update.
 */
const names = (m: Awaited<ReturnType<typeof openSample>>) => m.last().targetList.map((t) => t.name);

describe('sprite operations', () => {
  // "Cat" is taken, so it becomes "Cat2". "  Dog  " trims to the sprite's present name, which is
  // left out of the taken names, so nothing changes. The empty and reserved names return before a
  // new name is sought.
  it.each([
    ['Hero', 'Hero'],
    ['Cat', 'Cat2'],
    ['  Dog  ', 'Dog'],
    ['', 'Dog'],
    ['_mouse_', 'Dog'],
  ])('renaming Dog to %j gives %j', async (wanted, expected) => {
    const m = await openSample();
    m.vm.renameSprite(m.byName('Dog').id, wanted);
    expect(m.byName(expected).getName()).toBe(expected);
    // A rename that changes nothing returns before the targets update is emitted, so the reported
    // list is compared just for the real renames.
    if (expected !== 'Dog') expect(names(m)).toEqual(['Stage', 'Cat', expected]);
  });

  it('renames the menus that name the sprite and the monitors of its variables', async () => {
    const m = await openSample();
    const cat = m.byName('Cat');
    // The block event carries no target id; it lands in the editing target, so Cat has to be
    // selected first.
    m.vm.setEditingTarget(cat.id);
    m.vm.blockListener({
      type: 'create',
      xml: '<block type="motion_goto" id="g" x="0" y="0"><value name="TO"><shadow type="motion_goto_menu" id="gm"><field name="TO">Dog</field></shadow></value></block>',
    });
    m.vm.renameSprite(m.byName('Dog').id, 'Rex');
    // The menu block sits in Cat, not in the renamed sprite: the rename walks the blocks of all
    // original targets and replaces the menu field where it equals the old name.
    expect(cat.blocks.getBlock('gm')?.fields.TO.value).toBe('Rex');
  });

  it('deletes a sprite and restores it from the function it returns', async () => {
    const m = await openSample();
    const cat = m.byName('Cat');
    // Editing the sprite that is about to go makes the deletion choose a successor: the first
    // original that is not the stage, here Dog.
    m.vm.setEditingTarget(cat.id);
    const restore = m.vm.deleteSprite(cat.id);
    expect(names(m)).toEqual(['Stage', 'Dog']);
    expect(m.vm.editingTarget?.getName()).toBe('Dog');
    expect(m.vm.runtime.targets).not.toContain(cat);

    // Restoring adds the archive saved before disposal as a new sprite. It therefore lands at the
    // end of the list, gets its old name because that is free again, and becomes the editing
    // target.
    await restore();
    const back = m.byName('Cat');
    expect(names(m)).toEqual(['Stage', 'Dog', 'Cat']);
    expect(back.getCostumes().map((c) => c.asset?.data)).toEqual(
      cat.getCostumes().map((c) => c.asset?.data),
    );
    // Block ids survive the archive, so the block is still found as `say`; a duplicate, by
    // contrast, gets new ids.
    expect(back.blocks.getBlock('say')?.opcode).toBe('looks_say');
    expect(m.vm.editingTarget).toBe(back);
  });

  it('duplicates a sprite under a new name with its own copies of blocks and variables', async () => {
    const m = await openSample();
    const cat = m.byName('Cat');
    await m.vm.duplicateSprite(cat.id);
    const copy = m.byName('Cat2');
    expect(names(m)).toEqual(['Stage', 'Cat', 'Dog', 'Cat2']);
    expect(m.last().editingTarget).toBe(copy.id);
    expect(copy.id).not.toBe(cat.id);
    // The copy's block ids are not known beforehand, so its script is reached through the script
    // list.
    const [script] = copy.blocks.getScripts();
    expect(copy.blocks.getBlock(script)?.opcode).toBe('event_whenflagclicked');
    expect(copy.blocks.getBlock('hat')).toBeUndefined();
    const [local] = Object.values(copy.variables);
    expect(local.name).toBe('speed');
    expect(local.id).not.toBe('lv');
    // Writing to the copy's variable and then reading Cat's shows that the two do not share one
    // variable object.
    local.value = 99;
    expect(cat.variables.lv.value).toBe('5');
    // The copy is drawn right behind the original.
    const layers = m.vm.runtime.executableTargets;
    // The copy is first added as a new sprite and then moved behind its source, which leaves it
    // one index below Cat.
    expect(layers.indexOf(copy)).toBe(layers.indexOf(cat) - 1);
  });

  it('exports a sprite archive that adds back as a new sprite', async () => {
    const m = await openSample();
    const bytes = await m.vm.exportSprite(m.byName('Cat').id);
    const entries = unzipSync(bytes);
    const { cat, photo, beep } = m.sample;
    // Both sides are sorted because the order of entries in the archive does not matter here.
    expect(Object.keys(entries).sort()).toEqual(
      ['sprite.json', cat.md5ext, photo.md5ext, beep.md5ext].sort(),
    );
    // Cat is still present, so the archive comes in as "Cat2", while its variable keeps the id
    // `lv` from the archive.
    await m.vm.addSprite(bytes);
    const added = m.byName('Cat2');
    expect(m.vm.editingTarget).toBe(added);
    expect(added.getSounds()[0].asset?.data).toEqual(beep.data);
    expect(added.lookupVariableById('lv')?.name).toBe('speed');
  });

  it('adds a sprite from JSON text, fetching assets from storage and naming it uniquely', async () => {
    const m = await openSample();
    const art = svgAsset(20, 20, 'new');
    m.vm.attachStorage({
      // JSON text carries no image bytes, so the costume has to come from this storage, which
      // answers null for other ids.
      load: async (_t, id) => (id === art.assetId ? { data: art.data } : null),
    });
    const json = JSON.stringify(spriteRecord('Cat', [costumeRecord('costume1', art)]));
    await m.vm.addSprite(json);
    await m.vm.addSprite(json);
    expect(names(m)).toEqual(['Stage', 'Cat', 'Dog', 'Cat2', 'Cat3']);
    expect(m.byName('Cat3').getCostumes()[0].asset?.data).toEqual(art.data);
  });

  it('adds a sprite whose costumes name their stored image by file name only', async () => {
    const m = await openSample();
    const art = svgAsset(20, 20, 'md5 only');
    m.vm.attachStorage({
      // The record gives just `md5`, so the loader must split the file name into id and extension
      // before this storage returns data.
      load: async (_t, id, format) =>
        id === art.assetId && format === 'svg' ? { data: art.data } : null,
    });
    await m.vm.addSprite(
      JSON.stringify(spriteRecord('Blank', [{ name: 'costume1', md5: art.md5ext }])),
    );
    const [costume] = m.byName('Blank').getCostumes();
    expect(costume).toMatchObject({ assetId: art.assetId, dataFormat: 'svg', md5ext: art.md5ext });
    expect(costume.missing).toBeUndefined();
  });

  it("points an added sprite's broadcasts at the stage's messages", async () => {
    const m = await openSample();
    const art = svgAsset(20, 20);
    const sprite = spriteRecord('Caller', [costumeRecord('c', art)], {
      broadcasts: { other: 'go', fresh: 'new one' },
      blocks: {
        a: {
          opcode: 'event_whenbroadcastreceived',
          next: null,
          parent: null,
          inputs: {},
          fields: { BROADCAST_OPTION: ['go', 'other'] },
          shadow: false,
          topLevel: true,
          x: 0,
          y: 0,
        },
      },
    });
    await m.vm.addSprite(zip({ 'sprite.json': JSON.stringify(sprite), [art.md5ext]: art.data }));
    const added = m.byName('Caller');
    // The field's id is remapped from `other` to `b1`, the id of the stage's own `go`.
    expect(added.blocks.getBlock('a')?.fields.BROADCAST_OPTION.id).toBe('b1');
    // Messages the sprite declares are carried over even when no block uses them, and keep their
    // id when created on the stage.
    expect(m.byName('Stage').variables.fresh).toMatchObject({
      type: 'broadcast_msg',
      name: 'new one',
    });
    expect(Object.values(added.variables).some((v) => v.type === 'broadcast_msg')).toBe(false);
  });

  it("renames an added sprite's variable that would hide a stage variable of that name", async () => {
    const m = await openSample();
    const art = svgAsset(20, 20);
    const sprite = spriteRecord('Counter', [costumeRecord('c', art)], {
      variables: { mine: ['score', 1], other: ['lives', 3] },
      blocks: {
        a: {
          opcode: 'data_changevariableby',
          next: null,
          parent: null,
          inputs: { VALUE: [1, [4, '1']] },
          fields: { VARIABLE: ['score', 'mine'] },
          shadow: false,
          topLevel: true,
          x: 0,
          y: 0,
        },
      },
    });
    await m.vm.addSprite(zip({ 'sprite.json': JSON.stringify(sprite), [art.md5ext]: art.data }));
    const added = m.byName('Counter');
    // `score` clashes with the stage's variable and gets the next free name; `lives` does not
    // clash and stays. The block's field must follow, as it stores the name beside the id.
    expect(added.variables.mine.name).toBe('score2');
    expect(added.variables.other.name).toBe('lives');
    expect(added.blocks.getBlock('a')?.fields.VARIABLE.value).toBe('score2');
  });

  it.each([
    [
      'the older sprite format',
      zip({ 'sprite.json': '{"objName": "Old"}' }),
      /older sprite format/,
    ],
    ['a project archive', zip({ 'project.json': '{}' }), /project, not a sprite/],
    [
      'a stage',
      JSON.stringify({ ...spriteRecord('S', [costumeRecord('c', svgAsset(1, 1))]), isStage: true }),
      /stage, not a sprite/,
    ],
    ['broken JSON', '{"name": ', /sprite\.json is not valid JSON/],
  ])('rejects %s with a clear message and adds nothing', async (_name, input, message) => {
    const m = await openSample();
    const before = m.vm.runtime.targets.length;
    await expect(m.vm.addSprite(input)).rejects.toThrow(message);
    // Loading comes before the steps that touch the stage's messages or add the target, so a
    // rejected input leaves the count as it was.
    expect(m.vm.runtime.targets).toHaveLength(before);
  });

  // Indices count the stage as 0. A target index of 0 is raised to 1 and 9 is lowered to 2, the
  // last place; moving the stage or moving to the same place is refused.
  it.each([
    [1, 2, ['Stage', 'Dog', 'Cat'], true],
    [2, 1, ['Stage', 'Dog', 'Cat'], true],
    [2, 0, ['Stage', 'Dog', 'Cat'], true],
    [1, 9, ['Stage', 'Dog', 'Cat'], true],
    [0, 2, ['Stage', 'Cat', 'Dog'], false],
    [1, 1, ['Stage', 'Cat', 'Dog'], false],
  ])('reorderTarget(%i, %i) gives %j', async (from, to, order, moved) => {
    const m = await openSample();
    expect(m.vm.reorderTarget(from, to)).toBe(moved);
    expect(m.vm.runtime.targets.filter((t) => t.isOriginal).map((t) => t.getName())).toEqual(order);
    if (moved) expect(names(m)).toEqual(order);
  });

  it('shares a script into another sprite under new ids, bringing its local variable', async () => {
    const m = await openSample();
    const cat = m.byName('Cat');
    const dog = m.byName('Dog');
    m.vm.setEditingTarget(cat.id);
    m.vm.blockListener({
      type: 'create',
      xml: '<block type="data_changevariableby" id="chg" x="5" y="6"><field name="VARIABLE" id="lv" variabletype="">speed</field><value name="VALUE"><shadow type="math_number" id="n"><field name="NUM">1</field></shadow></value></block>',
    });
    const stack = cat.blocks.getStackIds('chg').map((id) => cat.blocks.getBlock(id)!);
    await m.vm.shareBlocksToTarget(stack, dog.id, cat.id);
    const [top] = dog.blocks.getScripts().map((id) => dog.blocks.getBlock(id)!);
    expect(top.opcode).toBe('data_changevariableby');
    expect(top.id).not.toBe('chg');
    // Dog sees no variable with this id or name, so one is created under the same id with Cat's
    // current value.
    expect(dog.variables.lv).toMatchObject({ name: 'speed', value: '5' });
    expect(cat.blocks.getBlock('chg')).toBeDefined();
  });

  it('drags and posts positions to the dragged sprite, then edits it', async () => {
    const m = await openSample();
    const dog = m.byName('Dog');
    m.vm.startDrag(dog.id);
    m.vm.postSpriteInfo({ x: 50, y: 60 });
    // During a drag, a position posted without `force` is ignored, so Dog stays at its starting
    // point until the forced post.
    expect([dog.x, dog.y]).toEqual([0, 0]);
    m.vm.postSpriteInfo({ x: 50, y: 60, force: true });
    expect([dog.x, dog.y]).toEqual([50, 60]);
    m.vm.stopDrag(dog.id);
    expect(m.last()).toMatchObject({ editingTarget: dog.id });
    expect(m.lastInfo('Dog')).toMatchObject({ x: 50, y: 60 });
  });
});
