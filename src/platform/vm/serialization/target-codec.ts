/*
 * Turns the archive record of a stage or sprite into a Target and back. readTarget checks the
 * record's shape, loads the assets, fills in variables, comments and scalar fields with usable
 * values, and then notes where the file held something else. writeTarget reverses this and writes
 * the noted form where the value has not changed since. Two pieces of state link the halves: the
 * raw values kept on the objects themselves, and absentCollections, which lists the collections a
 * file lacked. Unrecognised keys travel in extra.
 */
import { Blocks } from '../blocks/blocks';
import { Target } from '../model/target';
import {
  ROTATION_STYLES,
  type Comment,
  type RotationStyle,
  type ScalarValue,
  type Variable,
} from '../model/types';
import type { Runtime } from '../runtime/runtime';
import { newId } from '../util/id';
import {
  readCostume,
  readSound,
  writeCostume,
  writeSound,
  type AssetResolver,
} from './asset-records';
import { compressBlocks, expandBlocks } from './block-codec';
import { keepRaw, rememberFields, written, writeAsRead } from './raw-values';
import {
  FormatError,
  expectArray,
  expectRecord,
  expectString,
  isRecord,
  num,
  setOwn,
} from './validate';

/** Scalar fields of a sprite that the stage does not have. */
const SPRITE_ONLY_SCALARS = [
  'visible',
  'x',
  'y',
  'size',
  'direction',
  'draggable',
  'rotationStyle',
];
/**
 * A key outside this set lands in target.extra, which writeTarget spreads last. A key that gets
 * its own handling must be added here too, or the file's old value would overwrite the current one
 * on save.
 */
const TARGET_KEYS = new Set([
  'isStage',
  'name',
  'variables',
  'lists',
  'broadcasts',
  'blocks',
  'comments',
  'currentCostume',
  'costumes',
  'sounds',
  'volume',
  'layerOrder',
  'tempo',
  'videoTransparency',
  'videoState',
  'textToSpeechLanguage',
  ...SPRITE_ONLY_SCALARS,
]);
/** Scalar fields written back as read while unchanged (numeric texts, absent keys). */
const STAGE_SCALARS = [
  'currentCostume',
  'volume',
  'tempo',
  'videoTransparency',
  'videoState',
  'textToSpeechLanguage',
];
/**
 * layerOrder is not listed: it is written from the caller's argument, so the file's form of it is
 * not kept.
 */
const SPRITE_SCALARS = ['currentCostume', 'volume', ...SPRITE_ONLY_SCALARS];
/** Collections the file may lack; they stay out while they are empty. */
const COLLECTIONS = ['variables', 'lists', 'broadcasts', 'blocks', 'comments', 'sounds'];
/**
 * Serves readComments twice: to separate unknown keys, and as the list of fields whose original
 * form is remembered.
 */
const COMMENT_KEYS = new Set(['blockId', 'x', 'y', 'width', 'height', 'minimized', 'text']);
const ROTATION_STYLE_VALUES = new Set<string>(Object.values(ROTATION_STYLES));

/**
 * Weak keys, so an entry does not keep a discarded target alive. A target that did not come from
 * readTarget has no entry and gets its empty collections written as well.
 */
const absentCollections = new WeakMap<Target, string[]>();

function isScalar(item: unknown): item is ScalarValue {
  return typeof item === 'string' || typeof item === 'number' || typeof item === 'boolean';
}

/**
 * The file keeps variables, lists and broadcasts in three objects; here they share
 * target.variables and are told apart by type, which writeVariables uses to split them again.
 */
function readVariables(target: Target, record: Record<string, unknown>, where: string): void {
  const variables =
    record.variables === undefined ? {} : expectRecord(record.variables, `${where} variables`);
  for (const [id, value] of Object.entries(variables)) {
    const entry = expectArray(value, `${where} variable ${id}`);
    const name = expectString(entry[0], `${where} variable ${id} name`);
    const raw = entry[1];
    // Numbers and booleans pass through and the rest becomes text: '007' stays '007', while null
    // or an absent value becomes '0'.
    const scalar = typeof raw === 'number' || typeof raw === 'boolean' ? raw : String(raw ?? 0);
    const variable: Variable = { id, name, type: '', value: scalar, isCloud: entry[2] === true };
    // The note is stored on the variable object itself, so that object must exist first. For a
    // null value it pairs raw null with parsed '0', and a save writes null until the value
    // changes.
    keepRaw(variable, 'value', raw, scalar);
    setOwn(target.variables, id, variable);
  }
  const lists = record.lists === undefined ? {} : expectRecord(record.lists, `${where} lists`);
  for (const [id, value] of Object.entries(lists)) {
    const entry = expectArray(value, `${where} list ${id}`);
    const name = expectString(entry[0], `${where} list ${id} name`);
    // A null or absent item list counts as empty; any other value that is not an array throws.
    const items = expectArray(entry[1] ?? [], `${where} list ${id} items`);
    setOwn(target.variables, id, {
      id,
      name,
      type: 'list',
      // Items other than texts, numbers and booleans cannot be used by scripts; they become texts.
      value: items.every(isScalar)
        ? (items as ScalarValue[])
        : items.map((item) => (isScalar(item) ? item : String(item))),
      isCloud: false,
    });
  }
  const broadcasts =
    record.broadcasts === undefined ? {} : expectRecord(record.broadcasts, `${where} broadcasts`);
  for (const [id, value] of Object.entries(broadcasts)) {
    const name = expectString(value, `${where} broadcast ${id}`);
    setOwn(target.variables, id, { id, name, type: 'broadcast_msg', value: name, isCloud: false });
  }
}

