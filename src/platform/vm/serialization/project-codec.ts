/*
 * Reads parsed project JSON into targets, layers, monitors and the remaining top-level data, and
 * writes monitors back to their archive form. Targets are read first, because the layers are
 * sorted from them and monitors are tied to sprites by name. Structural errors throw a
 * FormatError, while most odd monitor values fall back to defaults. Keys not known here are
 * collected in `extra` rather than dropped.
 */
import type { Target } from '../model/target';
import { MONITOR_MODES, type MonitorMode, type MonitorRecord } from '../model/types';
import type { Runtime } from '../runtime/runtime';
import type { AssetResolver } from './asset-records';
import { readTarget } from './target-codec';
import { rememberFields, writeAsRead } from './raw-values';
import { FormatError, expectArray, expectRecord, isRecord, num } from './validate';

/** The version text written into `meta.vm`. */
export const MACHINE_VERSION = '0.1.0';

const PROJECT_KEYS = new Set(['targets', 'monitors', 'extensions', 'meta']);
const MONITOR_KEYS = new Set([
  'id',
  'mode',
  'opcode',
  'params',
  'spriteName',
  'value',
  'width',
  'height',
  'x',
  'y',
  'visible',
  'sliderMin',
  'sliderMax',
  'isDiscrete',
]);
const MODES = new Set<string>(Object.values(MONITOR_MODES));
/**
 * `id` and `opcode` are left out because `readMonitor` accepts them only as texts and takes them
 * over unchanged.
 */
const MONITOR_SCALARS = [...MONITOR_KEYS].filter((key) => key !== 'id' && key !== 'opcode');

/** A project read completely, not yet put into the runtime. */
export interface LoadedProject {
  /** The stage first, then the sprites in sprite-list order. */
  targets: Target[];
  /** The same targets back to front. */
  layers: Target[];
  monitors: MonitorRecord[];
  extensions: string[];
  meta: Record<string, unknown>;
  /** Top-level keys the machine does not use. */
  extra: Record<string, unknown>;
}

/** Recognises the older format, which this machine does not read. */
export function isOlderFormat(json: unknown): boolean {
  // A `targets` key decides for the current format, even if one of the older keys is present too.
  return isRecord(json) && ('objName' in json || 'children' in json) && !('targets' in json);
}

export const OLDER_FORMAT_MESSAGE =
  'This file uses the older project format (version 2), which is not supported. Open and save it in a newer version first.';

/**
 * Only a missing `id` or `opcode` is fatal.
 */
function readMonitor(value: unknown, where: string): MonitorRecord {
  const m = expectRecord(value, where);
  if (typeof m.id !== 'string' || typeof m.opcode !== 'string') {
    throw new FormatError(`${where} has no id or opcode`);
  }
  const params: Record<string, string> = {};
  // Parameter values are made texts, so 5 becomes `"5"`; anything but an object leaves the
  // parameters empty.
  if (isRecord(m.params)) for (const [k, v] of Object.entries(m.params)) params[k] = String(v);
  // The defaults differ by field: an unknown mode becomes `default`, a null position stays null
  // while a missing one goes through `num` with 0, `visible` needs a real true, and `isDiscrete`
  // holds unless it is exactly false. `targetId` stays null until `readProject` has matched the
  // sprite name.
  const record: MonitorRecord = {
    id: m.id,
    mode: (typeof m.mode === 'string' && MODES.has(m.mode) ? m.mode : 'default') as MonitorMode,
    opcode: m.opcode,
    params,
    spriteName: typeof m.spriteName === 'string' ? m.spriteName : null,
    targetId: null,
    value: Array.isArray(m.value)
      ? (m.value as MonitorRecord['value'])
      : typeof m.value === 'number' || typeof m.value === 'boolean'
        ? m.value
        : String(m.value ?? ''),
    width: num(m.width, 0),
    height: num(m.height, 0),
    x: m.x === null ? null : num(m.x, 0),
    y: m.y === null ? null : num(m.y, 0),
    visible: m.visible === true,
    sliderMin: num(m.sliderMin, 0),
    sliderMax: num(m.sliderMax, 100),
    isDiscrete: m.isDiscrete !== false,
  };
  const extra = Object.entries(m).filter(([key]) => !MONITOR_KEYS.has(key));
  if (extra.length > 0) record.extra = Object.fromEntries(extra);
  // Done last, with the raw record at hand; `writeMonitor` goes through the matching
  // `writeAsRead`.
  rememberFields(record, m, MONITOR_SCALARS);
  return record;
}

