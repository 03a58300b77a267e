/*
 * Builds the description of the pen category: its blocks as JSON and palette XML, its colours and
 * icon, and the dropdown behind the colour parameter. penCategoryInfo looks up each block's text
 * by message id and passes it with an argument list to penCommand. There the [NAME] markers in the
 * text become the block's inputs, while the argument list becomes the default shadows in the XML.
 * The two are joined by name alone, so a marker and its argument must be spelled the same.
 */
import { englishText, messageId } from '../category';
import type { CategoryInfo, ExtensionBlockEntry, ExtensionText } from '../types';

const COLORS = { color1: '#0FBD8C', color2: '#0DA57A', color3: '#0B8E69' };

/** Our own pen glyph: a slanted pencil on a light ground. */
const ICON =
  'data:image/svg+xml;base64,' +
  btoa(
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">' +
      '<path d="M27 7l6 6-17 17-8 2 2-8z" fill="#fff" stroke="#0B8E69" stroke-width="2" stroke-linejoin="round"/>' +
      '<path d="M24 10l6 6" stroke="#0B8E69" stroke-width="2"/>' +
      '<path d="M10 24l6 6-8 2z" fill="#0B8E69"/>' +
      '</svg>',
  );

/**
 * The kind picks the shadow block that fills the input by default. A colorParam carries no value
 * because its shadow starts at 'color'.
 */
type Arg =
  | { kind: 'number'; name: string; value: number }
  | { kind: 'color'; name: string; value: string }
  | { kind: 'colorParam'; name: string };

function shadowXml(arg: Arg): string {
  switch (arg.kind) {
    case 'number':
      return `<value name="${arg.name}"><shadow type="math_number"><field name="NUM">${arg.value}</field></shadow></value>`;
    case 'color':
      return `<value name="${arg.name}"><shadow type="colour_picker"><field name="COLOUR">${arg.value}</field></shadow></value>`;
    // The shadow type and its field name must match the menu block that penCategoryInfo defines
    // under `menus`, or the dropdown has no definition to draw from.
    case 'colorParam':
      return `<value name="${arg.name}"><shadow type="pen_menu_colorParam"><field name="colorParam">color</field></shadow></value>`;
  }
}

/** A command block of the pen category: `text` has [NAME] where each argument goes. */
function penCommand(opcode: string, text: string, args: Arg[] = []): ExtensionBlockEntry {
  let message = '%1 ';
  // %1 is already taken by the icon, the first entry of args0, so the arguments count from 2.
  let index = 2;
  const args0: Record<string, unknown>[] = [
    { type: 'field_image', src: ICON, width: 40, height: 40 },
  ];
  // Numbers follow the order of the markers in the text, not of `args`, so a translation may move
  // them around freely. 'change pen [COLOR_PARAM] by [VALUE]' becomes '%1 change pen %2 by %3',
  // with args0 filled in the same order.
  message += text.replace(/\[(\w+)\]/g, (_, name: string) => {
    const arg = args.find((a) => a.name === name);
    args0.push({ type: 'input_value', name, ...(arg?.kind === 'color' ? { check: null } : {}) });
    return `%${index++}`;
  });
  // The prefixed name has to equal a key of the opcode table in pen.ts: 'penDown' gives
  // 'pen_penDown'.
  const type = `pen_${opcode}`;
  return {
    info: { opcode, blockType: 'command', text },
    json: {
      type,
      message0: message,
      args0,
      category: 'pen',
      colour: COLORS.color1,
      colourSecondary: COLORS.color2,
      colourTertiary: COLORS.color3,
      previousStatement: null,
      nextStatement: null,
      inputsInline: true,
      extensions: ['shape_statement'],
    },
    xml: `<block type="${type}">${args.map(shadowXml).join('')}</block>`,
  };
}

/**
 * Pairs of English label and stored value. The values are the names setColorParam and
 * getColorParam switch on, so they must not change with the language.
 */
const COLOR_PARAM_OPTIONS = [
  ['color', 'color'],
  ['saturation', 'saturation'],
  ['brightness', 'brightness'],
  ['transparency', 'transparency'],
];

/** The pen category for the palette and the block widget, in the language `text` gives. */
export function penCategoryInfo(text: ExtensionText = englishText): CategoryInfo {
  // The opcode serves both as the message id and as the block's name; the English text is what
  // shows when the language has no translation.
  const command = (opcode: string, english: string, args?: Arg[]) =>
    penCommand(opcode, text(messageId('pen', opcode), english), args);
  // Translates the label only and keeps the value, so a project saved in one language works in
  // another.
  const colorParams = COLOR_PARAM_OPTIONS.map(([label, value]) => [
    text(messageId('pen', `menu.colorParam.${value}`), label),
    value,
  ]);
  return {
    id: 'pen',
    name: text(messageId('pen', 'name'), 'Pen'),
    ...COLORS,
    menuIconURI: ICON,
    blockIconURI: ICON,
    showStatusButton: false,
    blocks: [
      command('clear', 'erase all'),
      command('stamp', 'stamp'),
      command('penDown', 'pen down'),
      command('penUp', 'pen up'),
      command('setPenColorToColor', 'set pen color to [COLOR]', [
        { kind: 'color', name: 'COLOR', value: '#4c97ff' },
      ]),
      command('changePenColorParamBy', 'change pen [COLOR_PARAM] by [VALUE]', [
        { kind: 'colorParam', name: 'COLOR_PARAM' },
        { kind: 'number', name: 'VALUE', value: 10 },
      ]),
      command('setPenColorParamTo', 'set pen [COLOR_PARAM] to [VALUE]', [
        { kind: 'colorParam', name: 'COLOR_PARAM' },
        { kind: 'number', name: 'VALUE', value: 50 },
      ]),
      command('changePenSizeBy', 'change pen size by [SIZE]', [
        { kind: 'number', name: 'SIZE', value: 1 },
      ]),
      command('setPenSizeTo', 'set pen size to [SIZE]', [
        { kind: 'number', name: 'SIZE', value: 1 },
      ]),
    ],
    menus: [
      {
        json: {
          type: 'pen_menu_colorParam',
          message0: '%1',
          args0: [{ type: 'field_dropdown', name: 'colorParam', options: colorParams }],
          category: 'pen',
          colour: COLORS.color1,
          colourSecondary: COLORS.color2,
          colourTertiary: COLORS.color3,
          output: 'String',
          outputShape: 3,
          inputsInline: true,
        },
      },
    ],
    customFieldTypes: {},
  };
}