function readComments(target: Target, record: Record<string, unknown>, where: string): void {
  // Only an absent key is accepted as no comments; null goes on to expectRecord and throws.
  if (record.comments === undefined) return;
  for (const [id, value] of Object.entries(expectRecord(record.comments, `${where} comments`))) {
    const c = expectRecord(value, `${where} comment ${id}`);
    const comment: Comment = {
      id,
      blockId: typeof c.blockId === 'string' ? c.blockId : null,
      x: num(c.x, 0),
      y: num(c.y, 0),
      width: num(c.width, 200),
      height: num(c.height, 200),
      minimized: c.minimized === true,
      text: typeof c.text === 'string' ? c.text : '',
    };
    const extra = Object.entries(c).filter(([key]) => !COMMENT_KEYS.has(key));
    // Set only when there are unknown keys. Object.fromEntries defines own properties, so even a
    // key named __proto__ is kept as data.
    if (extra.length > 0) comment.extra = Object.fromEntries(extra);
    // Must follow the construction of the comment, since it compares the file with the parsed
    // fields. A height of '100' is noted against 100, and an absent width against its default 200.
    rememberFields(comment, c, [...COMMENT_KEYS]);
    setOwn(target.comments, id, comment);
  }
}

/**
 * The layer travels beside the target because readTarget does not store it there; writeTarget
 * likewise takes it as an argument.
 */
export interface ReadTarget {
  target: Target;
  layerOrder: number;
}

/** Builds a target (not yet added to the runtime) from its archive record. */
export async function readTarget(
  value: unknown,
  runtime: Runtime,
  resolve: AssetResolver,
  where: string,
): Promise<ReadTarget> {
  const record = expectRecord(value, where);
  const name = expectString(record.name, `${where} name`);
  const at = `${where} "${name}"`;
  const costumes = expectArray(record.costumes, `${at} costumes`);
  // The clamp of currentCostume below depends on this check: with no costumes its upper bound
  // would be -1.
  if (costumes.length === 0) throw new FormatError(`${at} has no costumes`);
  const sounds = record.sounds === undefined ? [] : expectArray(record.sounds, `${at} sounds`);
  // Null blocks count as none here, whereas null sounds throw in expectArray.
  const blocks = new Blocks(expandBlocks(record.blocks ?? {}, `${at} blocks`));
  // Costumes load together, and the sounds start only once all of them are done. Promise.all keeps
  // the file's order, and one rejection fails the whole target.
  const target = new Target(runtime, {
    name,
    costumes: await Promise.all(
      costumes.map((c, i) => readCostume(c, resolve, `${at} costume ${i + 1}`)),
    ),
    sounds: await Promise.all(sounds.map((s, i) => readSound(s, resolve, `${at} sound ${i + 1}`))),
    blocks,
    clones: [],
  });
  // Must be set before the branch below, which picks the scalar fields by it.
  target.isStage = record.isStage === true;
  readVariables(target, record, at);
  readComments(target, record, at);
  // Rounded, then clamped to an existing costume: with two costumes, 7 gives 1 and -3 gives 0. The
  // file's 7 is still saved while the index stays 1.
  target.currentCostume = Math.min(
    Math.max(0, Math.round(num(record.currentCostume, 0))),
    costumes.length - 1,
  );
  target.volume = num(record.volume, 100);
  if (target.isStage) {
    target.tempo = num(record.tempo, 60);
    target.videoTransparency = num(record.videoTransparency, 50);
    if (typeof record.videoState === 'string') target.videoState = record.videoState;
    target.textToSpeechLanguage =
      typeof record.textToSpeechLanguage === 'string' ? record.textToSpeechLanguage : null;
  } else {
    target.x = num(record.x, 0);
    target.y = num(record.y, 0);
    target.size = num(record.size, 100);
    target.direction = num(record.direction, 90);
    // Only an explicit false hides the sprite, so an absent key means visible; draggable is the
    // reverse and needs an explicit true.
    target.visible = record.visible !== false;
    target.draggable = record.draggable === true;
    if (
      typeof record.rotationStyle === 'string' &&
      ROTATION_STYLE_VALUES.has(record.rotationStyle)
    ) {
      // An unknown style leaves the target's initial one in place, but the file's text is noted
      // below and saved until the style changes.
      target.rotationStyle = record.rotationStyle as RotationStyle;
    }
  }
  target.extra = Object.fromEntries(
    Object.entries(record).filter(([key]) => !TARGET_KEYS.has(key)),
  );
  // Has to come after the assignments above, because it pairs each raw value with what the target
  // holds now. Run earlier, it would note initial values, and unchanged fields would look changed
  // on save.
  rememberFields(target, record, target.isStage ? STAGE_SCALARS : SPRITE_SCALARS);
  absentCollections.set(
    target,
    COLLECTIONS.filter((key) => !(key in record)),
  );
  // A sprite without a usable layer gets Infinity, which compares greater than any finite layer.
  return { target, layerOrder: num(record.layerOrder, target.isStage ? 0 : Infinity) };
}

