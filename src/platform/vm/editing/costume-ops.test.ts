import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { md5Hex } from '../model/assets';
import { imageSize } from '../model/image-size';
import { svgAsset } from '../test-support/fixture';
import { openSample } from '../test-support/machine';

async function editingCat() {
  const m = await openSample();
  const cat = m.byName('Cat');
  m.vm.setEditingTarget(cat.id);
  return { ...m, cat };
}

const costumeNames = (m: Awaited<ReturnType<typeof editingCat>>, name = 'Cat') =>
  m.lastInfo(name)?.costumes.map((c) => c.name);

describe('costume operations', () => {
  it('adds a costume from storage under a unique name and makes it current', async () => {
    const m = await editingCat();
    const art = svgAsset(30, 40, 'extra');
    m.vm.attachStorage({
      load: async (_t, id, format) =>
        id === art.assetId ? { data: art.data, assetId: id, dataFormat: format } : null,
    });
    await m.vm.addCostume(art.md5ext, { name: 'walk' });
    expect(costumeNames(m)).toEqual(['walk', 'photo', 'walk2']);
    expect(m.lastInfo('Cat')).toMatchObject({ currentCostume: 2, costumeCount: 3 });
    // A costume without a centre turns around the middle of its image.
    expect(m.cat.getCostumes()[2]).toMatchObject({
      rotationCenterX: 15,
      rotationCenterY: 20,
      size: [30, 40],
    });
  });

  it('adds a backdrop to the stage whoever is being edited', async () => {
    const m = await editingCat();
    const art = svgAsset(480, 360, 'night');
    await m.vm.addBackdrop(art.md5ext, { name: 'night', asset: { data: art.data } });
    expect(costumeNames(m, 'Stage')).toEqual(['backdrop1', 'night']);
    expect(costumeNames(m)).toEqual(['walk', 'photo']);
  });

  it('rejects a costume whose image is nowhere, adding nothing', async () => {
    const m = await editingCat();
    await expect(m.vm.addCostume('0123.svg', { name: 'ghost' })).rejects.toThrow(
      /could not be found/,
    );
    expect(m.cat.getCostumes()).toHaveLength(2);
  });

  it('deletes a costume and restores it at its place', async () => {
    const m = await editingCat();
    m.cat.setCostume(1);
    const restore = m.vm.deleteCostume(0);
    expect(costumeNames(m)).toEqual(['photo']);
    expect(m.cat.currentCostume).toBe(0);
    restore!();
    expect(costumeNames(m)).toEqual(['walk', 'photo']);
    expect(m.cat.getCurrentCostume()?.name).toBe('walk');
  });

  it('will not delete the last costume', async () => {
    const m = await openSample();
    m.vm.setEditingTarget(m.byName('Dog').id);
    expect(m.vm.deleteCostume(0)).toBeNull();
    expect(m.byName('Dog').getCostumes()).toHaveLength(1);
  });

  it('duplicates a costume right after it, sharing the image', async () => {
    const m = await editingCat();
    await m.vm.duplicateCostume(0);
    expect(costumeNames(m)).toEqual(['walk', 'walk2', 'photo']);
    expect(m.cat.currentCostume).toBe(1);
    const [a, b] = m.cat.getCostumes();
    expect(b.asset).toBe(a.asset);
    b.rotationCenterX = 99;
    expect(a.rotationCenterX).toBe(10);
  });

  it.each([
    [0, 1, ['photo', 'walk'], 'photo'],
    [1, 0, ['photo', 'walk'], 'photo'],
    [1, 7, ['walk', 'photo'], 'photo'],
  ])('reorderCostume(%i, %i) gives %j and keeps %s current', async (from, to, order, current) => {
    const m = await editingCat();
    m.vm.reorderCostume(m.cat.id, from, to);
    expect(m.cat.getCostumes().map((c) => c.name)).toEqual(order);
    expect(m.cat.getCurrentCostume()?.name).toBe(current);
  });

  it.each([
    ['run', ['run', 'photo']],
    ['photo', ['photo2', 'photo']],
    ['   ', ['walk', 'photo']],
  ])('renaming costume 0 to %j gives %j', async (name, expected) => {
    const m = await editingCat();
    m.vm.renameCostume(0, name);
    expect(m.cat.getCostumes().map((c) => c.name)).toEqual(expected);
  });

  it('stores an edited vector image as a new asset and saves it', async () => {
    const m = await editingCat();
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="12" height="8"><circle r="4"/></svg>';
    m.vm.updateSvg(0, svg, 6, 4);
    const costume = m.cat.getCostumes()[0];
    const id = md5Hex(new TextEncoder().encode(svg));
    expect(costume).toMatchObject({
      assetId: id,
      md5ext: `${id}.svg`,
      rotationCenterX: 6,
      rotationCenterY: 4,
      size: [12, 8],
    });
    expect(m.lastInfo('Cat')?.costumes[0].assetId).toBe(id);
    expect(m.vm.getCostume(0)).toBe(svg);
    const entries = unzipSync(await m.vm.saveProjectTk3());
    expect(new TextDecoder().decode(entries[`${id}.svg`])).toBe(svg);
  });

  it('stores edited pixels as a PNG of their size at the given resolution', async () => {
    const m = await editingCat();
    const pixels = new Uint8ClampedArray(6 * 4 * 4).fill(200);
    m.vm.updateBitmap(1, { width: 6, height: 4, data: pixels }, 3, 2, 2);
    const costume = m.cat.getCostumes()[1];
    expect(costume).toMatchObject({
      dataFormat: 'png',
      bitmapResolution: 2,
      size: [3, 2],
      rotationCenterX: 3,
    });
    expect(imageSize(costume.asset!.data, 'png')).toEqual([6, 4]);
    expect(costume.assetId).toBe(md5Hex(costume.asset!.data));
    expect(m.vm.getCostume(1)).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  });

  it('shares a costume with another target and makes it current there', async () => {
    const m = await editingCat();
    const dog = m.byName('Dog');
    await m.vm.shareCostumeToTarget(1, dog.id);
    expect(dog.getCostumes().map((c) => c.name)).toEqual(['sit', 'photo']);
    expect(dog.currentCostume).toBe(1);
    expect(m.cat.getCostumes()).toHaveLength(2);
  });

  it('switches the editing target costume and reports it', async () => {
    const m = await editingCat();
    m.vm.editingTarget!.setCostume(0);
    await Promise.resolve();
    expect(m.lastInfo('Cat')).toMatchObject({ currentCostume: 0, costume: { name: 'walk' } });
  });
});
