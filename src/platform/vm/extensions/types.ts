import type { OpcodeTable } from '../engine/code';
import type { EngineHost } from '../engine/host';
import type { CategoryInfo } from '../model/extension-info';

export type { CategoryInfo, ExtensionBlockEntry } from '../model/extension-info';

/**
 * Gives the text of a message id in the current language, or the English text
 * given with it when the language has none. Ids are
 * `extensions.<extension id>.name`, `.<opcode>` and `.menu.<menu>.<value>`.
 */
export type ExtensionText = (id: string, english: string) => string;

/** An extension built into the machine. */
export interface BuiltinExtension {
  id: string;
  opcodes(engine: EngineHost): OpcodeTable;
  /** The category, its texts in the language `text` gives (English without it). */
  info(text?: ExtensionText): CategoryInfo;
  /** Once loaded: hook into the engine (events, clone state). */
  onLoad?(engine: EngineHost): void;
  onRendererAttached?(engine: EngineHost): void;
}