/**
 * `targetId` is not written, since it is worked out from `spriteName` on reading. The extra keys
 * cannot clash with the fixed ones, as `readMonitor` keeps only unknown keys there.
 */
export function writeMonitor(m: MonitorRecord): Record<string, unknown> {
  return writeAsRead(m, {
    id: m.id,
    mode: m.mode,
    opcode: m.opcode,
    params: m.params,
    spriteName: m.spriteName,
    value: m.value,
    width: m.width,
    height: m.height,
    x: m.x,
    y: m.y,
    visible: m.visible,
    sliderMin: m.sliderMin,
    sliderMax: m.sliderMax,
    isDiscrete: m.isDiscrete,
    ...m.extra,
  });
}

/** Reads project JSON (already parsed) into targets and records; throws FormatError. */
export async function readProject(
  json: unknown,
  runtime: Runtime,
  resolve: AssetResolver,
): Promise<LoadedProject> {
  // Comes before the `targets` check, which would otherwise reject an older file with a less
  // helpful message.
  if (isOlderFormat(json)) throw new FormatError(OLDER_FORMAT_MESSAGE);
  const project = expectRecord(json, 'project.json');
  const targetsJson = expectArray(project.targets, 'project.json targets');
  // The targets are read side by side, yet `Promise.all` returns them in file order, which the
  // layer sorting below uses. One failing target rejects the whole project.
  const read = await Promise.all(
    targetsJson.map((t, i) => readTarget(t, runtime, resolve, `project.json target ${i + 1}`)),
  );
  const stages = read.filter((r) => r.target.isStage);
  if (stages.length !== 1) {
    throw new FormatError(
      stages.length === 0 ? 'project.json has no stage' : 'project.json has more than one stage',
    );
  }
  // The stage moves to the front wherever the file had it, and the sprites keep their file order.
  const targets = [stages[0].target, ...read.filter((r) => !r.target.isStage).map((r) => r.target)];
  // Pairs each target with its layer and its place in the file, the second breaking ties. Sprites
  // at places 1, 2 and 3 with layers 2, 1 and 2 come out as 2, 1, 3.
  const order = new Map(read.map((r, i) => [r.target, [r.layerOrder, i]]));
  const layers = targets
    .slice(1)
    .sort((a, b) => order.get(a)![0] - order.get(b)![0] || order.get(a)![1] - order.get(b)![1]);
  // The stage goes to the very back whatever layer it was given. `slice` made a copy, so `targets`
  // keeps its own order.
  layers.unshift(targets[0]);
  const monitors = (
    project.monitors === undefined ? [] : expectArray(project.monitors, 'project.json monitors')
  ).map((m, i) => readMonitor(m, `project.json monitor ${i + 1}`));
  // The first sprite with the name wins. A monitor without a sprite name, or with one that matches
  // nothing, keeps a null `targetId` and is still loaded.
  for (const monitor of monitors) {
    const owner = monitor.spriteName
      ? targets.find((t) => !t.isStage && t.getName() === monitor.spriteName)
      : undefined;
    monitor.targetId = owner?.id ?? null;
  }
  const extensions =
    project.extensions === undefined
      ? []
      : expectArray(project.extensions, 'project.json extensions').map(String);
  const meta = project.meta === undefined ? {} : expectRecord(project.meta, 'project.json meta');
  // Unlike a monitor's `extra`, this is set even when there is nothing to keep, as an empty
  // object.
  const extra = Object.fromEntries(
    Object.entries(project).filter(([key]) => !PROJECT_KEYS.has(key)),
  );
  return { targets, layers, monitors, extensions, meta, extra };
}
