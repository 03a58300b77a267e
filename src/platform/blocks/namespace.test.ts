/*
 * Drives the widget through its public namespace, with a small hand-made machine supplying the
 * project. One workspace is injected before the first test and emptied before each one; some tests
 * inject a further widget and dispose of it themselves. Edits reach the records array through
 * Blockly's delayed events, so tests that read records wait first, while block state can be read
 * straight after a call. Hooks set on the namespace are not reset between tests, so a test that
 * needs an answer installs its own.
 */
import * as Blockly from 'blockly/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createBlocksNamespace,
  type BlocksMachine,
  type BlocksWorkspace,
  type WidgetEvent,
} from './index';
import type { FieldMenu } from './fields/field-menu';
import { CheckboxFlyout } from './palette';

/**
 * As the editing target, this sprite supplies the costumes and sounds, and its own name stays out
 * of the sprite lists.
 */
const sprite = {
  id: 's1',
  isStage: false,
  getName: () => 'Cat',
  getCostumes: () => [{ name: 'walk' }, { name: 'run' }],
  getSounds: () => [{ name: 'Meow' }],
};
/**
 * The one sprite that lists of other sprites can show. It has no costume or sound getters, which
 * the machine's types allow.
 */
const other = { id: 's2', isStage: false, getName: () => 'Dog' };
const stage = {
  id: 'st',
  isStage: true,
  getName: () => 'Stage',
  getCostumes: () => [{ name: 'sky' }],
};
const machine: BlocksMachine = {
  editingTarget: sprite,
  runtime: { targets: [stage, sprite, other], getTargetForStage: () => stage },
};
const ns = createBlocksNamespace(machine);
let workspace: BlocksWorkspace;
let records: WidgetEvent[];
// Blockly delivers queued events from a task it queues in the next animation
// frame; a task queued from a later frame callback runs after it, however slow.
const settle = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
/**
 * Each load replaces what the workspace held, so a test passes everything it needs in one body.
 */
const load = (body: string) =>
  ns.clearWorkspaceAndLoadFromXml(
    ns.textToDom(`<xml xmlns="http://www.w3.org/1999/xhtml">${body}</xml>`),
    workspace,
  );
/**
 * The assertion hides a null for an unknown id, so a missing block shows up as a failure where the
 * result is used.
 */
const block = (id: string) => workspace.blocklyWorkspace.getBlockById(id)!;

beforeAll(() => {
  const host = document.createElement('div');
  document.body.append(host);
  workspace = ns.inject(host, {
    toolbox: '<xml><category name="Looks" id="looks"><block type="looks_show"/></category></xml>',
    media: 'media/',
  });
  // The listener reads the variable on each event, so it follows the new array that beforeEach
  // assigns.
  workspace.addChangeListener((e) => records.push(e));
});
afterAll(() => workspace.dispose());
beforeEach(async () => {
  load('');
  // Events left over from the previous test are delivered here, before the array is replaced;
  // otherwise they would count as records of the next test.
  await settle();
  records = [];
});

