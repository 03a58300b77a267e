import { makeAsset } from '../model/assets';
import { costumeSvgText, releaseCostumeSkin } from '../model/costume-skin';
import { imageSize } from '../model/image-size';
import { encodePng, encodePngNatively } from '../model/png';
import type { Target } from '../model/target';
import { copyCostume } from '../model/target-duplication';
import type { AssetLike, Costume } from '../model/types';
import { unusedName } from '../model/variables';
import { setCostumeSize } from '../serialization/asset-records';
import { targetOrEditing, type MachineContext } from './context';
import { givenOrStoredAsset, moveEntry, namesExcept, renameEntry, shareEntry } from './named-list';

/**
 * A costume to add: a library item, a file made into a costume, a copy. It
 * names its image by `md5ext` (given separately) and may carry the `asset`
 * itself; otherwise the image is fetched from the storage.
 */
export interface CostumeInput {
  name?: string;
  md5?: string;
  md5ext?: string;
  assetId?: string;
  dataFormat?: string;
  rotationCenterX?: number;
  rotationCenterY?: number;
  bitmapResolution?: number;
  asset?: unknown;
  skinId?: number | null;
}

/** Pixels to store as a bitmap costume: the browser's ImageData or the same shape. */
export interface BitmapInput {
  width: number;
  height: number;
  data: Uint8ClampedArray | Uint8Array;
}

function splitMd5ext(md5ext: string): [string, string] {
  const dot = md5ext.lastIndexOf('.');
  return dot < 0 ? [md5ext, ''] : [md5ext.slice(0, dot), md5ext.slice(dot + 1).toLowerCase()];
}

async function resolveAsset(
  ctx: MachineContext,
  assetId: string,
  dataFormat: string,
  given: unknown,
): Promise<AssetLike> {
  const asset = await givenOrStoredAsset(ctx, assetId, dataFormat, given);
  if (asset) return asset;
  throw new Error(`The image ${assetId}.${dataFormat} could not be found.`);
}

/** Puts a costume at a position of a target's list and makes it current. */
function insertCostume(ctx: MachineContext, target: Target, costume: Costume, index: number): void {
  costume.name = unusedName(
    costume.name || (target.isStage ? 'backdrop1' : 'costume1'),
    namesExcept(target.getCostumes()),
  );
  target.sprite.costumes.splice(index, 0, costume);
  target.setCostume(index);
  refreshClones(target);
  ctx.emitTargetsUpdate();
}

/** Clones keep their costume index meaningful when the list shifts; they follow their drawable. */
function refreshClones(target: Target): void {
  for (const clone of target.sprite.clones) {
    if (clone.currentCostume >= clone.sprite.costumes.length)
      clone.setCostume(clone.sprite.costumes.length - 1);
  }
}

/** Builds a costume record from an add request; the image's header gives its size and centre. */
export async function makeCostume(
  ctx: MachineContext,
  md5ext: string,
  input: CostumeInput,
): Promise<Costume> {
  const ref = input.md5ext ?? input.md5 ?? md5ext;
  const [idFromName, formatFromName] = splitMd5ext(ref);
  const assetId = input.assetId ?? idFromName;
  const dataFormat = (input.dataFormat ?? formatFromName).toLowerCase();
  if (!assetId || !dataFormat)
    throw new Error(`"${ref}" does not name an image (expected id.format).`);
  const asset = await resolveAsset(ctx, assetId, dataFormat, input.asset);
  const costume: Costume = {
    name: input.name ?? '',
    assetId: asset.assetId,
    md5ext: `${asset.assetId}.${dataFormat}`,
    dataFormat,
    rotationCenterX: 0,
    rotationCenterY: 0,
    asset,
  };
  if (dataFormat !== 'svg') costume.bitmapResolution = input.bitmapResolution ?? 1;
  const size = imageSize(asset.data, dataFormat);
  // Without a given centre an image turns around its middle.
  costume.rotationCenterX = input.rotationCenterX ?? (size ? size[0] / 2 : 0);
  costume.rotationCenterY = input.rotationCenterY ?? (size ? size[1] / 2 : 0);
  setCostumeSize(costume);
  return costume;
}

export async function addCostume(
  ctx: MachineContext,
  md5ext: string,
  input: CostumeInput,
  targetId?: string,
): Promise<void> {
  const target = targetOrEditing(ctx, targetId);
  const costume = await makeCostume(ctx, md5ext, input);
  insertCostume(ctx, target, costume, target.getCostumes().length);
}

/** Deletes a costume of the editing target; the last one cannot go. Returns its restore. */
export function deleteCostume(ctx: MachineContext, index: number): (() => void) | null {
  const target = targetOrEditing(ctx);
  const list = target.sprite.costumes;
  if (list.length <= 1 || index < 0 || index >= list.length) return null;
  const [removed] = list.splice(index, 1);
  releaseCostumeSkin(ctx.runtime, removed);
  const current = target.currentCostume;
  target.setCostume(index < current || current >= list.length ? current - 1 : current);
  refreshClones(target);
  ctx.emitTargetsUpdate();
  return () => {
    if (target.isDisposed) return;
    const at = Math.min(index, target.sprite.costumes.length);
    insertCostume(ctx, target, removed, at);
  };
}

export async function duplicateCostume(ctx: MachineContext, index: number): Promise<void> {
  const target = targetOrEditing(ctx);
  const source = target.getCostumes()[index];
  if (!source) throw new Error(`No costume at ${index}`);
  insertCostume(ctx, target, copyCostume(source), index + 1);
}