function writeVariables(variables: Variable[]) {
  const out = {
    variables: {} as Record<string, unknown>,
    lists: {} as Record<string, unknown>,
    broadcasts: {} as Record<string, unknown>,
  };
  for (const v of variables) {
    if (v.type === 'list') setOwn(out.lists, v.id, [v.name, Array.isArray(v.value) ? v.value : []]);
    else if (v.type === 'broadcast_msg') setOwn(out.broadcasts, v.id, v.name);
    else {
      const value = written(v, 'value', v.value);
      // The third element appears only for cloud variables, matching the strict true test in
      // readVariables.
      setOwn(out.variables, v.id, v.isCloud ? [v.name, value, true] : [v.name, value]);
    }
  }
  return out;
}

/** The scalar fields of the stage or of a sprite. */
function writeTargetFields(target: Target): Record<string, unknown> {
  const fields: Record<string, unknown> = target.isStage
    ? {
        tempo: target.tempo,
        videoTransparency: target.videoTransparency,
        videoState: target.videoState,
        textToSpeechLanguage: target.textToSpeechLanguage,
      }
    : {
        visible: target.visible,
        x: target.x,
        y: target.y,
        size: target.size,
        direction: target.direction,
        draggable: target.draggable,
        rotationStyle: target.rotationStyle,
      };
  // Fields that were absent and are unchanged are removed here: a missing visible was read as true
  // and stays out until the sprite is hidden.
  return writeAsRead(target, fields);
}

/** The archive record of a target; `layerOrder` is its place back to front. */
export function writeTarget(target: Target, layerOrder: number): Record<string, unknown> {
  const comments: Record<string, unknown> = {};
  for (const c of Object.values(target.comments)) {
    setOwn(
      comments,
      c.id,
      writeAsRead(c, {
        blockId: c.blockId,
        x: c.x,
        y: c.y,
        width: c.width,
        height: c.height,
        minimized: c.minimized,
        text: c.text,
        ...c.extra,
      }),
    );
  }
  const record: Record<string, unknown> = {
    isStage: target.isStage,
    name: target.getName(),
    ...writeVariables(Object.values(target.variables)),
    blocks: compressBlocks(target.blocks.getAllBlocks()),
    comments,
    currentCostume: written(target, 'currentCostume', target.currentCostume),
    costumes: target.getCostumes().map(writeCostume),
    sounds: target.getSounds().map(writeSound),
    volume: written(target, 'volume', target.volume),
    layerOrder,
  };
  Object.assign(record, writeTargetFields(target));
  // written gives undefined for a key the file lacked and nothing has changed, so the key is
  // removed instead of staying with an undefined value.
  if (record.currentCostume === undefined) delete record.currentCostume;
  if (record.volume === undefined) delete record.volume;
  // A collection the file lacked stays out while it is empty.
  for (const key of absentCollections.get(target) ?? []) {
    // A sprite read without lists that later gains one has a non-empty object here, so it is
    // written; an empty object that the file did contain is not in this list and stays.
    const value = record[key];
    if (
      Array.isArray(value) ? value.length === 0 : isRecord(value) && Object.keys(value).length === 0
    ) {
      delete record[key];
    }
  }
  // The spread cannot replace a field set above, since extra from readTarget holds no key of
  // TARGET_KEYS.
  return { ...record, ...target.extra };
}

/** Gives a target read from a sprite file fresh ids where they could clash. */
export function freshTargetId(target: Target): void {
  // Only the target's own id is replaced; the ids of its variables, comments and blocks stay as
  // they were read.
  target.id = newId();
}