describe('loading scripts', () => {
  it('loads quietly and keeps each variable scope for later records', async () => {
    load(
      '<variables><variable type="" id="v1" islocal="true" iscloud="false">mine</variable>' +
        '<variable type="" id="v2" islocal="false" iscloud="true">☁ shared</variable></variables>' +
        '<block type="data_setvariableto" id="set" x="0" y="0"><field name="VARIABLE" id="v1" variabletype="">mine</field></block>',
    );
    await settle();
    // The wait before this matters: without it the array would be empty even if loading had queued
    // events.
    expect(records).toEqual([]);
    // Renaming first shows where the later record takes its parts from: the name is the current
    // one, while isLocal can only come from the loaded XML.
    workspace.blocklyWorkspace
      .getVariableMap()
      .renameVariable(workspace.blocklyWorkspace.getVariableMap().getVariableById('v1')!, 'ours');
    workspace.blocklyWorkspace
      .getVariableMap()
      .deleteVariable(workspace.blocklyWorkspace.getVariableMap().getVariableById('v1')!);
    await settle();
    // Only the last record is compared, as the rename comes before the deletion.
    expect(records.at(-1)).toEqual({
      type: 'var_delete',
      varId: 'v1',
      varName: 'ours',
      varType: '',
      isLocal: true,
    });
  });

  it('keeps what loaded before a broken block and goes on reporting edits', async () => {
    // The error has to reach the caller. The block before the unknown type stays, and the one
    // after it is not built.
    expect(() =>
      load(
        '<block type="looks_show" id="ok" x="0" y="0"/><block type="no_such_block" id="bad"/><block type="looks_hide" id="after"/>',
      ),
    ).toThrow();
    expect(workspace.topBlockIds()).toEqual(['ok']);
    // Loading runs with events off, so this deletion is recorded only if the failed load turned
    // them on again.
    block('ok').dispose(false);
    await settle();
    expect(records).toEqual([{ type: 'delete', blockId: 'ok', ids: ['ok'] }]);
  });
});

describe('drop-downs filled from the project', () => {
  // Every row starts from a value the project has, so no extra option is added for it. The sprite
  // row shows that the stage and the edited sprite are left out.
  it.each([
    [
      'looks_costume',
      'COSTUME',
      'walk',
      [
        ['walk', 'walk'],
        ['run', 'run'],
      ],
    ],
    [
      'motion_goto_menu',
      'TO',
      '_random_',
      [
        ['random position', '_random_'],
        ['mouse-pointer', '_mouse_'],
        ['Dog', 'Dog'],
      ],
    ],
    [
      'looks_backdrops',
      'BACKDROP',
      'sky',
      [
        ['sky', 'sky'],
        ['next backdrop', 'next backdrop'],
        ['previous backdrop', 'previous backdrop'],
        ['random backdrop', 'random backdrop'],
      ],
    ],
  ])('%s lists what the machine holds when it opens', (type, field, value, options) => {
    load(
      `<block type="${type}" id="m" x="0" y="0"><field name="${field}">${value}</field></block>`,
    );
    // Passing false makes Blockly generate the options anew instead of returning cached ones.
    expect((block('m').getField(field) as FieldMenu).getOptions(false)).toEqual(options);
  });

  it('fills each workspace from its own machine when two share the page', () => {
    const dancer = {
      id: 'd1',
      isStage: false,
      getName: () => 'Dancer',
      getCostumes: () => [{ name: 'spin' }],
    };
    const secondStage = { id: 'st2', isStage: true, getName: () => 'Stage' };
    // Created after the first namespace, so a single machine shared by the page would give both
    // workspaces this one's costumes.
    const second = createBlocksNamespace({
      editingTarget: dancer,
      runtime: { targets: [secondStage, dancer], getTargetForStage: () => secondStage },
    });
    const host = document.createElement('div');
    document.body.append(host);
    const otherWorkspace = second.inject(host, { media: 'media/' });
    try {
      // Block ids are unique per workspace, so the same XML with id "m" can be loaded into both.
      const xml =
        '<block type="looks_costume" id="m" x="0" y="0"><field name="COSTUME">walk</field></block>';
      second.clearWorkspaceAndLoadFromXml(
        second.textToDom(`<xml xmlns="http://www.w3.org/1999/xhtml">${xml}</xml>`),
        otherWorkspace,
      );
      load(xml);
      const options = (ws: BlocksWorkspace) =>
        (ws.blocklyWorkspace.getBlockById('m')!.getField('COSTUME') as FieldMenu).getOptions(false);
      // "walk" is no costume of the second project. It is listed first because it is the field's
      // current value, followed by the project's own "spin".
      expect(options(otherWorkspace)).toEqual([
        ['walk', 'walk'],
        ['spin', 'spin'],
      ]);
      expect(options(workspace)).toEqual([
        ['walk', 'walk'],
        ['run', 'run'],
      ]);
    } finally {
      // Runs even when an expectation fails, so the extra widget does not stay on the page for
      // later tests.
      otherWorkspace.dispose();
      host.remove();
    }
  });

  it('keeps and shows a value the project no longer has', () => {
    load(
      '<block type="looks_costume" id="m" x="0" y="0"><field name="COSTUME">deleted one</field></block>',
    );
    const field = block('m').getField('COSTUME') as FieldMenu;
    // The value must survive loading as it is; falling back to an existing costume would change
    // the user's script.
    expect(field.getValue()).toBe('deleted one');
    expect(field.getText()).toBe('deleted one');
    expect(field.getOptions(false)[0]).toEqual(['deleted one', 'deleted one']);
  });

  it('opens the sound recorder from "record..." without changing the sound', () => {
    const recorder = vi.fn();
    ns.hooks.soundRecorder = recorder;
    load(
      '<block type="sound_sounds_menu" id="m" x="0" y="0"><field name="SOUND_MENU">Meow</field></block>',
    );
    // The cast reaches the protected handler that Blockly calls when a menu entry is clicked.
    const field = block('m').getField('SOUND_MENU') as unknown as {
      onItemSelected_(m: unknown, i: unknown): void;
    };
    // The item is a bare object with getValue, and the menu is null, so the handler may rely on
    // nothing else here.
    field.onItemSelected_(null, { getValue: () => 'SOUND_RECORD' });
    expect(recorder).toHaveBeenCalledOnce();
    // The action's value must not be stored, or the block would name a sound called SOUND_RECORD.
    expect(block('m').getFieldValue('SOUND_MENU')).toBe('Meow');
  });
});

