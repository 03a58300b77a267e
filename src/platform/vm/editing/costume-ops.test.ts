/*
 * Drives costume editing through the virtual machine on an opened sample project and checks the
 * result in two places: the target's own costume list and the info the machine last reported. The
 * first group covers list changes and image edits, with bitmap pixels encoded synchronously. The
 * second stubs the browser's canvas before an edit starts, so PNG encoding becomes a promise the
 * test settles by hand and edits can finish in a chosen order.
 */
import { unzipSync } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { md5Hex } from '../model/assets';
import { imageSize } from '../model/image-size';
import { encodePng } from '../model/png';
import { svgAsset } from '../test-support/fixture';
import { openSample } from '../test-support/machine';
import { stubImageData } from '../../../../test/image-data';

/**
 * Operations given just an index act on the editing target, hence the switch to Cat. The
 * expectations below count on its list starting as walk, photo with photo (index 1) current.
 */
async function editingCat() {
  const m = await openSample();
  const cat = m.byName('Cat');
  m.vm.setEditingTarget(cat.id);
  return { ...m, cat };
}

/**
 * Reads the reported info, not the target, so an operation that changed the list without emitting
 * an update would fail here.
 */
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
    // Removing index 0 while 1 is current shifts the current index to 0, so photo stays the
    // costume shown.
    const restore = m.vm.deleteCostume(0);
    expect(costumeNames(m)).toEqual(['photo']);
    expect(m.cat.currentCostume).toBe(0);
    // Restoring goes through the same insertion as adding: walk returns at index 0 and becomes
    // current, though photo was current before the deletion.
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

  // Cat's current costume is photo at index 1. Both swaps move it to index 0, where it is found
  // again by identity, not by its old index. In the last row 7 is clamped to 1, the costume's own
  // place, so nothing moves.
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

  // The name photo already belongs to the other entry, so costume 0 gets photo2; a name of blanks
  // trims to nothing and is ignored.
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
    // At resolution 2 the 6 by 4 pixels count as a 3 by 2 costume, while the centre is kept
    // exactly as passed in.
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
    // This calls the target directly instead of an operation that emits an update itself, so one
    // microtask is let through before the reported info is read.
    await Promise.resolve();
    expect(m.lastInfo('Cat')).toMatchObject({ currentCostume: 0, costume: { name: 'walk' } });
  });
});

describe('bitmap edits in a page that encodes PNG itself', () => {
  /** Encodes answered by the test, in the order it chooses; each stands for the browser's own PNG. */
  const encodes: { width: number; finish: () => void }[] = [];
  // Tests address encodes by index, so leftovers from an earlier test would shift them; the array
  // is emptied in place because the stub's closure holds it.
  afterEach(() => {
    vi.unstubAllGlobals();
    encodes.length = 0;
  });
  function browserEncoder() {
    stubImageData();
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {}
        getContext() {
          return { putImageData() {} };
        }
        /**
         * The promise stays pending until the test calls finish. Entries are pushed in call order,
         * so encodes[0] belongs to the first edit.
         */
        convertToBlob() {
          // A marked PNG, one pixel tall whatever was drawn, so the test sees whose PNG was stored.
          const png = encodePng(this.width, 1, new Uint8Array(this.width * 4).fill(9));
          return new Promise<Blob>((resolve) =>
            encodes.push({
              width: this.width,
              finish: () => resolve(new Blob([new Uint8Array(png)])),
            }),
          );
        }
      },
    );
  }
  const edit = (m: Awaited<ReturnType<typeof editingCat>>, width: number) =>
    m.vm.updateBitmap(1, { width, height: 4, data: new Uint8ClampedArray(width * 16) }, 3, 2, 2);
  // A height of 1 marks the stub's PNG; the machine's own encoder would give 4, the height passed
  // in.
  const storedSize = (m: Awaited<ReturnType<typeof editingCat>>) => {
    const costume = m.cat.getCostumes()[1];
    return [costume.dataFormat, ...(imageSize(costume.asset!.data, costume.dataFormat) ?? [])];
  };

  // With two edits the width 6 result is dropped in either order, since the token of the width 8
  // edit has replaced its own. When 8 finishes first it stores and clears the token, and 6 then
  // finds no match.
  it.each([
    ['one edit', [6], [0], ['png', 6, 1]],
    ['two edits finishing in order', [6, 8], [0, 1], ['png', 8, 1]],
    ['two edits, the older finishing last', [6, 8], [1, 0], ['png', 8, 1]],
  ])('stores the browser’s PNG of the latest edit: %s', async (_name, widths, order, expected) => {
    const m = await editingCat();
    browserEncoder();
    for (const width of widths) edit(m, width);
    for (const i of order) encodes[i].finish();
    await expect.poll(() => storedSize(m)).toEqual(expected);
    // Nothing later changes it.
    await new Promise((r) => setTimeout(r, 0));
    expect(storedSize(m)).toEqual(expected);
  });

  it('keeps a vector image stored while a bitmap edit was still encoding', async () => {
    const m = await editingCat();
    browserEncoder();
    edit(m, 6);
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"></svg>';
    // updateSvg clears the pending edit's token, so the PNG that arrives afterwards no longer
    // matches and is discarded.
    m.vm.updateSvg(1, svg, 2, 2);
    encodes[0].finish();
    // Lets the encoder's promise chain run out; checked at once, the SVG would still be there even
    // if the late PNG were about to replace it.
    await new Promise((r) => setTimeout(r, 0));
    expect(m.vm.getCostume(1)).toBe(svg);
  });
});
