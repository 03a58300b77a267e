import type { Target } from '../model/target';
import type { Costume, MonitorRecord, Sound } from '../model/types';
import type { Runtime } from '../runtime/runtime';
import { writeArchive, writeArchiveInSlices, type ArchiveProgress } from './archive';
import { MACHINE_VERSION, writeMonitor } from './project-codec';
import { writeTarget } from './target-codec';

/** Opcode prefixes of the built-in categories; any other prefix names an extension. */
const CORE_PREFIXES = new Set([
  'motion',
  'looks',
  'sound',
  'event',
  'control',
  'sensing',
  'operator',
  'data',
  'procedures',
  'argument',
  'math',
  'text',
  'colour',
  'matrix',
  'note',
]);

function isExtensionLoaded(runtime: Runtime, id: string): boolean {
  return runtime.extensionManager?.isExtensionLoaded(id) === true;
}

/** What a project keeps besides its targets: read at load, written at save. */
export interface ProjectExtras {
  extensions: string[];
  meta: Record<string, unknown>;
  extra: Record<string, unknown>;
}

function userAgent(): string {
  const nav = (globalThis as { navigator?: { userAgent?: string } }).navigator;
  return typeof nav?.userAgent === 'string' ? nav.userAgent : '';
}

/**
 * The extensions the project lists, then those its blocks use that are
 * loaded now (added during this session). A prefix of an opcode the machine
 * does not know is not taken for an extension, so unknown blocks from a file
 * leave the list as it was.
 */
export function usedExtensions(
  targets: Target[],
  listed: string[],
  isLoaded: (id: string) => boolean,
): string[] {
  const ids = new Set(listed);
  for (const target of targets) {
    for (const block of Object.values(target.blocks.getAllBlocks())) {
      const cut = block.opcode.indexOf('_');
      const prefix = cut > 0 ? block.opcode.slice(0, cut) : '';
      if (prefix && !ids.has(prefix) && !CORE_PREFIXES.has(prefix) && isLoaded(prefix))
        ids.add(prefix);
    }
  }
  return [...ids];
}

/** The monitors worth saving: those shown once (a monitor never shown has no place yet). */
function savedMonitors(runtime: Runtime): MonitorRecord[] {
  return [...runtime.getMonitorState().values()];
}

/** Originals in sprite-list order, the stage first. */
export function originalTargets(runtime: Runtime): Target[] {
  const stage = runtime.getTargetForStage();
  const sprites = runtime.targets.filter((t) => t.isOriginal && !t.isStage);
  return stage ? [stage, ...sprites] : sprites;
}

function layerOrders(runtime: Runtime): Map<Target, number> {
  const orders = new Map<Target, number>();
  let n = 0;
  for (const target of runtime.executableTargets) {
    if (target.isOriginal && !orders.has(target)) orders.set(target, target.isStage ? 0 : ++n);
  }
  return orders;
}

/** The project JSON object, as project.json holds it. */
export function serializeProject(runtime: Runtime, extras: ProjectExtras): Record<string, unknown> {
  const targets = originalTargets(runtime);
  const orders = layerOrders(runtime);
  return {
    targets: targets.map((t, i) => writeTarget(t, orders.get(t) ?? i)),
    monitors: savedMonitors(runtime).map(writeMonitor),
    extensions: usedExtensions(targets, extras.extensions, (id) => isExtensionLoaded(runtime, id)),
    meta: { ...extras.meta, semver: '3.0.0', vm: MACHINE_VERSION, agent: userAgent() },
    ...extras.extra,
  };
}

/** Each asset once, by its file name; missing ones are left out (their reference stays). */
function collectAssets(targets: Target[], entries: Map<string, Uint8Array>): void {
  const add = (item: Costume | Sound) => {
    if (item.missing || !item.asset) return;
    const name = `${item.assetId}.${item.dataFormat}`;
    if (!entries.has(name)) entries.set(name, item.asset.data);
  };
  for (const target of targets) {
    target.getCostumes().forEach(add);
    target.getSounds().forEach(add);
  }
}

const encoder = new TextEncoder();

/**
 * The project archive, made in slices so the page stays free to draw and
 * answer while a big project is zipped.
 */
export function saveProjectArchive(
  runtime: Runtime,
  extras: ProjectExtras,
  onProgress?: ArchiveProgress,
): Promise<Uint8Array> {
  const entries = new Map<string, Uint8Array>();
  entries.set('project.json', encoder.encode(JSON.stringify(serializeProject(runtime, extras))));
  collectAssets(originalTargets(runtime), entries);
  return writeArchiveInSlices(entries, onProgress);
}

/** sprite.json and the sprite's assets. */
function spriteEntries(target: Target): Map<string, Uint8Array> {
  const entries = new Map<string, Uint8Array>();
  const record = writeTarget(target, 1);
  delete record.layerOrder;
  entries.set('sprite.json', encoder.encode(JSON.stringify(record)));
  collectAssets([target], entries);
  return entries;
}

/** A sprite archive, made at once (kept to bring back a deleted sprite). */
export function saveSpriteArchive(target: Target): Uint8Array {
  return writeArchive(spriteEntries(target));
}

/** A sprite archive for export, made in slices. */
export function exportSpriteArchive(target: Target): Promise<Uint8Array> {
  return writeArchiveInSlices(spriteEntries(target));
}