describe('the stop block', () => {
  it.each([
    ['all', false],
    ['this script', false],
    ['other scripts in sprite', true],
  ])('"%s" lets blocks follow: %s, and says so in its mutation', (option, hasNext) => {
    // Every row starts as "all" without a next connection, so the third has to gain one and the
    // first sets the value it already has.
    load(
      '<block type="control_stop" id="stop" x="0" y="0"><mutation hasnext="false"/><field name="STOP_OPTION">all</field></block>',
    );
    block('stop').setFieldValue(option, 'STOP_OPTION');
    expect(block('stop').nextConnection !== null).toBe(hasNext);
    // The mutation has to agree with the connection, as it is what a saved block is restored from.
    expect(block('stop').mutationToDom!().getAttribute('hasnext')).toBe(String(hasNext));
  });

  it('keeps the block below a loaded "other scripts" stop', () => {
    // Blockly applies a block's mutation before it attaches the children. The stop block therefore
    // needs its next connection from hasnext, or the nested block would have nothing to connect
    // to.
    load(
      '<block type="control_stop" id="stop" x="0" y="0"><mutation hasnext="true"/><field name="STOP_OPTION">other scripts in sprite</field>' +
        '<next><block type="looks_show" id="next"/></next></block>',
    );
    expect(block('next').getParent()?.id).toBe('stop');
  });
});

