import queryString from 'query-string';
import type { VirtualMachine } from '../../platform/vm';
import { contentTypeForFormat, IMAGE_FORMATS, SOUND_FORMATS } from '../../shared/asset-formats';
import { DragConstants, type DragType } from '../drag/constants';
import storage from '../storage';
import { costumeUpload, soundUpload } from '../file-uploader';
import { selectSessionUser, type WithSession } from '../session';
import {
  BackpackError,
  isValidToken,
  LIST_REPLY_LIMIT,
  readJson,
  SCRIPT_REPLY_LIMIT,
} from './reply';

export { BackpackError };

/** One item of the user's backpack, as the server keeps it. */
export interface BackpackItem {
  id: string;
  type: string;
  name: string;
  thumbnailUrl: string;
  /** Costumes and sounds: the asset's id, a dot and its data format. */
  body: string;
  /** Sprites and scripts: where the sprite archive or the script's block list is. */
  bodyUrl: string;
}

export const dragTypeMap: Readonly<Record<string, DragType>> = {
  costume: DragConstants.BACKPACK_COSTUME,
  sound: DragConstants.BACKPACK_SOUND,
  script: DragConstants.BACKPACK_CODE,
  sprite: DragConstants.BACKPACK_SPRITE,
};

export interface Credentials {
  token: string | null;
  username: string | null;
}

/**
 * The user's credentials: the signed-in session's user, else the page
 * address's `token` and `username` parameters, read by the query parser
 * (decoded, and without the fragment).
 */
export function getTokenAndUsername(
  state: WithSession,
  search = window.location.search,
): Credentials {
  const user = selectSessionUser(state) as { token?: unknown; username?: unknown } | undefined;
  if (user) {
    return {
      token: typeof user.token === 'string' ? user.token : null,
      username: typeof user.username === 'string' ? user.username : null,
    };
  }
  const query = queryString.parse(search);
  const first = (value: unknown) =>
    typeof value === 'string' && value !== ''
      ? value
      : Array.isArray(value) && typeof value[0] === 'string'
        ? value[0]
        : null;
  return { token: first(query.token), username: first(query.username) };
}

export interface Access {
  host: string;
  token: string | null;
  username: string | null;
}

const ASSET_ID = /^[0-9a-f]{32}$/i;
/**
 * The MIME type the backpack server keeps with an asset of a picture or sound
 * format (it names WAV sounds audio/wav), or undefined for any other format.
 */
function backpackMime(dataFormat: string): string | undefined {
  if (!IMAGE_FORMATS.has(dataFormat) && !SOUND_FORMATS.has(dataFormat)) return undefined;
  return dataFormat === 'wav' ? 'audio/wav' : contentTypeForFormat(dataFormat);
}

/** An asset's `id.format` as the backpack names it, or null when either part is unsafe. */
export function checkAssetName(body: unknown): { assetId: string; dataFormat: string } | null {
  if (typeof body !== 'string') return null;
  const dot = body.lastIndexOf('.');
  const assetId = body.slice(0, dot);
  const dataFormat = body.slice(dot + 1).toLowerCase();
  if (dot < 0 || !ASSET_ID.test(assetId) || backpackMime(dataFormat) === undefined) return null;
  return { assetId, dataFormat };
}

const trim = (host: string) => host.replace(/\/+$/, '');
const userPath = ({ host, username }: Access) =>
  `${trim(host)}/${encodeURIComponent(username ?? '')}`;

function requireCredentials(access: Access): asserts access is Access & { token: string } {
  if (!access.token || !access.username) {
    throw new BackpackError('Not signed in to the backpack', 'sign-in');
  }
  if (!isValidToken(access.token)) {
    throw new BackpackError('The backpack sign-in is not valid', 'sign-in');
  }
}

function checkStatus(response: Response): Response {
  if (response.ok) return response;
  const refused = response.status === 401 || response.status === 403;
  throw new BackpackError(
    `The backpack server answered ${response.status}`,
    refused ? 'sign-in' : 'server',
  );
}

async function request(access: Access, url: string, init: RequestInit = {}): Promise<Response> {
  requireCredentials(access);
  let response: Response;
  try {
    response = await fetch(url, {
      ...init,
      headers: { ...init.headers, 'X-Token': access.token },
    });
  } catch {
    throw new BackpackError('The backpack server could not be reached', 'unreachable');
  }
  return checkStatus(response);
}

