import { makeAsset } from '../model/assets';
import type { Target } from '../model/target';
import { copySound } from '../model/target-duplication';
import type { AssetLike, Sound, SoundBufferLike } from '../model/types';
import { unusedName } from '../model/variables';
import { decodeWav, encodeWav, makeSoundBuffer } from '../model/wav';
import { newId } from '../util/id';
import { targetOrEditing, type MachineContext } from './context';
import { givenOrStoredAsset, moveEntry, namesExcept, renameEntry, shareEntry } from './named-list';

export type { SoundBufferLike };

/**
 * A sound to add: a library item, an uploaded or recorded file, a copy. It
 * carries its `asset` (or plain `data` bytes), or names the stored asset by
 * `md5` / `assetId` and `dataFormat`.
 */
export interface SoundInput {
  name?: string;
  md5?: string;
  md5ext?: string;
  assetId?: string;
  dataFormat?: string;
  rate?: number;
  sampleCount?: number;
  asset?: unknown;
  data?: Uint8Array;
  /**
   * Samples already decoded (by the browser, for an MP3 the machine cannot
   * decode itself), kept so the sound editor can show them.
   */
  buffer?: SoundBufferLike;
}

async function soundAsset(ctx: MachineContext, input: SoundInput): Promise<AssetLike> {
  const ref = input.md5ext ?? input.md5 ?? '';
  const dot = ref.lastIndexOf('.');
  const dataFormat = (input.dataFormat ?? (dot >= 0 ? ref.slice(dot + 1) : 'wav')).toLowerCase();
  if (input.data instanceof Uint8Array) return makeAsset(dataFormat, input.data);
  const assetId = input.assetId ?? (dot >= 0 ? ref.slice(0, dot) : ref);
  const asset = await givenOrStoredAsset(ctx, assetId, dataFormat, input.asset);
  if (asset) return asset;
  throw new Error(`The sound ${assetId || '(unnamed)'}.${dataFormat} could not be found.`);
}

function insertSound(ctx: MachineContext, target: Target, sound: Sound, index: number): void {
  sound.name = unusedName(sound.name || 'sound1', namesExcept(target.getSounds()));
  sound.soundId ??= newId();
  target.sprite.sounds.splice(index, 0, sound);
  ctx.emitTargetsUpdate();
}

export async function addSound(
  ctx: MachineContext,
  input: SoundInput,
  targetId?: string,
): Promise<void> {
  const target = targetOrEditing(ctx, targetId);
  const asset = await soundAsset(ctx, input);
  const decoded = input.buffer ?? (asset.dataFormat === 'wav' ? decodeWav(asset.data) : null);
  const sound: Sound = {
    name: input.name ?? '',
    assetId: asset.assetId,
    md5ext: `${asset.assetId}.${asset.dataFormat}`,
    dataFormat: asset.dataFormat,
    rate: input.rate ?? decoded?.sampleRate ?? 48000,
    sampleCount: input.sampleCount ?? decoded?.length ?? 0,
    asset,
    buffer: decoded,
  };
  insertSound(ctx, target, sound, target.getSounds().length);
}

/** Adds one channel of samples to the editing target as a new WAV sound at the end of its list. */
export async function addSoundFromSamples(
  ctx: MachineContext,
  samples: Float32Array,
  sampleRate: number,
  name: string,
  encodedWav?: Uint8Array,
): Promise<void> {
  const buffer = makeSoundBuffer(sampleRate, [samples]);
  const data = encodedWav ?? encodeWav(buffer);
  await addSound(ctx, { name, data, dataFormat: 'wav', buffer });
}

export function deleteSound(ctx: MachineContext, index: number): (() => void) | null {
  const target = targetOrEditing(ctx);
  const list = target.sprite.sounds;
  if (index < 0 || index >= list.length) return null;
  const [removed] = list.splice(index, 1);
  ctx.emitTargetsUpdate();
  return () => {
    if (target.isDisposed) return;
    insertSound(ctx, target, removed, Math.min(index, target.sprite.sounds.length));
  };
}

export async function duplicateSound(ctx: MachineContext, index: number): Promise<void> {
  const target = targetOrEditing(ctx);
  const source = target.getSounds()[index];
  if (!source) throw new Error(`No sound at ${index}`);
  const copy = copySound(source);
  insertSound(ctx, target, copy, index + 1);
}

export function reorderSound(
  ctx: MachineContext,
  targetId: string,
  index: number,
  newIndex: number,
): boolean {
  const target = ctx.runtime.getTargetById(targetId);
  if (!target) return false;
  if (!moveEntry(target.sprite.sounds, index, newIndex)) return false;
  ctx.emitTargetsUpdate();
  return true;
}

export function renameSound(ctx: MachineContext, index: number, newName: string): void {
  if (renameEntry(targetOrEditing(ctx).getSounds(), index, newName)) ctx.emitTargetsUpdate();
}

/** The decoded samples of a sound of the editing target, or null when they cannot be had. */
export function getSoundBuffer(ctx: MachineContext, index: number): SoundBufferLike | null {
  const sound = ctx.editingTarget?.getSounds()[index];
  if (!sound) return null;
  if (!sound.buffer && sound.asset && sound.dataFormat === 'wav') {
    try {
      sound.buffer = decodeWav(sound.asset.data);
    } catch {
      // Whatever a damaged file holds, the editor shows it as unreadable rather than failing.
      sound.buffer = null;
    }
  }
  return sound.buffer ?? null;
}

/**
 * Keeps samples decoded outside the machine (by the browser, for MP3) with a
 * sound, as long as it still holds the asset they were decoded from.
 */
export function attachSoundBuffer(
  ctx: MachineContext,
  index: number,
  assetId: string,
  buffer: SoundBufferLike,
): boolean {
  const sound = ctx.editingTarget?.getSounds()[index];
  if (!sound || sound.assetId !== assetId) return false;
  sound.buffer = buffer;
  ctx.emitTargetsUpdate(false);
  return true;
}

/**
 * Replaces a sound's samples; the new WAV bytes become its asset (encoded here
 * when not given). `assetId`, the bytes' MD5, may come worked out already by
 * an editor that hashed a long sound in slices.
 */
export function updateSoundBuffer(
  ctx: MachineContext,
  index: number,
  buffer: SoundBufferLike,
  encodedWav?: Uint8Array,
  assetId?: string,
): void {
  const target = targetOrEditing(ctx);
  const sound = target.getSounds()[index];
  if (!sound) return;
  const data = encodedWav ?? encodeWav(buffer);
  const asset = encodedWav && assetId ? makeAsset('wav', data, assetId) : makeAsset('wav', data);
  Object.assign(sound, {
    asset,
    assetId: asset.assetId,
    dataFormat: 'wav',
    md5ext: `${asset.assetId}.wav`,
    rate: buffer.sampleRate,
    sampleCount: buffer.length,
    buffer,
  });
  delete sound.missing;
  ctx.runtime.emit('SOUND_UPDATED', target, sound);
  ctx.emitTargetsUpdate();
}

export async function shareSoundToTarget(
  ctx: MachineContext,
  index: number,
  targetId: string,
): Promise<void> {
  const add = (t: Target, sound: Sound, at: number) => insertSound(ctx, t, copySound(sound), at);
  shareEntry(ctx, index, targetId, 'sound', (t) => t.getSounds(), add);
}