describe('custom blocks', () => {
  // Builds a hook that plays the custom block dialog: it writes the new shape onto the mutation it
  // is given and hands it back at once. Ids and names are matched by position, with one default
  // per id; other attributes, such as warp, stay as they were.
  const answer =
    (proccode: string, ids: string[], names: string[]) =>
    (mutation: Element, done: (m: Element | null) => void) => {
      mutation.setAttribute('proccode', proccode);
      mutation.setAttribute('argumentids', JSON.stringify(ids));
      mutation.setAttribute('argumentnames', JSON.stringify(names));
      mutation.setAttribute('argumentdefaults', JSON.stringify(ids.map(() => '')));
      done(mutation);
    };

  it('adds a definition for a new custom block, and nothing after a cancel', async () => {
    // A null answer is how the dialog cancels.
    ns.hooks.procedureDefinition = (_m, done) => done(null);
    ns.createProcedure(workspace);
    expect(workspace.topBlockIds()).toEqual([]);
    ns.hooks.procedureDefinition = answer('hop %s times', ['a'], ['n']);
    ns.createProcedure(workspace);
    await settle();
    const [definition] = workspace.blocklyWorkspace.getTopBlocks(false);
    // The definition holds its prototype in the custom_block input, and the prototype holds one
    // reporter per argument, in an input named after the argument's id. Hence input "a" carries
    // the name "n".
    const prototype = definition.getInputTargetBlock('custom_block')!;
    expect(prototype.mutationToDom!().getAttribute('proccode')).toBe('hop %s times');
    expect(prototype.getInputTargetBlock('a')!.getFieldValue('VALUE')).toBe('n');
    // Testing the type again narrows the record union for TypeScript. If nothing was created, the
    // expression is undefined and the expectation fails.
    const create = records.find((r) => r.type === 'create');
    expect(create && create.type === 'create' && create.xml).toContain(
      '<shadow type="procedures_prototype"',
    );
  });

  it('changes the definition and every call when the custom block is edited', async () => {
    // The call's argument holds both a typed shadow value and a reporter on top of it, so the test
    // can follow each through the edit.
    load(
      '<block type="procedures_definition" id="def" x="0" y="0"><value name="custom_block"><shadow type="procedures_prototype" id="proto">' +
        '<mutation proccode="go %s" argumentids="[&quot;a&quot;]" argumentnames="[&quot;far&quot;]" argumentdefaults="[&quot;&quot;]" warp="false"/></shadow></value></block>' +
        '<block type="procedures_call" id="call" x="0" y="200"><mutation proccode="go %s" argumentids="[&quot;a&quot;]" warp="false"/>' +
        '<value name="a"><shadow type="text" id="t"><field name="TEXT">5</field></shadow><block type="motion_xposition" id="x"/></value></block>',
    );
    // Arguments are matched by id: "a" is kept while the text around it changes, and "b" is new.
    ns.hooks.procedureDefinition = answer('go %s fast %b', ['a', 'b'], ['far', 'really']);
    const edit = Blockly.ContextMenuRegistry.registry.getItem('tinkrit_edit_procedure')!;
    // The menu item's callback is run directly with the call block as its scope, so the edit has
    // to find the prototype from there.
    (edit.callback as (scope: { block: Blockly.Block }) => void)({ block: block('call') });
    const mutations = () =>
      records
        .filter((r) => r.type === 'change' && r.element === 'mutation')
        .map((r) => r.type === 'change' && r.blockId);
    // Polls because the events arrive later. The order is part of the expectation: the prototype's
    // record first, then the call's.
    await vi.waitFor(() => expect(mutations()).toEqual(['proto', 'call']), { timeout: 20_000 });
    expect(block('call').getInput('b')).not.toBeNull();
    // The reporter has to be plugged in again after the call's inputs are rebuilt.
    expect(block('x').getParent()?.id).toBe('call');
    // The value typed into a kept argument survives the edit.
    expect(block('call').getInput('a')!.connection!.getShadowState()).toMatchObject({
      fields: { TEXT: '5' },
    });
    expect(block('proto').getInputTargetBlock('b')!.getFieldValue('VALUE')).toBe('really');
  });

  it('leaves a block plugged into a removed argument on the workspace', async () => {
    load(
      '<block type="procedures_definition" id="def" x="0" y="0"><value name="custom_block"><shadow type="procedures_prototype" id="proto">' +
        '<mutation proccode="go %s" argumentids="[&quot;a&quot;]" argumentnames="[&quot;far&quot;]" argumentdefaults="[&quot;&quot;]" warp="false"/></shadow></value></block>' +
        '<block type="procedures_call" id="call" x="0" y="200"><mutation proccode="go %s" argumentids="[&quot;a&quot;]" warp="false"/>' +
        '<value name="a"><block type="motion_xposition" id="x"/></value></block>',
    );
    // An answer without ids removes the only argument, which leaves the reporter in the call
    // without an input.
    ns.hooks.procedureDefinition = answer('go', [], []);
    const edit = Blockly.ContextMenuRegistry.registry.getItem('tinkrit_edit_procedure')!;
    (edit.callback as (scope: { block: Blockly.Block }) => void)({ block: block('def') });
    // Checked without waiting: the edit is applied before the callback returns, and only its
    // events come later.
    expect(block('call').getInput('a')).toBeNull();
    // The lookup also shows that the block still exists, since a deleted one would give null and
    // fail here.
    expect(block('x').getParent()).toBeNull();
  });

  it('builds a declaration from labels and inputs added one by one, with the warp flag', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const declaration = ns.createDeclarationWorkspace(host, { media: 'media/' });
    // Only proccode is set, so the declaration has to cope with a mutation that lacks the argument
    // and warp attributes.
    const start = document.createElementNS(null, 'mutation');
    start.setAttribute('proccode', 'draw');
    declaration.setMutation(start);
    declaration.addStringNumberInput();
    declaration.addLabel();
    declaration.addBooleanInput();
    // Toggling gives "true" below, so the flag counts as off when the mutation does not carry it.
    declaration.setWarp(!declaration.getWarp());
    const mutation = declaration.getMutation();
    // Parts are appended in the order they were added. The label becomes plain text in proccode,
    // so three additions yield only two argument names and two ids.
    expect(mutation.getAttribute('proccode')).toBe('draw %s label text %b');
    expect(JSON.parse(mutation.getAttribute('argumentnames')!)).toEqual([
      'number or text',
      'boolean',
    ]);
    expect(JSON.parse(mutation.getAttribute('argumentids')!)).toHaveLength(2);
    expect(mutation.getAttribute('warp')).toBe('true');
    declaration.dispose();
  });
});