/** Only addresses on the backpack host are followed. */
function onHost(host: string, address: unknown): string {
  if (typeof address !== 'string') throw new BackpackError('The backpack item has no address');
  const base = new URL(`${trim(host)}/`, window.location.href);
  const url = new URL(address, base);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) {
    throw new BackpackError('The backpack item points outside the backpack server');
  }
  return url.toString();
}

function toItem(host: string, raw: unknown): BackpackItem {
  const record = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const { id, type, name, thumbnail, body } = record;
  if (typeof id !== 'string' || typeof type !== 'string' || !(type in dragTypeMap)) {
    throw new BackpackError('The backpack server sent an item it should not have');
  }
  const isAsset = type === 'costume' || type === 'sound';
  if (isAsset && !checkAssetName(body)) {
    throw new BackpackError('The backpack server sent an item it should not have');
  }
  return {
    id,
    type,
    name: typeof name === 'string' ? name : '',
    thumbnailUrl: typeof thumbnail === 'string' ? onHost(host, thumbnail) : '',
    body: isAsset ? (body as string) : '',
    bodyUrl: !isAsset && typeof body === 'string' ? onHost(host, body) : '',
  };
}

export async function getBackpackContents(
  access: Access & { offset: number; limit: number },
): Promise<BackpackItem[]> {
  const url = `${userPath(access)}?limit=${access.limit}&offset=${access.offset}`;
  const list = await readJson(await request(access, url), LIST_REPLY_LIMIT);
  if (!Array.isArray(list)) throw new BackpackError('The backpack server sent no item list');
  // A server may send more than was asked for; the strip never holds more than a page.
  return list.slice(0, Math.max(0, access.limit)).map((raw) => toItem(access.host, raw));
}

/** What the strip stores for a costume, sound, sprite or script. */
export interface SavePayload {
  type: 'costume' | 'sound' | 'sprite' | 'script';
  name: string;
  mime: string;
  /** The body's bytes, base64. */
  body: string;
  /** The picture shown on the item's tile, base64, with its media type. */
  thumbnail: string;
  thumbnailMime: string;
}

export async function saveBackpackObject(access: Access & SavePayload): Promise<BackpackItem> {
  const { host, token: _token, username: _username, ...payload } = access;
  const reply = await readJson(
    await request(access, userPath(access), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payload),
    }),
    LIST_REPLY_LIMIT,
  );
  return toItem(host, reply);
}

