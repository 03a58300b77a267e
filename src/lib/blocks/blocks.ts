import { fetchCode } from '../backpack/api';
import { createBlocksNamespace, type BlocksNamespace, type Palette } from '../../platform/blocks';
import type { VirtualMachine } from '../../platform/vm';
import defineDynamicBlock from '../define-dynamic-block';
import makeToolboxXML from '../make-toolbox-xml';
import { getColorsForTheme } from '../themes';
import { injectExtensionBlockTheme, injectExtensionCategoryTheme } from '../themes/blockHelpers';

export type { BlocksNamespace };

/**
 * The block widget's interface bound to the page's machine. The workspace
 * prepares it once when built and again at mount with the store's cat-blocks
 * flag (the 2020 look), since the flag can change between the two.
 */
export default function makeTinkritBlocks(
  vm: VirtualMachine,
  useCatBlocks = false,
): BlocksNamespace {
  return createBlocksNamespace(vm, useCatBlocks);
}

/** A block entry of an extension's category info. */
export interface ExtensionBlockEntry {
  info?: { isDynamic?: boolean; opcode?: string; [key: string]: unknown } | null;
  json?: object | null;
  [key: string]: unknown;
}

/** The category info of EXTENSION_ADDED and BLOCKSINFO_UPDATE. */
export interface ExtensionCategoryInfo {
  id: string;
  name?: string;
  color1?: string;
  color2?: string;
  color3?: string;
  blocks?: readonly ExtensionBlockEntry[];
  menus?: readonly ExtensionBlockEntry[];
  customFieldTypes?: Readonly<Record<string, { tinkritBlocksDefinition?: ExtensionBlockEntry }>>;
}

/**
 * Defines an extension's block kinds: custom field types, then menus, then
 * blocks. Static kinds of one list go to the widget in one call; dynamic ones
 * are built per opcode; separators ("---") have neither and are skipped.
 */
export function defineExtensionCategory(
  ns: BlocksNamespace,
  info: ExtensionCategoryInfo,
  themeId: string,
): void {
  const fieldTypes = Object.values(info.customFieldTypes ?? {})
    .map((type) => type.tinkritBlocksDefinition)
    .filter((entry): entry is ExtensionBlockEntry => Boolean(entry));
  defineEntries(ns, info, fieldTypes, themeId);
  defineEntries(ns, info, info.menus, themeId);
  defineEntries(ns, info, info.blocks, themeId);
}

function defineEntries(
  ns: BlocksNamespace,
  info: ExtensionCategoryInfo,
  entries: readonly ExtensionBlockEntry[] | undefined,
  themeId: string,
): void {
  if (!entries || entries.length === 0) return;
  const dynamic: ExtensionBlockEntry[] = [];
  const definitions: object[] = [];
  for (const entry of entries) {
    if (entry.info?.isDynamic) dynamic.push(entry);
    else if (entry.json)
      definitions.push(injectExtensionBlockTheme(withoutShapeMixins(entry.json), themeId));
  }
  ns.defineBlocksWithJsonArray(definitions);
  for (const entry of dynamic) {
    const opcode = `${info.id}_${String(entry.info?.opcode)}`;
    ns.Blocks[opcode] = defineDynamicBlock(ns, info, entry, opcode);
  }
}

// Extension definitions may name shape mixins ("shape_statement" and the like)
// that the widget does not register; the shape already follows from the
// definition's own connections, and an unknown mixin would fail every block.
const SHAPE_MIXIN = /^(shape_|output_)/;

function withoutShapeMixins(json: object): object {
  const list = (json as { extensions?: unknown }).extensions;
  if (!Array.isArray(list)) return json;
  const kept = list.filter((name) => !(typeof name === 'string' && SHAPE_MIXIN.test(name)));
  return kept.length === list.length ? json : { ...json, extensions: kept };
}

/** The palette shows positions as whole numbers, halves rounded up, zero unsigned. */
export function positionText(value: number): string {
  return String(Math.round(value) || 0);
}

type Options = Record<string, unknown>;
const isRecord = (value: unknown): value is Options =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value);

/**
 * Adds to `target` only the keys it does not have yet, nested records too,
 * so an earlier source always wins. Returns `target`.
 */
