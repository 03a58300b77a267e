// Drives the block widget alone in chromium: a small fake machine fills the
// drop-downs; every change record the widget emits is kept for the test.
import makeToolboxXML from '../../../src/lib/make-toolbox-xml';
import { createBlocksNamespace, type WidgetEvent } from '../../../src/platform/blocks';
import { fixedMachine } from './widget-machine';

/**
 * The names here are the ones the toolbox call below passes in: 'sprite1', 'costume2', 'backdrop1'
 * and 'Meow' all exist on this machine.
 */
const machine = fixedMachine({ id: 'stage', name: 'Stage', costumes: ['backdrop1', 'backdrop2'] }, [
  { id: 'sprite1', name: 'Sprite1', costumes: ['costume1', 'costume2'], sounds: ['Meow'] },
  { id: 'sprite2', name: 'Sprite2', costumes: ['costume1'] },
]);

/**
 * Stands in for an extension's category, handed to the toolbox builder as an id with its XML. The
 * shadow blocks give the inputs their starting values, such as 10 for the colour change and 50 for
 * the colour setting.
 */
const PEN_CATEGORY = {
  id: 'pen',
  xml:
    '<category name="Pen" id="pen" colour="#0fBD8C" secondaryColour="#0B8E69">' +
    '<block type="pen_clear"/><block type="pen_stamp"/><block type="pen_penDown"/><block type="pen_penUp"/>' +
    '<block type="pen_setPenColorToColor"><value name="COLOR"><shadow type="colour_picker"><field name="COLOUR">#4c97ff</field></shadow></value></block>' +
    '<block type="pen_changePenColorParamBy"><value name="COLOR_PARAM"><shadow type="pen_menu_colorParam"><field name="colorParam">color</field></shadow></value><value name="VALUE"><shadow type="math_number"><field name="NUM">10</field></shadow></value></block>' +
    '<block type="pen_setPenColorParamTo"><value name="COLOR_PARAM"><shadow type="pen_menu_colorParam"><field name="colorParam">color</field></shadow></value><value name="VALUE"><shadow type="math_number"><field name="NUM">50</field></shadow></value></block>' +
    '<block type="pen_changePenSizeBy"><value name="SIZE"><shadow type="math_number"><field name="NUM">1</field></shadow></value></block>' +
    '<block type="pen_setPenSizeTo"><value name="SIZE"><shadow type="math_number"><field name="NUM">1</field></shadow></value></block>' +
    '</category>',
};

/**
 * Presence alone counts, so `?cat` and `?cat=0` both give true.
 */
const ns = createBlocksNamespace(machine, new URLSearchParams(location.search).has('cat'));
const toolbox = makeToolboxXML(
  false,
  false,
  'sprite1',
  [PEN_CATEGORY],
  'costume2',
  'backdrop1',
  'Meow',
);
const workspace = ns.inject(document.getElementById('blocks')!, {
  toolbox,
  media: '../../../static/blocks-media/',
  sounds: false,
});
/**
 * Workspace and palette records are kept in separate lists, so a test can tell which of the two
 * emitted a change.
 */
const events: WidgetEvent[] = [];
const paletteEvents: WidgetEvent[] = [];
workspace.addChangeListener((e) => events.push(e));
workspace.palette.addChangeListener((e) => paletteEvents.push(e));
const prompts: { message: string; title?: string; type?: string }[] = [];
// Answers at once from `window.nextPromptAnswer`. While that is undefined the callback is not
// called, as with a prompt left open. The answer is not cleared after use, so later prompts get it
// too until the test changes it.
ns.hooks.namePrompt = (message, _default, callback, title, type) => {
  prompts.push({ message, title, type });
  const answer = (window as unknown as { nextPromptAnswer?: string }).nextPromptAnswer;
  if (answer !== undefined) callback(answer, [], { scope: 'global', isCloud: false });
};
workspace.palette.registerButtonCallback('MAKE_A_VARIABLE', () => ns.createVariable(workspace, ''));
workspace.palette.registerButtonCallback('MAKE_A_LIST', () => ns.createVariable(workspace, 'list'));
workspace.setToolboxRefreshEnabled(true);

// Tests read these same arrays, so a list has to be emptied in place: assigning a new array on
// `window` would leave the listeners filling the old one. `harnessReady` comes last, once
// everything else is set, because `openHarness` waits for it.
Object.assign(window, {
  ns,
  workspace,
  events,
  paletteEvents,
  prompts,
  machine,
  toolbox,
  harnessReady: true,
});