describe('block kinds defined by the caller', () => {
  it('creates a block from a kind put into the table by opcode', () => {
    // Added after the workspace was injected, so the table must be consulted when a block is
    // created, not copied beforehand.
    ns.Blocks['pen_dynamicthing'] = {
      init(this: Blockly.Block) {
        this.jsonInit({
          message0: 'dynamic',
          previousStatement: null,
          nextStatement: null,
          style: 'pen',
        });
      },
    };
    load('<block type="pen_dynamicthing" id="d" x="0" y="0"/>');
    expect(block('d').type).toBe('pen_dynamicthing');
  });
});

describe('variable drop-downs', () => {
  // Reduces each option to its label; separators are plain strings and pass through as they are.
  const options = (id: string, field: string) =>
    (block(id).getField(field) as Blockly.FieldDropdown)
      .getOptions(false)
      .map((o) => (o === 'separator' ? o : o[0]));
  // Takes the same path as a click on an entry, with the entry's value in place of a real menu
  // item.
  const choose = (id: string, field: string, value: string) =>
    (
      block(id).getField(field) as unknown as { onItemSelected_(m: unknown, i: unknown): void }
    ).onItemSelected_(null, {
      getValue: () => value,
    });
  // "beta" is declared before "alpha", so a list left in document order would fail the sorting
  // test.
  const VARIABLES =
    '<variables><variable type="" id="b" islocal="false" iscloud="false">beta</variable>' +
    '<variable type="" id="a" islocal="false" iscloud="false">alpha</variable>' +
    '<variable type="broadcast_msg" id="m" islocal="false" iscloud="false">go</variable></variables>';

  // A message drop-down offers no rename or delete entry, only the one for a new message.
  it.each([
    [
      'data_setvariableto',
      'VARIABLE',
      'b',
      '',
      ['alpha', 'beta', 'Rename variable', 'Delete the "beta" variable'],
    ],
    [
      'event_whenbroadcastreceived',
      'BROADCAST_OPTION',
      'm',
      'broadcast_msg',
      ['go', 'New message'],
    ],
  ])('%s lists its type sorted by name, then its actions', (type, field, id, varType, expected) => {
    // The field's text "n" matches no variable. The id decides, which is why the first row's
    // delete entry says "beta".
    load(
      `${VARIABLES}<block type="${type}" id="x" x="0" y="0"><field name="${field}" id="${id}" variabletype="${varType}">n</field></block>`,
    );
    expect(options('x', field)).toEqual(expected);
  });

  it('renames through the name prompt with the rename title, and ignores a taken name', () => {
    load(
      `${VARIABLES}<block type="data_setvariableto" id="x" x="0" y="0"><field name="VARIABLE" id="b">beta</field></block>`,
    );
    const asked: (string | undefined)[] = [];
    // The hook reads this when it is called, so assigning it later changes the next answer.
    let answer = 'alpha';
    ns.hooks.namePrompt = (_message, defaultValue, callback, title) => {
      asked.push(title, defaultValue);
      // The list of taken names is passed empty, so the refusal of "alpha" has to come from the
      // widget's own check.
      callback(answer, [], { scope: 'global', isCloud: false });
    };
    choose('x', 'VARIABLE', 'RENAME_VARIABLE_ID');
    expect(workspace.blocklyWorkspace.getVariableMap().getVariableById('b')!.getName()).toBe(
      'beta',
    );
    answer = 'gamma';
    choose('x', 'VARIABLE', 'RENAME_VARIABLE_ID');
    expect(workspace.blocklyWorkspace.getVariableMap().getVariableById('b')!.getName()).toBe(
      'gamma',
    );
    // Both prompts offer "beta" as the default, because the first rename was refused and the name
    // had not changed.
    expect(asked).toEqual([
      ns.constants.RENAME_VARIABLE_TITLE,
      'beta',
      ns.constants.RENAME_VARIABLE_TITLE,
      'beta',
    ]);
  });

  it('makes a new message from the drop-down and picks it', () => {
    load(
      `${VARIABLES}<block type="event_broadcast_menu" id="x" x="0" y="0"><field name="BROADCAST_OPTION" id="m" variabletype="broadcast_msg">go</field></block>`,
    );
    ns.hooks.namePrompt = (_m, _d, callback) =>
      callback('stop', [], { scope: 'global', isCloud: false });
    choose('x', 'BROADCAST_OPTION', 'NEW_BROADCAST_MESSAGE_ID');
    // The field stores a variable id, so the new message's name has to be looked up in the
    // variable map.
    const picked = workspace.blocklyWorkspace
      .getVariableMap()
      .getVariableById(block('x').getFieldValue('BROADCAST_OPTION'))!;
    expect([picked.getName(), picked.getType()]).toEqual(['stop', 'broadcast_msg']);
  });
});