export async function deleteBackpackObject(access: Access & { id: string }): Promise<void> {
  await request(access, `${userPath(access)}/${encodeURIComponent(access.id)}`, {
    method: 'DELETE',
  });
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

interface AssetRecord {
  name: string;
  asset: { data: Uint8Array; dataFormat: string; assetType: { contentType: string } };
}

const SOUND_THUMBNAIL = new TextEncoder().encode(
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><path d="M14 24h10l12-10v36L24 40H14z" fill="#cf63cf"/><path d="M42 22c5 5 5 15 0 20M47 16c9 9 9 23 0 32" fill="none" stroke="#cf63cf" stroke-width="4" stroke-linecap="round"/></svg>',
);
const SCRIPT_THUMBNAIL = new TextEncoder().encode(
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect x="8" y="14" width="44" height="14" rx="4" fill="#ffab19"/><rect x="8" y="32" width="36" height="14" rx="4" fill="#4c97ff"/></svg>',
);

function assetPayload(type: 'costume' | 'sound', record: AssetRecord): SavePayload {
  const { data, assetType, dataFormat } = record.asset;
  const mime = backpackMime(dataFormat) ?? assetType.contentType;
  const isPicture = type === 'costume';
  return {
    type,
    name: record.name,
    mime,
    body: base64(data),
    thumbnail: base64(isPicture ? data : SOUND_THUMBNAIL),
    thumbnailMime: isPicture ? mime : 'image/svg+xml',
  };
}

export const costumePayload = (costume: AssetRecord, _vm?: VirtualMachine) =>
  assetPayload('costume', costume);
export const soundPayload = (sound: AssetRecord, _vm?: VirtualMachine) =>
  assetPayload('sound', sound);

export async function spritePayload(
  targetId: string,
  vm: Pick<VirtualMachine, 'exportSprite' | 'runtime'>,
): Promise<SavePayload> {
  const target = vm.runtime.getTargetById(targetId);
  if (!target) throw new BackpackError('The sprite is no longer in the project');
  const costume = target.getCostumes()[target.currentCostume] as unknown as AssetRecord;
  const archive = await vm.exportSprite(targetId);
  return {
    type: 'sprite',
    name: target.getName(),
    mime: 'application/zip',
    body: base64(archive),
    thumbnail: base64(costume.asset.data),
    thumbnailMime: backpackMime(costume.asset.dataFormat) ?? costume.asset.assetType.contentType,
  };
}

export function codePayload(script: { blockObjects: unknown[]; topBlockId: string }): SavePayload {
  return {
    type: 'script',
    name: 'code',
    mime: 'application/json',
    body: base64(new TextEncoder().encode(JSON.stringify(script.blockObjects))),
    thumbnail: base64(SCRIPT_THUMBNAIL),
    thumbnailMime: 'image/svg+xml',
  };
}

// The host the strip serves; bodies are fetched from nowhere else.
let backpackHost: string | null = null;

/** Set by the strip when a backpack server is configured. */
export function setBackpackHost(host: string | null): void {
  backpackHost = host;
}

async function fetchBody(bodyUrl: unknown, fetcher: typeof fetch = fetch): Promise<Response> {
  if (!backpackHost) throw new BackpackError('No backpack server is configured');
  const url = onHost(backpackHost, bodyUrl);
  let response: Response;
  try {
    response = await fetcher(url);
  } catch {
    throw new BackpackError('The backpack server could not be reached', 'unreachable');
  }
  return checkStatus(response);
}

/** A sprite item's archive, for the machine's checked sprite loader. */
export async function fetchSprite(bodyUrl: unknown): Promise<Uint8Array> {
  return new Uint8Array(await (await fetchBody(bodyUrl)).arrayBuffer());
}

const isBlockRecord = (value: unknown) =>
  !!value &&
  typeof value === 'object' &&
  typeof (value as { id?: unknown }).id === 'string' &&
  typeof (value as { opcode?: unknown }).opcode === 'string';

/** A script item's block list; anything but a list of block records is refused. */
export async function fetchCode(
  bodyUrl: unknown,
  fetcher: typeof fetch = fetch,
): Promise<Record<string, unknown>[]> {
  const blocks = await readJson(await fetchBody(bodyUrl, fetcher), SCRIPT_REPLY_LIMIT);
  if (!Array.isArray(blocks) || blocks.length === 0 || !blocks.every(isBlockRecord)) {
    throw new BackpackError('The backpack item is not a script');
  }
  return blocks as Record<string, unknown>[];
}

/** A costume or sound item's asset bytes, from the backpack server. */
export async function fetchAsset(
  body: unknown,
): Promise<{ assetId: string; dataFormat: string; data: Uint8Array }> {
  const name = checkAssetName(body);
  if (!name) throw new BackpackError('The backpack item names an asset it should not');
  const response = await fetchBody(`${name.assetId}.${name.dataFormat}`);
  return { ...name, data: new Uint8Array(await response.arrayBuffer()) };
}

/** The reason an asset that failed the upload checks is refused for, when the check gave none. */
function refusal(error: unknown, reason: string): Error {
  const refused = error instanceof Error ? error : new Error(String(error));
  if (typeof (refused as { reason?: unknown }).reason !== 'string') {
    (refused as Error & { reason?: string }).reason = reason;
  }
  return refused;
}

/**
 * Brings a costume or sound item's asset into the asset storage before the
 * machine adds it, through the checks an uploaded file gets: a picture must
 * decode (an SVG is sanitised), a sound must decode, else it is refused with a
 * reason. The machine loads the checked copy and never the raw reply.
 */
export async function receiveBackpackAsset(item: { body: unknown }): Promise<string> {
  const { dataFormat, data } = await fetchAsset(item.body);
  // A format `fetchAsset` let through always has one.
  const mime = backpackMime(dataFormat)!;
  const isSound = dataFormat === 'wav' || dataFormat === 'mp3';
  return new Promise<string>((resolve, reject) => {
    if (isSound) {
      soundUpload(
        data,
        mime,
        storage,
        (sound) => resolve(sound.md5),
        (error) => reject(refusal(error, 'not-a-sound')),
      );
    } else {
      // A picture of several frames gives its first as the costume.
      const refuse = (error: unknown) => reject(refusal(error, 'broken-picture'));
      costumeUpload(
        data,
        mime,
        storage,
        ([first]) => (first ? resolve(first.md5) : refuse(new Error('The picture has no frame'))),
        refuse,
      );
    }
  });
}
