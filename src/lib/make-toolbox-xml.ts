/** The shades of one block category that the palette uses. */
interface Shades {
  /**
   * Becomes the category's `colour` attribute.
   */
  primary: string;
  secondary: string;
  /**
   * Becomes the category's `secondaryColour` attribute, despite the difference in names.
   */
  tertiary: string;
}

/** The part of a theme's colour palette that the palette XML needs. */
export type ToolboxColors = Record<
  'motion' | 'looks' | 'sounds' | 'control' | 'event' | 'sensing' | 'operators' | 'data' | 'more',
  Shades
>;

/** An extension's category as the machine gives it: its id and palette XML. */
export type CategoryXML = string | { id?: string; xml: string };

/**
 * Serves both as the default palette and as the fallback for categories that a given palette
 * lacks. The keys are palette names, which don't all match the category ids used in the XML.
 */
const DEFAULT_COLORS: ToolboxColors = {
  motion: { primary: '#4C97FF', secondary: '#4280D7', tertiary: '#3373CC' },
  looks: { primary: '#9966FF', secondary: '#855CD6', tertiary: '#774DCB' },
  sounds: { primary: '#CF63CF', secondary: '#C94FC9', tertiary: '#BD42BD' },
  control: { primary: '#FFAB19', secondary: '#EC9C13', tertiary: '#CF8B17' },
  event: { primary: '#FFBF00', secondary: '#E6AC00', tertiary: '#CC9900' },
  sensing: { primary: '#5CB1D6', secondary: '#47A8D1', tertiary: '#2E8EB8' },
  operators: { primary: '#59C059', secondary: '#46B946', tertiary: '#389438' },
  data: { primary: '#FF8C1A', secondary: '#FF8000', tertiary: '#DB6E00' },
  more: { primary: '#FF6680', secondary: '#FF4D6A', tertiary: '#FF3355' },
};

