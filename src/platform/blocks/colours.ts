import * as Blockly from 'blockly/core';

/** The four shades of one block category. */
export interface CategoryShades {
  primary: string;
  secondary: string;
  tertiary: string;
  quaternary: string;
}

/** Block categories the palette colours; `data_lists` colours list blocks apart from variables. */
export const COLOUR_CATEGORIES = [
  'motion',
  'looks',
  'sounds',
  'control',
  'event',
  'sensing',
  'pen',
  'operators',
  'data',
  'data_lists',
  'more',
] as const;
export type ColourCategory = (typeof COLOUR_CATEGORIES)[number];

/** The widget's colour palette: category shades plus workspace, menu, palette and field colours. */
export type BlockColours = Record<ColourCategory, CategoryShades> & {
  text: string;
  workspace: string;
  toolboxHover: string;
  toolboxSelected: string;
  toolboxText: string;
  toolbox: string;
  flyout: string;
  scrollbar: string;
  scrollbarHover: string;
  textField: string;
  textFieldText: string;
  insertionMarker: string;
  insertionMarkerOpacity: number;
  dragShadowOpacity: number;
  stackGlow: string;
  stackGlowSize: number;
  stackGlowOpacity: number;
  replacementGlow: string;
  replacementGlowSize: number;
  replacementGlowOpacity: number;
  colourPickerStroke: string;
  fieldShadow: string;
  dropDownShadow: string;
  numPadBackground: string;
  numPadBorder: string;
  numPadActiveBackground: string;
  numPadText: string;
  valueReportBackground: string;
  valueReportBorder: string;
  menuHover: string;
};

const shades = (primary: string, secondary: string, tertiary: string): CategoryShades => ({
  primary,
  secondary,
  tertiary,
  quaternary: tertiary,
});

/** The colours used when the caller gives none. */
export const DEFAULT_COLOURS: BlockColours = {
  motion: shades('#4C97FF', '#4280D7', '#3373CC'),
  looks: shades('#9966FF', '#855CD6', '#774DCB'),
  sounds: shades('#CF63CF', '#C94FC9', '#BD42BD'),
  control: shades('#FFAB19', '#EC9C13', '#CF8B17'),
  event: shades('#FFBF00', '#E6AC00', '#CC9900'),
  sensing: shades('#5CB1D6', '#47A8D1', '#2E8EB8'),
  pen: shades('#0fBD8C', '#0DA57A', '#0B8E69'),
  operators: shades('#59C059', '#46B946', '#389438'),
  data: shades('#FF8C1A', '#FF8000', '#DB6E00'),
  data_lists: shades('#FF661A', '#FF5500', '#E64D00'),
  more: shades('#FF6680', '#FF4D6A', '#FF3355'),
  text: '#FFFFFF',
  workspace: '#F9F9F9',
  toolboxHover: '#4C97FF',
  toolboxSelected: '#E9EEF2',
  toolboxText: '#575E75',
  toolbox: '#FFFFFF',
  flyout: '#F9F9F9',
  scrollbar: '#CECDCE',
  scrollbarHover: '#CECDCE',
  textField: '#FFFFFF',
  textFieldText: '#575E75',
  insertionMarker: '#000000',
  insertionMarkerOpacity: 0.2,
  dragShadowOpacity: 0.6,
  stackGlow: '#FFF200',
  stackGlowSize: 4,
  stackGlowOpacity: 1,
  replacementGlow: '#FFFFFF',
  replacementGlowSize: 2,
  replacementGlowOpacity: 1,
  colourPickerStroke: '#FFFFFF',
  fieldShadow: 'rgba(255, 255, 255, 0.3)',
  dropDownShadow: 'rgba(0, 0, 0, .3)',
  numPadBackground: '#547AB2',
  numPadBorder: '#435F91',
  numPadActiveBackground: '#435F91',
  // A colour name: the widget puts it into an SVG data address, where "#" cannot stand.
  numPadText: 'white',
  valueReportBackground: '#FFFFFF',
  valueReportBorder: '#AAAAAA',
  menuHover: 'rgba(0, 0, 0, 0.2)',
};

