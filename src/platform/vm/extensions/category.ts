import type { CategoryInfo, ExtensionBlockEntry, ExtensionText } from './types';

/** English texts, for a category built without a language. */
export const englishText: ExtensionText = (_id, english) => english;

/** An argument of an extension block, as the block's text names it in brackets. */
export type ArgSpec =
  | { type: 'number'; default: number }
  | { type: 'string'; default: string }
  /** An input holding a menu of the category (a shadow a reporter may replace). */
  | { type: 'menu'; menu: string; default: string }
  /** A drop-down drawn on the block itself (hats). */
  | { type: 'field'; menu: string };

export interface BlockSpec {
  opcode: string;
  blockType: 'command' | 'hat' | 'reporter' | 'Boolean';
  /** The block's text, with `[NAME]` where each argument goes. */
  text: string;
  args?: Record<string, ArgSpec>;
}

export interface CategorySpec {
  id: string;
  name: string;
  color1: string;
  color2: string;
  color3: string;
  /** A data URI of the category's icon, drawn on its blocks and in the category menu. */
  icon: string;
  showStatusButton?: boolean;
  blocks: BlockSpec[];
  /** Menu entries as [text, value]. */
  menus: Record<string, readonly (readonly [string, string])[]>;
  /** Menus whose entries are shown as they are (names in their own language, say). */
  fixedMenus?: readonly string[];
}

/** The message id of an extension's text: its name, a block's opcode, or `menu.<menu>.<value>`. */
export const messageId = (extensionId: string, key: string) => `extensions.${extensionId}.${key}`;

/** The spec with its name, block texts and menu entries in the language `text` gives. */
function translated(spec: CategorySpec, text: ExtensionText): CategorySpec {
  const id = (key: string) => messageId(spec.id, key);
  const fixed = new Set(spec.fixedMenus ?? []);
  return {
    ...spec,
    name: text(id('name'), spec.name),
    blocks: spec.blocks.map((block) => ({ ...block, text: text(id(block.opcode), block.text) })),
    menus: Object.fromEntries(
      Object.entries(spec.menus).map(([menu, entries]) => [
        menu,
        fixed.has(menu)
          ? entries
          : entries.map(
              ([label, value]) => [text(id(`menu.${menu}.${value}`), label), value] as const,
            ),
      ]),
    ),
  };
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function shadowXml(spec: CategorySpec, name: string, arg: ArgSpec): string {
  switch (arg.type) {
    case 'number':
      return `<value name="${name}"><shadow type="math_number"><field name="NUM">${arg.default}</field></shadow></value>`;
    case 'string':
      return `<value name="${name}"><shadow type="text"><field name="TEXT">${escapeXml(arg.default)}</field></shadow></value>`;
    case 'menu':
      return `<value name="${name}"><shadow type="${spec.id}_menu_${arg.menu}"><field name="${arg.menu}">${escapeXml(arg.default)}</field></shadow></value>`;
    case 'field':
      return '';
  }
}

function blockEntry(spec: CategorySpec, block: BlockSpec): ExtensionBlockEntry {
  const type = `${spec.id}_${block.opcode}`;
  const args0: Record<string, unknown>[] = [
    { type: 'field_image', src: spec.icon, width: 40, height: 40 },
  ];
  let index = 2;
  const message = block.text.replace(/\[(\w+)\]/g, (_, name: string) => {
    const arg = block.args?.[name];
    if (arg?.type === 'field') {
      args0.push({
        type: 'field_dropdown',
        name,
        options: spec.menus[arg.menu].map((o) => [...o]),
      });
    } else {
      args0.push({ type: 'input_value', name });
    }
    return `%${index++}`;
  });
  const shape: Record<string, unknown> =
    block.blockType === 'command'
      ? { previousStatement: null, nextStatement: null }
      : block.blockType === 'hat'
        ? { nextStatement: null }
        : block.blockType === 'Boolean'
          ? { output: 'Boolean', outputShape: 1 }
          : { output: ['String', 'Number'], outputShape: 2 };
  const shadows = Object.entries(block.args ?? {})
    .map(([name, arg]) => shadowXml(spec, name, arg))
    .join('');
  return {
    info: { opcode: block.opcode, blockType: block.blockType, text: block.text },
    json: {
      type,
      message0: `%1 ${message}`,
      args0,
      category: spec.id,
      colour: spec.color1,
      colourSecondary: spec.color2,
      colourTertiary: spec.color3,
      inputsInline: true,
      ...shape,
    },
    xml: `<block type="${type}">${shadows}</block>`,
  };
}

/** The category of an extension as the palette and the block widget take it. */
export function buildCategory(
  english: CategorySpec,
  text: ExtensionText = englishText,
): CategoryInfo {
  const spec = translated(english, text);
  const inputMenus = new Set<string>();
  for (const block of spec.blocks) {
    for (const arg of Object.values(block.args ?? {})) {
      if (arg.type === 'menu') inputMenus.add(arg.menu);
    }
  }
  return {
    id: spec.id,
    name: spec.name,
    color1: spec.color1,
    color2: spec.color2,
    color3: spec.color3,
    menuIconURI: spec.icon,
    blockIconURI: spec.icon,
    showStatusButton: spec.showStatusButton ?? false,
    blocks: spec.blocks.map((block) => blockEntry(spec, block)),
    menus: [...inputMenus].map((menu) => ({
      json: {
        type: `${spec.id}_menu_${menu}`,
        message0: '%1',
        args0: [
          { type: 'field_dropdown', name: menu, options: spec.menus[menu].map((o) => [...o]) },
        ],
        category: spec.id,
        colour: spec.color1,
        colourSecondary: spec.color2,
        colourTertiary: spec.color3,
        output: 'String',
        outputShape: 3,
        inputsInline: true,
      },
    })),
    customFieldTypes: {},
  };
}

/** An icon as a data URI, from the SVG text. */
export const svgIcon = (svg: string) => `data:image/svg+xml;base64,${btoa(svg)}`;