export function addMissingOptions(target: Options, source: Options): Options {
  for (const [key, value] of Object.entries(source)) {
    const current = target[key];
    if (current === undefined) target[key] = isRecord(value) ? addMissingOptions({}, value) : value;
    else if (isRecord(current) && isRecord(value)) addMissingOptions(current, value);
  }
  return target;
}

/** The error of a failed scripts load, marked for the log. */
export function workspaceUpdateError(error: unknown): unknown {
  if (error instanceof Error && error.message) {
    error.message = `Workspace Update Error: ${error.message}`;
  }
  return error;
}

/**
 * Fetches a backpack script from its `bodyUrl`, on the backpack server only,
 * and checks that it is a list of block records before anything is shared;
 * throws otherwise.
 */
export async function fetchBackpackScript(
  payload: unknown,
  fetcher: typeof fetch = fetch,
): Promise<Options[]> {
  const bodyUrl = isRecord(payload) ? payload.bodyUrl : undefined;
  if (typeof bodyUrl !== 'string' || bodyUrl === '') {
    throw new Error('The backpack item has no script address');
  }
  return (await fetchCode(bodyUrl, fetcher)) as Options[];
}

/**
 * The pending palette push (one task later) and the palette actions waiting
 * for it. Requests in one task coalesce into one push; an action handed over
 * while a push is pending runs right after it, in order of hand-over.
 */
export class ToolboxUpdateScheduler {
  private timeout: ReturnType<typeof setTimeout> | null = null;
  private queue: (() => void)[] = [];

  constructor(private readonly push: () => void) {}

  get pending(): boolean {
    return this.timeout !== null;
  }

  request(): void {
    this.cancel();
    this.timeout = setTimeout(() => this.run(), 0);
  }

  /** Pushes now (the pending push with it), then drains the queue. */
  run(): void {
    this.cancel();
    this.push();
    const queue = this.queue;
    this.queue = [];
    for (const action of queue) action();
  }

  withToolboxUpdates(action: () => void): void {
    if (this.timeout !== null) this.queue.push(action);
    else action();
  }

  cancel(): void {
    if (this.timeout !== null) clearTimeout(this.timeout);
    this.timeout = null;
  }

  /** Cancels the push and forgets the waiting actions (the widget is gone). */
  dispose(): void {
    this.cancel();
    this.queue = [];
  }
}

/**
 * The palette XML for the machine's editing target (the stage when none),
 * with its extension categories in the theme's look; null when it cannot
 * be built (no stage, a target without costumes), so the store keeps the
 * previous palette.
 */
export function targetToolboxXML(vm: VirtualMachine, themeId: string): string | null {
  try {
    const stage = vm.runtime.getTargetForStage();
    const target = vm.editingTarget ?? stage;
    if (!target || !stage) return null;
    const categories = vm.runtime.getBlocksXML(target).map((category) => ({
      id: category.id,
      xml: injectExtensionCategoryTheme(category.xml, themeId),
    }));
    const costumes = target.getCostumes();
    const backdrops = stage.getCostumes();
    const sounds = target.getSounds();
    return makeToolboxXML(
      false,
      target.isStage,
      target.id,
      categories,
      costumes[costumes.length - 1].name,
      backdrops[backdrops.length - 1].name,
      sounds.length > 0 ? sounds[sounds.length - 1].name : '',
      getColorsForTheme(themeId),
    );
  } catch {
    return null;
  }
}

/** A monitor record as MONITORS_UPDATE gives it. */
export interface MonitorRecordLike {
  id?: string;
  visible?: boolean;
}

/**
 * Monitor checkboxes follow the machine's monitors; the monitored flag of the
 * machine's palette block decides the box when the palette shows it again.
 */
export function applyMonitorRecords(
  palette: Pick<Palette, 'setCheckboxState'>,
  monitorBlocks: { getBlock(id: string): { isMonitored?: boolean } | undefined },
  records: ReadonlyMap<string, MonitorRecordLike>,
): void {
  for (const [key, record] of records) {
    const id = record.id ?? key;
    const visible = record.visible === true;
    palette.setCheckboxState(id, visible);
    const block = monitorBlocks.getBlock(id);
    if (block) block.isMonitored = visible;
  }
}