/** Fills what a partial palette lacks from the default one, category shades included. */
export function completeColours(colours?: Partial<BlockColours>): BlockColours {
  const result = { ...DEFAULT_COLOURS, ...(colours ?? {}) } as BlockColours;
  for (const category of COLOUR_CATEGORIES) {
    result[category] = { ...DEFAULT_COLOURS[category], ...(colours?.[category] ?? {}) };
  }
  return result;
}

/** Block style of the white number and text fields that shadows draw as. */
export const TEXT_FIELD_STYLE = 'text_field';

let themeCount = 0;

/**
 * The widget's renderer writes its label colours into its own style sheet
 * (white labels, grey field texts) and its themes have no field for them, so
 * a palette's `text` and `textFieldText` come in by a sheet of the theme's
 * own, whose selectors outrank the renderer's. Without it a theme of light
 * fills keeps white labels on them.
 */
export function labelStyleSheet(themeClass: string, colours: BlockColours): string {
  const scope = `.injectionDiv.${themeClass}`;
  const fields = [
    '.blocklyNonEditableField>text',
    '.blocklyEditableField>text',
    '.blocklyNonEditableField>g>text',
    '.blocklyEditableField>g>text',
  ];
  return [
    `${scope} .blocklyText { fill: ${colours.text}; }`,
    `${scope} .blocklyDropdownText { fill: ${colours.text} !important; }`,
    `${fields.map((field) => `${scope} ${field}`).join(', ')} { fill: ${colours.textFieldText}; }`,
    `${scope} .blocklyText.blocklyBubbleText { fill: ${colours.textFieldText}; }`,
    `.blocklyDropDownDiv.${themeClass} .blocklyMenuItemContent { color: ${colours.text}; }`,
  ].join('\n');
}

function addLabelStyles(themeName: string, colours: BlockColours): void {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.dataset.blockLabels = themeName;
  style.textContent = labelStyleSheet(`${themeName}-theme`, colours);
  document.head.appendChild(style);
}

/** Builds a widget theme from a palette: one block and category style per category. */
export function themeFromColours(colours: BlockColours, startHats = true): Blockly.Theme {
  const blockStyles: Record<string, Partial<Blockly.Theme.BlockStyle>> = {};
  const categoryStyles: Record<string, Blockly.Theme.CategoryStyle> = {};
  for (const category of COLOUR_CATEGORIES) {
    const c = colours[category];
    blockStyles[category] = {
      colourPrimary: c.primary,
      colourSecondary: c.secondary,
      colourTertiary: c.tertiary,
    };
    categoryStyles[category] = { colour: c.primary };
  }
  blockStyles[TEXT_FIELD_STYLE] = {
    colourPrimary: colours.textField,
    colourSecondary: colours.textField,
    colourTertiary: '#C6C6C6',
  };
  themeCount += 1;
  addLabelStyles(`tinkrit-${themeCount}`, colours);
  return Blockly.Theme.defineTheme(`tinkrit-${themeCount}`, {
    name: `tinkrit-${themeCount}`,
    base: Blockly.Themes.Classic,
    blockStyles,
    categoryStyles,
    startHats,
    componentStyles: {
      workspaceBackgroundColour: colours.workspace,
      toolboxBackgroundColour: colours.toolbox,
      toolboxForegroundColour: colours.toolboxText,
      flyoutBackgroundColour: colours.flyout,
      flyoutForegroundColour: colours.toolboxText,
      flyoutOpacity: 1,
      scrollbarColour: colours.scrollbar,
      insertionMarkerColour: colours.insertionMarker,
      insertionMarkerOpacity: colours.insertionMarkerOpacity,
      replacementGlowColour: colours.replacementGlow,
      replacementGlowOpacity: colours.replacementGlowOpacity,
    },
    fontStyle: {
      family: '"Helvetica Neue", Helvetica, Arial, sans-serif',
      weight: '500',
      size: 12,
    },
  });
}
