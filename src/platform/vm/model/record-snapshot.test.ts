/*
 * Checks that target list updates carry copies whose identity changes only with their content.
 * Each test renames one item of Cat and compares the updates sent before and after.
 */
import { describe, expect, it } from 'vitest';
import { openSample } from '../test-support/machine';

describe('costume and sound copies in the target list', () => {
  it.each([
    ['renaming a costume in place', 'costumes'],
    ['renaming a sound in place', 'sounds'],
  ] as const)('%s gives that sprite new copies and keeps the others', async (_name, list) => {
    const m = await openSample();
    const cat = m.byName('Cat');
    m.vm.setEditingTarget(cat.id);
    m.vm.emitTargetsUpdate(false);
    const before = m.last();
    if (list === 'costumes') m.vm.renameCostume(0, 'renamed');
    else m.vm.renameSound(0, 'renamed');
    const after = m.last();
    const info = (u: typeof before, name: string) => u.targetList.find((t) => t.name === name)!;
    expect(info(after, 'Cat')[list]).not.toBe(info(before, 'Cat')[list]);
    expect(info(after, 'Cat')[list][0].name).toBe('renamed');
    // The record is edited in place, so an update holding the live object would show the new name
    // here too.
    expect(info(before, 'Cat')[list][0].name).not.toBe('renamed');
    expect(info(after, 'Dog').costumes).toBe(info(before, 'Dog').costumes);
    expect(info(after, 'Dog').costume).toBe(info(before, 'Dog').costume);
    // Copies are shallow: the asset stays the same object, and its bytes aren't duplicated.
    expect(info(after, 'Cat')[list][0].asset).toBe(cat.sprite[list][0].asset);
  });
});