/** Moves a costume; the current costume stays the same costume. */
export function reorderCostume(
  ctx: MachineContext,
  targetId: string,
  index: number,
  newIndex: number,
): boolean {
  const target = ctx.runtime.getTargetById(targetId);
  if (!target) return false;
  const list = target.sprite.costumes;
  const current = list[target.currentCostume];
  if (!moveEntry(list, index, newIndex)) return false;
  target.currentCostume = list.indexOf(current);
  for (const clone of target.sprite.clones)
    clone.currentCostume = Math.min(clone.currentCostume, list.length - 1);
  ctx.emitTargetsUpdate();
  return true;
}

export function renameCostume(ctx: MachineContext, index: number, newName: string): void {
  if (renameEntry(targetOrEditing(ctx).getCostumes(), index, newName)) ctx.emitTargetsUpdate();
}

/** Shows a costume's new image on every target that shows it, keeping its skin. */
function showNewImage(ctx: MachineContext, target: Target, costume: Costume): void {
  const renderer = ctx.runtime.renderer;
  if (renderer && costume.skinId !== undefined && costume.skinId !== null) {
    costume.size = renderer.getSkinSize(costume.skinId);
  }
  for (const t of [target, ...target.sprite.clones]) {
    if (t.getCurrentCostume() === costume) t.updateAllDrawableProperties();
  }
  ctx.emitTargetsUpdate();
}

/** The latest bitmap edit of each costume still being encoded: an older one finishing late is dropped. */
const latestBitmapEdit = new WeakMap<Costume, object>();

/** Stores a vector costume's new image (new asset id) and redraws it in place. */
export function updateSvg(
  ctx: MachineContext,
  index: number,
  svg: string,
  cx: number,
  cy: number,
): void {
  const target = targetOrEditing(ctx);
  const costume = target.getCostumes()[index];
  if (!costume) return;
  // A bitmap edit still being encoded must not come back over this image.
  latestBitmapEdit.delete(costume);
  const asset = makeAsset('svg', new TextEncoder().encode(svg));
  Object.assign(costume, {
    asset,
    assetId: asset.assetId,
    dataFormat: 'svg',
    md5ext: `${asset.assetId}.svg`,
    rotationCenterX: cx,
    rotationCenterY: cy,
    missing: undefined,
  });
  delete costume.bitmapResolution;
  delete costume.missing;
  setCostumeSize(costume);
  const renderer = ctx.runtime.renderer;
  if (renderer && costume.skinId !== undefined && costume.skinId !== null) {
    renderer.updateSVGSkin(costume.skinId, costumeSvgText(costume), [cx, cy]);
  }
  showNewImage(ctx, target, costume);
}

/**
 * Stores a bitmap costume's new pixels as PNG (new asset id) and redraws it in
 * place. Where the browser can encode PNG off the main thread, the costume and
 * the stage take the new image when that is done, in a task of their own, so
 * the edit that called this is not held up.
 */
export function updateBitmap(
  ctx: MachineContext,
  index: number,
  bitmap: BitmapInput,
  cx: number,
  cy: number,
  bitmapResolution: number,
): void {
  const target = targetOrEditing(ctx);
  const costume = target.getCostumes()[index];
  if (!costume) return;
  const store = (png: Uint8Array) => {
    const asset = makeAsset('png', png);
    Object.assign(costume, {
      asset,
      assetId: asset.assetId,
      dataFormat: 'png',
      md5ext: `${asset.assetId}.png`,
      rotationCenterX: cx,
      rotationCenterY: cy,
      bitmapResolution,
    });
    delete costume.missing;
    setCostumeSize(costume);
    const renderer = ctx.runtime.renderer;
    if (renderer && costume.skinId !== undefined && costume.skinId !== null) {
      renderer.updateBitmapSkin(costume.skinId, bitmap as ImageData, bitmapResolution, [cx, cy]);
    }
    showNewImage(ctx, target, costume);
  };
  const native = encodePngNatively(bitmap.width, bitmap.height, bitmap.data);
  if (!native) {
    latestBitmapEdit.delete(costume);
    store(encodePng(bitmap.width, bitmap.height, bitmap.data));
    return;
  }
  const edit = {};
  latestBitmapEdit.set(costume, edit);
  void native
    .catch(() => encodePng(bitmap.width, bitmap.height, bitmap.data))
    .then((png) => {
      if (latestBitmapEdit.get(costume) !== edit) return;
      latestBitmapEdit.delete(costume);
      store(png);
    });
}

/** A vector costume's SVG text, or a bitmap costume's image as a data URI. */
export function getCostume(ctx: MachineContext, index: number): string | null {
  const costume = ctx.editingTarget?.getCostumes()[index];
  if (!costume?.asset) return null;
  if (costume.dataFormat === 'svg' || costume.missing) return costumeSvgText(costume);
  return costume.asset.encodeDataURI();
}

/** Copies a costume of the editing target to another target (as its current costume). */
export async function shareCostumeToTarget(
  ctx: MachineContext,
  index: number,
  targetId: string,
): Promise<void> {
  const add = (t: Target, costume: Costume, at: number) =>
    insertCostume(ctx, t, copyCostume(costume), at);
  shareEntry(ctx, index, targetId, 'costume', (t) => t.getCostumes(), add);
}
