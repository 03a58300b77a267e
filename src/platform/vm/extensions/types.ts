import type { OpcodeTable } from '../engine/code';
import type { EngineHost } from '../engine/host';

/** A block of an extension as the block widget needs it. */
export interface ExtensionBlockEntry {
  /** What the block is: `opcode` (without the extension prefix), `blockType`, `text`. */
  info: {
    opcode: string;
    blockType: string;
    text: string;
    isDynamic?: boolean;
    [key: string]: unknown;
  };
  /** The widget's definition of the block kind. */
  json: Record<string, unknown> | null;
  /** The palette entry, with the block's default shadows. */
  xml: string;
}

/** The category info sent with EXTENSION_ADDED and BLOCKSINFO_UPDATE. */
export interface CategoryInfo {
  id: string;
  name: string;
  color1: string;
  color2: string;
  color3: string;
  menuIconURI?: string;
  blockIconURI?: string;
  showStatusButton?: boolean;
  blocks: ExtensionBlockEntry[];
  menus: { json: Record<string, unknown> }[];
  customFieldTypes: Record<string, { tinkritBlocksDefinition: { json: Record<string, unknown> } }>;
}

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
