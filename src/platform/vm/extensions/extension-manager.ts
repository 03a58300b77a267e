import type { OpcodeTable } from '../engine/code';
import type { EngineHost } from '../engine/host';
import { makeymakeyExtension } from './makeymakey/makeymakey';
import { microbitExtension } from './microbit/microbit';
import { musicExtension } from './music/music';
import { penExtension } from './pen/pen';
import { text2speechExtension } from './text2speech/text2speech';
import { videoSensingExtension } from './video-sensing/video-sensing';
import type { BuiltinExtension, CategoryInfo, ExtensionText } from './types';

/** Extensions built in, by id. Nothing else can be loaded. */
const BUILTIN: Record<string, () => BuiltinExtension> = {
  pen: penExtension,
  text2speech: () => text2speechExtension(),
  music: musicExtension,
  videoSensing: videoSensingExtension,
  makeymakey: makeymakeyExtension,
  microbit: microbitExtension,
};

/**
 * Loads the built-in extensions by id. Loading code from an address is
 * refused: a project or a user could otherwise run any script in the page.
 */
export class ExtensionManager {
  private loaded = new Map<string, BuiltinExtension>();

  constructor(
    private readonly engine: EngineHost,
    /** Adds an extension's opcodes to the engine's table; a name already taken is an error. */
    private readonly registerOpcodes: (table: OpcodeTable) => void,
  ) {}

  // The texts of the machine's language, as the system set them with the locale.
  private readonly text: ExtensionText = (id, english) =>
    this.engine.runtime.getMessages()[id] ?? english;

  isExtensionLoaded(id: string): boolean {
    return this.loaded.has(id);
  }

  /** Ids of the loaded extensions, in load order (for saving the project). */
  getLoadedExtensionIds(): string[] {
    return [...this.loaded.keys()];
  }

  /** Whether an id names a built-in extension. */
  isBuiltinExtension(id: string): boolean {
    return Object.hasOwn(BUILTIN, id);
  }

  /** Loads a built-in extension by id; anything else (an address included) is rejected. */
  loadExtensionURL(id: string): Promise<void> {
    if (!this.isBuiltinExtension(id)) {
      return Promise.reject(
        new Error(`Only built-in extensions can be loaded; "${id}" is not one`),
      );
    }
    this.loadBuiltinSync(id);
    return Promise.resolve();
  }

  /** Loads a built-in extension now; false when there is none with that id. */
  loadBuiltinSync(id: string): boolean {
    if (this.loaded.has(id)) return true;
    if (!this.isBuiltinExtension(id)) return false;
    const extension = BUILTIN[id]();
    this.loaded.set(id, extension);
    this.registerOpcodes(extension.opcodes(this.engine));
    extension.onLoad?.(this.engine);
    if (this.engine.runtime.renderer) extension.onRendererAttached?.(this.engine);
    this.engine.runtime.emit('EXTENSION_ADDED', extension.info(this.text));
    return true;
  }

  getCategoryInfo(id: string): CategoryInfo | null {
    return this.loaded.get(id)?.info(this.text) ?? null;
  }

  /** Sends every loaded category again (after a change of language, say). */
  refreshBlocks(): Promise<void> {
    for (const extension of this.loaded.values()) {
      this.engine.runtime.emit('BLOCKSINFO_UPDATE', extension.info(this.text));
    }
    return Promise.resolve();
  }

  onRendererAttached(): void {
    for (const extension of this.loaded.values()) extension.onRendererAttached?.(this.engine);
  }
}

/** The English texts of every built-in extension, by message id. */
export function extensionEnglishTexts(): Record<string, string> {
  const texts: Record<string, string> = {};
  const record: ExtensionText = (id, english) => (texts[id] = english);
  for (const make of Object.values(BUILTIN)) make().info(record);
  return texts;
}
