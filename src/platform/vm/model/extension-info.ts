/** A block of an extension as the block widget needs it. */
// Object types rather than interfaces: listeners take them as plain records (index signatures).
export type ExtensionBlockEntry = {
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
};

/** The category info sent with EXTENSION_ADDED and BLOCKSINFO_UPDATE. */
export type CategoryInfo = {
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
};