describe('the palette at injection', () => {
  // The reporter's id carries the target's prefix, while the other block has none and gets a
  // generated id.
  const palette = (target: string) =>
    `<xml><category name="Motion" id="motion"><block type="motion_turnright"/>` +
    `<block type="motion_xposition" id="${target}_xposition"/></category></xml>`;

  it('is drawn once, and its blocks with fixed ids are not reused for the next palette', () => {
    const host = document.createElement('div');
    document.body.append(host);
    // Placed on the prototype before the injection, because the flyout is created inside inject
    // and its first drawing would otherwise be missed. The spy still runs the real method.
    const show = vi.spyOn(CheckboxFlyout.prototype, 'show');
    const own = ns.inject(host, { toolbox: palette('s1'), media: 'media/' });
    try {
      expect(show).toHaveBeenCalledTimes(1);
      expect(own.palette.blockIds()).toContain('s1_xposition');
      // Recycling is switched on so that reuse is possible. A reused reporter would keep the id
      // s1_xposition, and clicks or monitors for s2 would not find their block.
      own.palette.setRecyclingEnabled(true);
      own.updateToolbox(palette('s2'));
      expect(own.palette.blockIds()).toContain('s2_xposition');
      expect(own.palette.blockIds()).not.toContain('s1_xposition');
    } finally {
      // The spy sits on the shared prototype, so it has to be removed even when the test fails.
      show.mockRestore();
      own.dispose();
      host.remove();
    }
  });
});
