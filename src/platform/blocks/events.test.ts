/*
 * Runs real Blockly events through toWidgetEvent and checks the records that come out. A listener
 * on a fresh workspace collects each record that is not null, and a test changes the workspace,
 * waits for settle and then compares. The wait is needed because Blockly delivers its events
 * later, not during the change. The click test skips that path and hands its events to the
 * converter directly.
 */
import * as Blockly from 'blockly/core';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { toWidgetEvent, type WidgetEvent } from './events';
import { setUpBlockly } from './setup';
import { setVariableScope } from './variables';

// The tests create blocks by type name, so the definitions have to be in place before the first
// one runs.
beforeAll(setUpBlockly);

let ws: Blockly.Workspace;
let records: WidgetEvent[];
/**
 * Reads ws and records when it is called, so a test may replace the records array halfway and
 * later events land in the new one.
 */
const listener = (e: Blockly.Events.Abstract) => {
  const record = toWidgetEvent(e, ws);
  if (record) records.push(record);
};
beforeEach(() => {
  ws = new Blockly.Workspace();
  records = [];
  ws.addChangeListener(listener);
});
afterEach(() => ws.dispose());

// Blockly delivers queued events from a task it queues in the next animation
// frame; a task queued from a later frame callback runs after it, however slow.
const settle = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

describe('widget events as machine records', () => {
  it('reports a created stack with its XML and every id in it, without the widget namespace', async () => {
    // The shadow is nested in the STEPS input, so the test shows that ids covers inner blocks as
    // well as the top one.
    const xml = Blockly.utils.xml.textToDom(
      '<block type="motion_movesteps" id="m" x="5" y="6"><value name="STEPS"><shadow type="math_number" id="n"><field name="NUM">10</field></shadow></value></block>',
    );
    Blockly.Xml.domToBlock(xml, ws);
    await settle();
    expect(records).toHaveLength(1);
    const create = records[0] as Extract<WidgetEvent, { type: 'create' }>;
    expect(create).toMatchObject({ type: 'create', blockId: 'm', ids: ['m', 'n'] });
    expect(create.xml).toContain('<block type="motion_movesteps" id="m"');
    expect(create.xml).toContain('<shadow type="math_number" id="n">');
    expect(create.xml).not.toContain('xmlns');
  });

  it('reports a move into an input, a field change as text, and a delete with all ids', async () => {
    const say = ws.newBlock('looks_say', 'say');
    const join = ws.newBlock('operator_join', 'join');
    const number = ws.newBlock('math_number', 'num');
    // Lets the three create events arrive first, then drops them, so that the list below holds
    // just the moves, the change and the delete.
    await settle();
    records = [];
    say.getInput('MESSAGE')!.connection!.connect(join.outputConnection!);
    number.getField('NUM')!.setValue(7);
    join.getInput('STRING1')!.connection!.connect(number.outputConnection!);
    // With false the stack is not healed: the blocks plugged into "say" go with it, and one delete
    // record carries all three ids.
    say.dispose(false);
    await settle();
    // The blocks were at top level before, so the moves have no old parent or input. The number
    // field's 0 and 7 come out as the strings "0" and "7".
    expect(records).toEqual([
      { type: 'move', blockId: 'join', newParentId: 'say', newInputName: 'MESSAGE' },
      {
        type: 'change',
        blockId: 'num',
        element: 'field',
        name: 'NUM',
        oldValue: '0',
        newValue: '7',
      },
      { type: 'move', blockId: 'num', newParentId: 'join', newInputName: 'STRING1' },
      { type: 'delete', blockId: 'say', ids: ['say', 'join', 'num'] },
    ]);
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'reports variables with their scope (local %s, cloud %s), renamed and deleted',
    async (isLocal, isCloud) => {
      // Set before the variable exists, since the scope is looked up by id when the event is
      // converted.
      setVariableScope(ws, 'v', isLocal, isCloud);
      const map = ws.getVariableMap();
      const variable = map.createVariable('score', '', 'v');
      map.renameVariable(variable, 'points');
      map.deleteVariable(variable);
      // All three events arrive after the variable is gone. The create record still says "score"
      // because the name comes from the event, not from the variable map.
      await settle();
      expect(records).toEqual([
        { type: 'var_create', varId: 'v', varName: 'score', varType: '', isLocal, isCloud },
        { type: 'var_rename', varId: 'v', oldName: 'score', newName: 'points' },
        { type: 'var_delete', varId: 'v', varName: 'points', varType: '', isLocal },
      ]);
    },
  );

  it('reports a click on a block as a stack click and drops selection and viewport events', () => {
    const block = ws.newBlock('looks_show', 'show');
    // Built through Blockly's event registry and never fired, so no wait is needed.
    const click = new (Blockly.Events.get(Blockly.Events.CLICK))(block, ws.id, 'block');
    const select = new (Blockly.Events.get(Blockly.Events.SELECTED))(null, 'show', ws.id);
    const workspaceClick = new (Blockly.Events.get(Blockly.Events.CLICK))(null, ws.id, 'workspace');
    expect([click, select, workspaceClick].map((e) => toWidgetEvent(e, ws))).toEqual([
      { type: 'stackclick', blockId: 'show' },
      null,
      null,
    ]);
  });
});