/** Escapes text for an XML element or attribute. */
export function xmlEscape(text: string): string {
  // A single pass replaces each character of the input once, so the ampersands it adds aren't
  // escaped again: `a<b&c` becomes `a&lt;b&amp;c`. Escaping text that is already escaped would
  // change its meaning, so call this once, where the text enters the XML.
  return text.replace(
    /[<>&'"]/g,
    (c) => `&${{ '<': 'lt', '>': 'gt', '&': 'amp', "'": 'apos', '"': 'quot' }[c]};`,
  );
}

/**
 * Placed between groups of blocks; the builders below join it in like any block.
 */
const SEP = '<sep gap="36"/>';

/**
 * Builds an input with a replaceable default value in it. Only `value` is escaped; the names, the
 * type and the id go in as they are, so callers must pass plain literals for those. A number goes
 * through `String`, so 0 is written as "0" and not dropped.
 */
const shadow = (name: string, type: string, field: string, value: string | number, id?: string) =>
  `<value name="${name}"><shadow type="${type}"${id ? ` id="${id}"` : ''}>` +
  `<field name="${field}">${xmlEscape(String(value))}</field></shadow></value>`;
/**
 * The `type` picks a stricter kind of number input, such as `math_angle` or `math_whole_number`,
 * while the field stays `NUM` for all of them. To give an id, a caller must also spell out the
 * type, as the `movex` input does.
 */
const num = (name: string, value: string | number, type = 'math_number', id?: string) =>
  shadow(name, type, 'NUM', value, id);
const txt = (name: string, value: string) => shadow(name, 'text', 'TEXT', value);
const colour = (name: string, value: string) => shadow(name, 'colour_picker', 'COLOUR', value);
/**
 * `inner` is inserted as raw XML, so text in it must be escaped before it gets here, as `shadow`
 * does. The id is escaped because it can contain a target's id, which isn't a fixed literal.
 * Without an id the attribute is left out.
 */
const block = (type: string, inner = '', id?: string) =>
  `<block type="${type}"${id ? ` id="${xmlEscape(id)}"` : ''}>${inner}</block>`;

// A core category's name is the widget's message, so the palette follows the language.
function category(id: string, shades: Shades, body: string, extra = ''): string {
  // The id is upper-cased for the message key only: `myBlocks` gives `%{BKY_CATEGORY_MYBLOCKS}`
  // but keeps `id="myBlocks"`. `extra` follows a closing quote directly, so it must start with its
  // own space, as ` custom="VARIABLE"` does.
  return (
    `<category name="%{BKY_CATEGORY_${id.toUpperCase()}}" id="${id}" colour="${shades.primary}" ` +
    `secondaryColour="${shades.tertiary}"${extra}>${body}</category>`
  );
}

/**
 * What the block lists depend on: the target's kind, its id for the reporters' ids, and the names
 * preselected in the menus. The names are stored unescaped and are escaped where they are written.
 */
interface Target {
  isStage: boolean;
  id: string;
  costumeName: string;
  backdropName: string;
  soundName: string;
}

/**
 * The coordinate inputs have fixed ids (`movex`, `movey`, `glidex`, `glidey`, `setx`, `sety`) that
 * are the same for every sprite, so that they can be found in the palette by id. The reporters at
 * the end carry the target's id instead: for a sprite `s1` the first is `s1_xposition`. That keeps
 * one sprite's reporters apart from another's.
 */
function motion(t: Target): string {
  // The stage gets a label instead of blocks, so none of the ids below exist in its palette.
  if (t.isStage) return '<label text="Stage selected: no motion blocks"/>';
  return [
    block('motion_movesteps', num('STEPS', 10)),
    block('motion_turnright', num('DEGREES', 15)),
    block('motion_turnleft', num('DEGREES', 15)),
    SEP,
    block('motion_goto', shadow('TO', 'motion_goto_menu', 'TO', '_random_')),
    block(
      'motion_gotoxy',
      num('X', 0, 'math_number', 'movex') + num('Y', 0, 'math_number', 'movey'),
    ),
    block('motion_glideto', num('SECS', 1) + shadow('TO', 'motion_glideto_menu', 'TO', '_random_')),
    block(
      'motion_glidesecstoxy',
      num('SECS', 1) + num('X', 0, 'math_number', 'glidex') + num('Y', 0, 'math_number', 'glidey'),
    ),
    SEP,
    block('motion_pointindirection', num('DIRECTION', 90, 'math_angle')),
    block(
      'motion_pointtowards',
      shadow('TOWARDS', 'motion_pointtowards_menu', 'TOWARDS', '_mouse_'),
    ),
    SEP,
    block('motion_changexby', num('DX', 10)),
    block('motion_setx', num('X', 0, 'math_number', 'setx')),
    block('motion_changeyby', num('DY', 10)),
    block('motion_sety', num('Y', 0, 'math_number', 'sety')),
    SEP,
    block('motion_ifonedgebounce'),
    block('motion_setrotationstyle'),
    SEP,
    block('motion_xposition', '', `${t.id}_xposition`),
    block('motion_yposition', '', `${t.id}_yposition`),
    block('motion_direction', '', `${t.id}_direction`),
  ].join('');
}

/**
 * The stage and the sprites share the backdrop and effect blocks, which are built once and spread
 * into either list. A change to those shared arrays therefore shows in both palettes.
 */
function looks(t: Target): string {
  const backdrop = [
    block(
      'looks_switchbackdropto',
      shadow('BACKDROP', 'looks_backdrops', 'BACKDROP', t.backdropName),
    ),
    block('looks_nextbackdrop'),
  ];
  const effects = [
    block('looks_changeeffectby', num('CHANGE', 25)),
    block('looks_seteffectto', num('VALUE', 0)),
    block('looks_cleargraphiceffects'),
  ];
  // This id has no target prefix, unlike the costume and size reporters, so it is the same
  // whichever target is selected.
  const backdropName = block('looks_backdropnumbername', '', 'backdropnumbername');
  // The stage leaves here, before the speech, costume, size, visibility and layer blocks.
  if (t.isStage) return [...backdrop, SEP, ...effects, SEP, backdropName].join('');
  return [
    block('looks_sayforsecs', txt('MESSAGE', 'Hello!') + num('SECS', 2)),
    block('looks_say', txt('MESSAGE', 'Hello!')),
    block('looks_thinkforsecs', txt('MESSAGE', 'Hmm...') + num('SECS', 2)),
    block('looks_think', txt('MESSAGE', 'Hmm...')),
    SEP,
    block('looks_switchcostumeto', shadow('COSTUME', 'looks_costume', 'COSTUME', t.costumeName)),
    block('looks_nextcostume'),
    ...backdrop,
    SEP,
    block('looks_changesizeby', num('CHANGE', 10)),
    block('looks_setsizeto', num('SIZE', 100)),
    SEP,
    ...effects,
    SEP,
    block('looks_show'),
    block('looks_hide'),
    SEP,
    block('looks_gotofrontback'),
    block('looks_goforwardbackwardlayers', num('NUM', 1, 'math_integer')),
    SEP,
    block('looks_costumenumbername', '', `${t.id}_costumenumbername`),
    backdropName,
    block('looks_size', '', `${t.id}_size`),
  ].join('');
}

function sound(t: Target): string {
  // The same XML goes into both play blocks. It carries no id, so repeating it creates no
  // duplicate ids.
  const menu = shadow('SOUND_MENU', 'sound_sounds_menu', 'SOUND_MENU', t.soundName);
  return [
    block('sound_playuntildone', menu),
    block('sound_play', menu),
    block('sound_stopallsounds'),
    SEP,
    block('sound_changeeffectby', num('VALUE', 10)),
    block('sound_seteffectto', num('VALUE', 100)),
    block('sound_cleareffects'),
    SEP,
    block('sound_changevolumeby', num('VOLUME', -10)),
    block('sound_setvolumeto', num('VOLUME', 100)),
    block('sound_volume', '', `${t.id}_volume`),
  ].join('');
}

/**
 * The hat block for clicks depends on the target: the stage gets `event_whenstageclicked`, a
 * sprite `event_whenthisspriteclicked`. The backdrop name is written straight into a field here,
 * not through `shadow`, so it has to be escaped on the spot.
 */
function events(t: Target): string {
  // Used bare in the receiving block and wrapped in a menu shadow for the two sending blocks, so
  // all three start with the same message.
  const message = '<field name="BROADCAST_OPTION" variabletype="broadcast_msg">message1</field>';
  // Written by hand because `shadow` has no way to add the `variabletype` attribute to its field.
  const broadcastMenu = `<value name="BROADCAST_INPUT"><shadow type="event_broadcast_menu">${message}</shadow></value>`;
  return [
    block('event_whenflagclicked'),
    block('event_whenkeypressed'),
    block(t.isStage ? 'event_whenstageclicked' : 'event_whenthisspriteclicked'),
    block(
      'event_whenbackdropswitchesto',
      `<field name="BACKDROP">${xmlEscape(t.backdropName)}</field>`,
    ),
    SEP,
    block('event_whengreaterthan', num('VALUE', 10)),
    SEP,
    block('event_whenbroadcastreceived', message),
    block('event_broadcast', broadcastMenu),
    block('event_broadcastandwait', broadcastMenu),
  ].join('');
}

function control(t: Target): string {
  // A sprite can start as a clone, create clones and delete itself as one; the stage is offered
  // only the block that creates clones. The rest of the category is the same for both.
  const clones = t.isStage
    ? [
        block(
          'control_create_clone_of',
          shadow('CLONE_OPTION', 'control_create_clone_of_menu', 'CLONE_OPTION', '_myself_'),
        ),
      ]
    : [
        block('control_start_as_clone'),
        block(
          'control_create_clone_of',
          shadow('CLONE_OPTION', 'control_create_clone_of_menu', 'CLONE_OPTION', '_myself_'),
        ),
        block('control_delete_this_clone'),
      ];
  return [
    block('control_wait', num('DURATION', 1, 'math_positive_number')),
    SEP,
    block('control_repeat', num('TIMES', 10, 'math_whole_number')),
    block('control_forever'),
    SEP,
    block('control_if'),
    block('control_if_else'),
    block('control_wait_until'),
    block('control_repeat_until'),
    SEP,
    block('control_stop'),
    SEP,
    ...clones,
  ].join('');
}

/**
 * The reporters' ids here (`answer`, `loudness`, `timer`, `current`, `username`) have no target
 * prefix, so they stay the same when another target is selected. Only the touching, colour,
 * distance and drag-mode blocks depend on the target.
 */
function sensing(t: Target): string {
  // The separator that ends the sprite's list belongs to the list, so the stage's category doesn't
  // open with a gap.
  const sprite = t.isStage
    ? []
    : [
        block(
          'sensing_touchingobject',
          shadow(
            'TOUCHINGOBJECTMENU',
            'sensing_touchingobjectmenu',
            'TOUCHINGOBJECTMENU',
            '_mouse_',
          ),
        ),
        block('sensing_touchingcolor', colour('COLOR', '#55b888')),
        block(
          'sensing_coloristouchingcolor',
          colour('COLOR', '#d019f2') + colour('COLOR2', '#2b0de3'),
        ),
        block(
          'sensing_distanceto',
          shadow('DISTANCETOMENU', 'sensing_distancetomenu', 'DISTANCETOMENU', '_mouse_'),
        ),
        SEP,
      ];
  return [
    ...sprite,
    block('sensing_askandwait', txt('QUESTION', "What's your name?")),
    block('sensing_answer', '', 'answer'),
    SEP,
    block('sensing_keypressed', shadow('KEY_OPTION', 'sensing_keyoptions', 'KEY_OPTION', 'space')),
    block('sensing_mousedown'),
    block('sensing_mousex'),
    block('sensing_mousey'),
    ...(t.isStage ? [] : [block('sensing_setdragmode')]),
    SEP,
    block('sensing_loudness', '', 'loudness'),
    SEP,
    block('sensing_timer', '', 'timer'),
    block('sensing_resettimer'),
    SEP,
    block(
      'sensing_of',
      '<field name="PROPERTY">backdrop #</field>' +
        shadow('OBJECT', 'sensing_of_object_menu', 'OBJECT', '_stage_'),
    ),
    SEP,
    block('sensing_current', '', 'current'),
    block('sensing_dayssince2000'),
    SEP,
    block('sensing_username', '', 'username'),
  ].join('');
}

/**
 * Takes no target, as these blocks are the same for the stage and for sprites; that also lets it
 * be handed to `body` directly.
 */
function operators(): string {
  // The inputs are written in the order given, `a` before `b`, each already complete XML.
  const two = (type: string, a: string, b: string) => block(type, a + b);
  return [
    two('operator_add', num('NUM1', ''), num('NUM2', '')),
    two('operator_subtract', num('NUM1', ''), num('NUM2', '')),
    two('operator_multiply', num('NUM1', ''), num('NUM2', '')),
    two('operator_divide', num('NUM1', ''), num('NUM2', '')),
    SEP,
    two('operator_random', num('FROM', 1), num('TO', 10)),
    SEP,
    two('operator_gt', txt('OPERAND1', ''), txt('OPERAND2', '50')),
    two('operator_lt', txt('OPERAND1', ''), txt('OPERAND2', '50')),
    two('operator_equals', txt('OPERAND1', ''), txt('OPERAND2', '50')),
    SEP,
    block('operator_and'),
    block('operator_or'),
    block('operator_not'),
    SEP,
    two('operator_join', txt('STRING1', 'apple '), txt('STRING2', 'banana')),
    two('operator_letter_of', num('LETTER', 1, 'math_whole_number'), txt('STRING', 'apple')),
    block('operator_length', txt('STRING', 'apple')),
    two('operator_contains', txt('STRING1', 'apple'), txt('STRING2', 'a')),
    SEP,
    two('operator_mod', num('NUM1', ''), num('NUM2', '')),
    block('operator_round', num('NUM', '')),
    SEP,
    block('operator_mathop', num('NUM', '')),
  ].join('');
}

const xmlOpen = '<xml style="display: none">';

/**
 * Palette XML. With only the first-setup flag on: the starting palette (the
 * core categories without blocks, drawn at once). Otherwise the palette of
 * one target: core categories, variables, custom blocks, then extensions.
 */
export default function makeToolboxXML(
  isInitialSetup: boolean,
  isStage = true,
  targetId = '',
  categoriesXML: readonly CategoryXML[] = [],
  costumeName = '',
  backdropName = '',
  soundName = '',
  colors: ToolboxColors = DEFAULT_COLORS,
): string {
  // Gathers the arguments once so that the block lists share one parameter.
  const target: Target = { isStage, id: targetId, costumeName, backdropName, soundName };
  // The merge is per category, not per shade: a palette with only `motion` keeps the default for
  // the other eight, but its `motion` entry replaces the default one whole and must hold its own
  // shades.
  const c = { ...DEFAULT_COLORS, ...colors };
  // Takes a function so that the block lists aren't built at all during first setup; the
  // categories still get their names, ids and colours.
  const body = (make: () => string) => (isInitialSetup ? '' : make());
  // The order here is the order of the categories in the palette. Some ids and palette keys
  // differ: `sound` takes `sounds`, `events` takes `event`, `variables` takes `data` and
  // `myBlocks` takes `more`. The last two have no body in any case; their `custom` attribute marks
  // them as filled by other means.
  const parts = [
    category(
      'motion',
      c.motion,
      body(() => motion(target)),
    ),
    category(
      'looks',
      c.looks,
      body(() => looks(target)),
    ),
    category(
      'sound',
      c.sounds,
      body(() => sound(target)),
    ),
    category(
      'events',
      c.event,
      body(() => events(target)),
    ),
    category(
      'control',
      c.control,
      body(() => control(target)),
    ),
    category(
      'sensing',
      c.sensing,
      body(() => sensing(target)),
    ),
    category('operators', c.operators, body(operators)),
    category('variables', c.data, '', ' custom="VARIABLE"'),
    category('myBlocks', c.more, '', ' custom="PROCEDURE"'),
  ];
  // Extension XML is added as it comes, neither escaped nor parsed, so each entry must be a
  // complete, well-formed category. One malformed entry would make the whole document unparsable.
  // During first setup the entries are ignored even when they are passed.
  if (!isInitialSetup)
    parts.push(...categoriesXML.map((entry) => (typeof entry === 'string' ? entry : entry.xml)));
  return `${xmlOpen}${parts.join('')}</xml>`;
}
