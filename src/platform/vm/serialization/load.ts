/*
 * Turns whatever the caller hands over, be it zip bytes, JSON text or a parsed object, into a
 * project or a sprite with its assets. `open` settles the form of the input and yields the JSON
 * plus the archive's entries; the codecs then read the JSON and ask a resolver for each asset. The
 * resolver notes what it cannot find in a list shared with the caller, so that list is complete
 * only once reading has finished. The result is returned, and putting it into the runtime is left
 * to the caller.
 */
import { asAsset, assetKindFor, makeAsset } from '../model/assets';
import type { Runtime } from '../runtime/runtime';
import type { AssetResolver } from './asset-records';
import { isZip, readArchive, type ArchiveProgress } from './archive';
import { ArchiveError, type ArchiveLimits } from './archive-limits';
import {
  OLDER_FORMAT_MESSAGE,
  isOlderFormat,
  readProject,
  type LoadedProject,
} from './project-codec';
import { readTarget, type ReadTarget } from './target-codec';
import { FormatError } from './validate';

/** What loadProject and addSprite take: archive bytes, JSON text or parsed JSON. */
export type ProjectInput = Uint8Array | ArrayBuffer | string | Record<string, unknown>;

/**
 * Malformed bytes become replacement characters instead of throwing, so bad text shows up as a
 * JSON error, if at all.
 */
const utf8 = new TextDecoder('utf-8', { fatal: false });

function parseJson(text: string, fileName: string): unknown {
  try {
    // `JSON.parse` rejects a leading byte order mark, which text passed in as a string may still
    // carry.
    return JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch (error) {
    throw new FormatError(`${fileName} is not valid JSON (${(error as Error).message}).`);
  }
}

interface Opened {
  json: unknown;
  /**
   * Null when the input was bare JSON; assets can then come only from storage.
   */
  entries: Map<string, Uint8Array> | null;
}

/** Opens the input: a zip holding `fileName`, or the JSON itself. */
async function open(
  input: ProjectInput,
  fileName: string,
  limits: ArchiveLimits,
  onProgress?: ArchiveProgress,
): Promise<Opened> {
  if (typeof input === 'string') return { json: parseJson(input, fileName), entries: null };
  if (input instanceof ArrayBuffer)
    return open(new Uint8Array(input), fileName, limits, onProgress);
  if (input instanceof Uint8Array) {
    if (isZip(input)) {
      const entries = await readArchive(input, onProgress, limits);
      const main = entries.get(fileName);
      if (!main) {
        // An archive of the other kind gets its own message, so someone who opens a sprite as a
        // project learns what the file is.
        const other = fileName === 'project.json' ? 'sprite.json' : 'project.json';
        if (entries.has(other)) {
          throw new FormatError(
            fileName === 'project.json'
              ? 'The archive is a sprite, not a project (it has sprite.json, not project.json).'
              : 'The archive is a project, not a sprite (it has project.json, not sprite.json).',
          );
        }
        throw new FormatError(`The archive has no ${fileName}.`);
      }
      return { json: parseJson(utf8.decode(main), fileName), entries };
    }
    // Looks at the first 64 bytes only, so a large binary file is turned away without being
    // decoded whole. Leading white space is allowed before the brace.
    const text = utf8.decode(input.subarray(0, 64)).trimStart();
    if (text.startsWith('{'))
      return { json: parseJson(utf8.decode(input), fileName), entries: null };
    throw new ArchiveError(
      'The file is not a project archive (it is not a zip file).',
      'broken-archive',
    );
  }
  // A parsed object is passed on as it is, without a copy.
  if (typeof input === 'object' && input !== null) return { json: input, entries: null };
  throw new FormatError('Nothing to load: expected archive bytes or project JSON.');
}

/** Assets come from the archive first, then from the attached storage. */
function makeResolver(
  runtime: Runtime,
  entries: Map<string, Uint8Array> | null,
  missing: string[],
): AssetResolver {
  return async ({ assetId, dataFormat, md5ext, fileName }) => {
    // The record's own file name goes first because `md5ext` is rebuilt with a lower-case format:
    // a record naming only `abc.PNG` gets the `md5ext` `abc.png`, which would miss an entry called
    // `abc.PNG`.
    const bytes =
      (fileName !== undefined ? entries?.get(fileName) : undefined) ?? entries?.get(md5ext);
    if (bytes) return makeAsset(dataFormat, bytes, assetId);
    const storage = runtime.storage;
    if (storage) {
      try {
        const found = asAsset(
          await storage.load(assetKindFor(dataFormat), assetId, dataFormat),
          dataFormat,
          assetId,
        );
        if (found) return found;
      } catch {
        // Reported below as missing, like an asset that is nowhere.
      }
    }
    missing.push(fileName ?? md5ext);
    return null;
  };
}

export interface ProjectLoadResult {
  project: LoadedProject;
  /** Assets that were nowhere to be found (shown as placeholders). */
  missingAssets: string[];
}

/** Reads a whole project without touching the runtime's current one. */
export async function loadProjectData(
  input: ProjectInput,
  runtime: Runtime,
  onProgress?: ArchiveProgress,
): Promise<ProjectLoadResult> {
  const { json, entries } = await open(input, 'project.json', runtime.archiveLimits, onProgress);
  const missingAssets: string[] = [];
  const project = await readProject(json, runtime, makeResolver(runtime, entries, missingAssets));
  return { project, missingAssets };
}

export interface SpriteLoadResult {
  sprite: ReadTarget;
  missingAssets: string[];
}

/** Reads a sprite archive (sprite.json and its assets) or sprite JSON text. */
export async function loadSpriteData(
  input: ProjectInput,
  runtime: Runtime,
): Promise<SpriteLoadResult> {
  const { json, entries } = await open(input, 'sprite.json', runtime.archiveLimits);
  // `readProject` makes this check itself, but a sprite goes straight to `readTarget`, so it is
  // needed here as well.
  if (isOlderFormat(json)) throw new FormatError(OLDER_FORMAT_MESSAGE.replace('project', 'sprite'));
  const missingAssets: string[] = [];
  const sprite = await readTarget(
    json,
    runtime,
    makeResolver(runtime, entries, missingAssets),
    'sprite.json',
  );
  // Known only after reading, since `isStage` comes from the finished target.
  if (sprite.target.isStage) throw new FormatError('sprite.json holds a stage, not a sprite.');
  return { sprite, missingAssets };
}
