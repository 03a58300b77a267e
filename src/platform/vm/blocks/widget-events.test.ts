/*
 * Drives the machine with plain widget event records and checks the model they leave behind. Each
 * test opens a fresh sample with Dog as the editing target, sends events through a listener, then
 * reads blocks, variables, comments or emitted events. The first group covers the scripts area;
 * the second covers the palette and its checkboxes, where the palette block has to be created
 * before its checkbox can add a monitor.
 */
import { describe, expect, it, vi } from 'vitest';
import { openSample } from '../test-support/machine';

/**
 * Dog has to be the editing target before any event is sent, because scripts area events land in
 * the target being edited. The returned `blocks` is Dog's container and stays so even when a test
 * switches to another sprite.
 */
async function editingDog() {
  const m = await openSample();
  const dog = m.byName('Dog');
  m.vm.setEditingTarget(dog.id);
  return { ...m, dog, blocks: dog.blocks };
}

/**
 * Four blocks in one stack: say1 with text shadow t1, followed by mv with number shadow n1.
 * Several tests below count on these ids.
 */
const SAY =
  '<block type="looks_say" id="say1" x="100" y="50"><value name="MESSAGE"><shadow type="text" id="t1"><field name="TEXT">hi</field></shadow></value>' +
  '<next><block type="motion_movesteps" id="mv"><value name="STEPS"><shadow type="math_number" id="n1"><field name="NUM">10</field></shadow></value></block></next></block>';
const LOOP =
  '<block type="control_forever" id="loop" x="0" y="0"><statement name="SUBSTACK"></statement></block>';
const REPORTER = '<block type="operator_join" id="join" x="300" y="300"></block>';

describe('scripts area events', () => {
  it('creates a stack from its XML with links, shadows and position', async () => {
    const m = await editingDog();
    m.vm.blockListener({ type: 'create', blockId: 'say1', xml: SAY });
    // Only say1 starts a script; mv hangs below it and the shadows sit in inputs, so none of them
    // is listed.
    expect(m.blocks.getScripts()).toEqual(['say1']);
    expect(m.blocks.getBlock('say1')).toMatchObject({ topLevel: true, x: 100, y: 50, next: 'mv' });
    expect(m.blocks.getBlock('mv')).toMatchObject({ parent: 'say1', topLevel: false });
    // With no reporter over it, the shadow fills both roles, so block and shadow name the same id.
    expect(m.blocks.getBlock('say1')?.inputs.MESSAGE).toEqual({
      name: 'MESSAGE',
      block: 't1',
      shadow: 't1',
    });
    expect(m.changes()).toBeGreaterThan(0);
  });

  it('moves a stack into a C-block and back out to a place', async () => {
    const m = await editingDog();
    m.vm.blockListener({ type: 'create', blockId: 'say1', xml: SAY });
    m.vm.blockListener({ type: 'create', blockId: 'loop', xml: LOOP });
    // Naming a parent together with an input puts the stack inside that input; a parent without an
    // input name would leave newInput null.
    m.vm.blockListener({
      type: 'move',
      blockId: 'say1',
      newParentId: 'loop',
      newInputName: 'SUBSTACK',
    });
    expect(m.blocks.getScripts()).toEqual(['loop']);
    expect(m.blocks.getBranch('loop', 1)).toBe('say1');
    // The event named only say1, yet mv came along through the next link, so walking up from mv
    // now ends at loop.
    expect(m.blocks.getTopLevelScript('mv')).toBe('loop');

    // handleWidgetEvent does not hand oldParentId to moveBlock, so the container has to cut the
    // link from say1 by what it knows itself.
    m.vm.blockListener({
      type: 'move',
      blockId: 'mv',
      oldParentId: 'say1',
      newCoordinate: { x: 7, y: 8 },
    });
    expect(m.blocks.getBlock('say1')?.next).toBeNull();
    expect(m.blocks.getBlock('mv')).toMatchObject({ topLevel: true, parent: null, x: 7, y: 8 });
    // The detached block is a script of its own again and is listed after loop.
    expect(m.blocks.getScripts()).toEqual(['loop', 'mv']);
  });

  it('puts a reporter over a shadow and restores the shadow when it leaves', async () => {
    const m = await editingDog();
    m.vm.blockListener({ type: 'create', blockId: 'say1', xml: SAY });
    m.vm.blockListener({ type: 'create', blockId: 'join', xml: REPORTER });
    m.vm.blockListener({
      type: 'move',
      blockId: 'join',
      newParentId: 'say1',
      newInputName: 'MESSAGE',
    });
    // The covered shadow keeps its place in the input, which is what lets it return later.
    expect(m.blocks.getBlock('say1')?.inputs.MESSAGE).toMatchObject({
      block: 'join',
      shadow: 't1',
    });
    m.vm.blockListener({
      type: 'move',
      blockId: 'join',
      oldParentId: 'say1',
      oldInputName: 'MESSAGE',
      newCoordinate: { x: 1, y: 1 },
    });
    // Once join has left, the input falls back to t1 in both roles rather than standing empty.
    expect(m.blocks.getBlock('say1')?.inputs.MESSAGE).toMatchObject({ block: 't1', shadow: 't1' });
  });

  it('deletes a block with everything below it', async () => {
    const m = await editingDog();
    m.vm.blockListener({ type: 'create', blockId: 'say1', xml: SAY });
    m.vm.blockListener({ type: 'delete', blockId: 'say1' });
    // An empty container shows that the shadows t1 and n1 and the following block mv went too, not
    // just the block named in the event.
    expect(Object.keys(m.blocks.getAllBlocks())).toEqual([]);
    expect(m.blocks.getScripts()).toEqual([]);
  });

  it('changes fields; a variable field takes the variable id and shows its name', async () => {
    const m = await editingDog();
    m.vm.blockListener({ type: 'create', blockId: 'say1', xml: SAY });
    // The TEXT field has no variable type in its XML, so the new value is stored as plain text.
    m.vm.blockListener({
      type: 'change',
      blockId: 't1',
      element: 'field',
      name: 'TEXT',
      oldValue: 'hi',
      newValue: 'bye',
    });
    expect(m.blocks.getBlock('t1')?.fields.TEXT.value).toBe('bye');

    m.vm.blockListener({
      type: 'create',
      xml: '<block type="data_setvariableto" id="set" x="0" y="0"><field name="VARIABLE" id="v1" variabletype="">score</field></block>',
    });
    // The variable must exist before the field changes to it: an id that cannot be looked up is
    // shown as the name, which would give 'v9' here instead of 'lives'.
    m.vm.blockListener({
      type: 'var_create',
      varId: 'v9',
      varName: 'lives',
      varType: '',
      isLocal: true,
      isCloud: false,
    });
    // For a variable field, newValue is the variable's id, not the name a user sees.
    m.vm.blockListener({
      type: 'change',
      blockId: 'set',
      element: 'field',
      name: 'VARIABLE',
      oldValue: 'v1',
      newValue: 'v9',
    });
    expect(m.blocks.getBlock('set')?.fields.VARIABLE).toMatchObject({ id: 'v9', value: 'lives' });
  });

  it('shows collapsed blocks collapsed in the next workspace XML', async () => {
    const m = await editingDog();
    m.vm.blockListener({ type: 'create', blockId: 'say1', xml: SAY });
    m.vm.blockListener({
      type: 'change',
      blockId: 'say1',
      element: 'collapsed',
      oldValue: false,
      newValue: true,
    });
    m.vm.refreshWorkspace();
    // The match covers the attributes in this exact order, so it also pins the position written
    // beside the collapsed flag.
    expect(m.workspaces.at(-1)).toContain('id="say1" x="100" y="50" collapsed="true"');
    m.vm.blockListener({
      type: 'change',
      blockId: 'say1',
      element: 'collapsed',
      oldValue: true,
      newValue: false,
    });
    m.vm.refreshWorkspace();
    // An expanded block leaves the attribute out altogether; writing collapsed="false" would fail
    // here.
    expect(m.workspaces.at(-1)).not.toContain('collapsed');
  });

  it('replaces a mutation from its XML', async () => {
    const m = await editingDog();
    m.vm.blockListener({
      type: 'create',
      xml: '<block type="procedures_call" id="call" x="0" y="0"><mutation proccode="go %s" argumentids="[&quot;a&quot;]" warp="false"></mutation></block>',
    });
    // The new mutation adds a second argument and flips warp, so a handler that kept the old
    // record would be noticed.
    m.vm.blockListener({
      type: 'change',
      blockId: 'call',
      element: 'mutation',
      newValue:
        '<mutation proccode="go %s %b" argumentids="[&quot;a&quot;,&quot;b&quot;]" warp="true"></mutation>',
    });
    // Attributes stay strings after parsing: warp is 'true', not a boolean, and argumentids is
    // JSON text with its quotes unescaped, not an array.
    expect(m.blocks.getBlock('call')?.mutation).toEqual({
      tagName: 'mutation',
      children: [],
      proccode: 'go %s %b',
      argumentids: '["a","b"]',
      warp: 'true',
    });
  });

  // Each row pairs the isLocal flag with the target that must end up owning the variable: true
  // gives Dog, false gives the stage, though Dog is edited in both.
  it.each([
    [true, 'Dog'],
    [false, 'Stage'],
  ])('creates, renames and deletes a variable (local: %s) on %s', async (isLocal, owner) => {
    const m = await editingDog();
    m.vm.blockListener({
      type: 'var_create',
      varId: 'nv',
      varName: 'count',
      varType: '',
      isLocal,
      isCloud: false,
    });
    expect(m.byName(owner).variables.nv).toMatchObject({ name: 'count', value: 0 });
    // The reporter lives in Dog in both rows, so the stage row also proves that renaming a stage
    // variable reaches blocks inside a sprite.
    m.vm.blockListener({
      type: 'create',
      xml: '<block type="data_variable" id="rep" x="0" y="0"><field name="VARIABLE" id="nv" variabletype="">count</field></block>',
    });
    // The rename carries no isLocal flag; the owner is found by looking for the id in Dog first
    // and then in the stage.
    m.vm.blockListener({ type: 'var_rename', varId: 'nv', oldName: 'count', newName: 'total' });
    expect(m.byName(owner).variables.nv.name).toBe('total');
    expect(m.blocks.getBlock('rep')?.fields.VARIABLE.value).toBe('total');
    expect(m.vm.getAllVariableNamesInScopeByType('')).toContain('total');
    m.vm.blockListener({ type: 'var_delete', varId: 'nv', varName: 'total', varType: '', isLocal });
    expect(m.byName(owner).variables.nv).toBeUndefined();
  });

  // The PROPERTY field here holds a variable's name and no id, so a rename has to find it by the
  // name and by the sprite chosen in the OBJECT menu.
  it("renames another sprite's 'of' reporter that reads a renamed sprite variable", async () => {
    const m = await editingDog();
    const cat = m.byName('Cat');
    m.vm.blockListener({
      type: 'var_create',
      varId: 'dv',
      varName: 'hunger',
      varType: '',
      isLocal: true,
      isCloud: false,
    });
    // Cat must be edited while the block is created, or the block would land in Dog.
    m.vm.setEditingTarget(cat.id);
    m.vm.blockListener({
      type: 'create',
      xml:
        '<block type="sensing_of" id="of" x="0" y="0"><field name="PROPERTY">hunger</field>' +
        '<value name="OBJECT"><shadow type="sensing_of_object_menu" id="om"><field name="OBJECT">Dog</field></shadow></value></block>',
    });
    // Dog must be edited again before the rename: the owner is searched for only in the editing
    // target and the stage, so with Cat selected the id 'dv' would not be found and nothing would
    // change.
    m.vm.setEditingTarget(m.dog.id);
    m.vm.blockListener({ type: 'var_rename', varId: 'dv', oldName: 'hunger', newName: 'appetite' });
    expect(cat.blocks.getBlock('of')?.fields.PROPERTY.value).toBe('appetite');
  });

  it('keeps comments: attached, loose, edited, moved and deleted', async () => {
    const m = await editingDog();
    m.vm.blockListener({ type: 'create', blockId: 'say1', xml: SAY });
    m.vm.blockListener({
      type: 'comment_create',
      commentId: 'c1',
      blockId: 'say1',
      text: 'hello',
      xy: { x: 1, y: 2 },
      width: 100,
      height: 50,
      minimized: false,
    });
    // Without a blockId the comment is loose, and the handler stores null for it.
    m.vm.blockListener({
      type: 'comment_create',
      commentId: 'c2',
      text: 'loose',
      xy: { x: 3, y: 4 },
      width: 80,
      height: 40,
      minimized: true,
    });
    // Only the keys present in newContents are applied, so the size and position of c1 are left
    // alone.
    m.vm.blockListener({
      type: 'comment_change',
      commentId: 'c1',
      newContents: { text: 'edited', minimized: true },
    });
    m.vm.blockListener({ type: 'comment_move', commentId: 'c2', newCoordinate: { x: 30, y: 40 } });
    expect(m.dog.comments.c1).toMatchObject({ blockId: 'say1', text: 'edited', minimized: true });
    // The link runs both ways: the comment names its block and the block names its comment.
    expect(m.blocks.getBlock('say1')?.comment).toBe('c1');
    expect(m.dog.comments.c2).toMatchObject({ blockId: null, x: 30, y: 40 });
    // Index 2 picks Dog from the saved targets, so this line depends on the order of targets in
    // the sample.
    const saved = JSON.parse(m.vm.toJSON()).targets[2];
    expect(saved.comments.c1).toMatchObject({ blockId: 'say1', text: 'edited' });
    expect(saved.blocks.say1.comment).toBe('c1');

    // Deleting the block takes its attached comment with it, while c2 belongs to no block and
    // needs its own delete event.
    m.vm.blockListener({ type: 'delete', blockId: 'say1' });
    expect(m.dog.comments.c1).toBeUndefined();
    m.vm.blockListener({ type: 'comment_delete', commentId: 'c2' });
    expect(m.dog.comments).toEqual({});
  });

  it('reports drags outside the workspace with the dragged blocks', async () => {
    const m = await editingDog();
    m.vm.blockListener({ type: 'create', blockId: 'say1', xml: SAY });
    const updates: boolean[] = [];
    const ends: [unknown[], string][] = [];
    m.vm.on('BLOCK_DRAG_UPDATE', (outside) => updates.push(outside));
    m.vm.on('BLOCK_DRAG_END', (blocks, id) => ends.push([blocks, id]));
    m.vm.blockListener({ type: 'drag_outside', isOutside: true });
    m.vm.blockListener({ type: 'endDrag', blockId: 'say1', isOutside: true });
    // The first entry comes from drag_outside; the second comes from endDrag, which reports false
    // even when the drop itself is outside.
    expect(updates).toEqual([true, false]);
    expect(ends[0][1]).toBe('say1');
    // Sorting keeps the test free of the order in which the stack is listed; the shadows t1 and n1
    // are part of what is handed over.
    expect((ends[0][0] as { id: string }[]).map((b) => b.id).sort()).toEqual([
      'mv',
      'n1',
      'say1',
      't1',
    ]);
  });

  it('runs a clicked stack through the engine', async () => {
    const m = await editingDog();
    m.vm.blockListener({ type: 'create', blockId: 'say1', xml: SAY });
    // The spy still calls through, so the real engine receives the click as well.
    const toggle = vi.spyOn(m.vm.runtime.engine!, 'toggleScript');
    // The click lands on mv, the second block, but the script to toggle is named by its top block,
    // say1.
    m.vm.blockListener({ type: 'stackclick', blockId: 'mv' });
    expect(toggle).toHaveBeenCalledWith(
      'say1',
      expect.objectContaining({ target: m.dog, stackClick: true }),
    );
  });

  it('sends the editing target scripts again on refresh, with its variables and the stage ones', async () => {
    const m = await editingDog();
    m.vm.blockListener({ type: 'create', blockId: 'say1', xml: SAY });
    m.vm.refreshWorkspace();
    const xml = m.workspaces[m.workspaces.length - 1];
    expect(xml).toContain('<block type="looks_say" id="say1" x="100" y="50">');
    // The workspace XML also lists variables: v1 is marked as not local because the stage owns it,
    // although Dog is being edited.
    expect(xml).toContain('id="v1" islocal="false"');
  });
});

describe('palette events and monitor checkboxes', () => {
  const XPOS = '<block type="motion_xposition" id="dog_xposition" x="0" y="0"></block>';
  const VAR =
    '<block type="data_variable" id="v1" x="0" y="0"><field name="VARIABLE" id="v1" variabletype="">score</field></block>';

  it('adds a sprite reporter monitor on the first tick, hides and shows it after', async () => {
    const m = await editingDog();
    const reports: unknown[] = [];
    m.vm.on('MONITORS_UPDATE', (records) => reports.push(records));
    // The palette must hold the block first, since a tick on an id it does not know adds nothing.
    m.vm.flyoutBlockListener({ type: 'create', xml: XPOS });
    m.vm.monitorBlockListener({
      type: 'change',
      element: 'checkbox',
      blockId: 'dog_xposition',
      value: true,
    });
    // The palette block's id is the key of the monitor, so the same string finds both the record
    // and the copied block.
    const record = m.vm.runtime.getMonitorState().get('dog_xposition');
    expect(record).toMatchObject({
      opcode: 'motion_xposition',
      spriteName: 'Dog',
      targetId: m.dog.id,
      visible: true,
    });
    expect(m.vm.runtime.monitorBlocks.getBlock('dog_xposition')).toMatchObject({
      isMonitored: true,
      targetId: m.dog.id,
    });

    // The record now exists, so clearing the box only hides it: the entry stays in the state with
    // visible false.
    m.vm.monitorBlockListener({
      type: 'change',
      element: 'checkbox',
      blockId: 'dog_xposition',
      value: false,
    });
    expect(m.vm.runtime.getMonitorState().get('dog_xposition')?.visible).toBe(false);
    expect(m.vm.runtime.monitorBlocks.getBlock('dog_xposition')?.isMonitored).toBe(false);
    // Two checkbox events give exactly two updates, one for adding and one for hiding.
    expect(reports).toHaveLength(2);
    // Saved with the project, by sprite name.
    expect(JSON.parse(m.vm.toJSON()).monitors).toContainEqual(
      expect.objectContaining({ id: 'dog_xposition', spriteName: 'Dog' }),
    );
  });

  // The sample already has a monitor for v1, so the checkbox takes the show or hide path although
  // this test never ticks the box.
  it('shows and hides the monitor a project already has, by its id', async () => {
    const m = await editingDog();
    m.vm.flyoutBlockListener({ type: 'create', xml: VAR });
    m.vm.monitorBlockListener({ type: 'change', element: 'checkbox', blockId: 'v1', value: false });
    expect(m.vm.runtime.getMonitorState().get('v1')).toMatchObject({
      visible: false,
      spriteName: null,
    });
    // A size of one proves the existing monitor was reused and no second one was added.
    expect(m.vm.runtime.getMonitorState().size).toBe(1);
  });

  it('forgets palette blocks on clear', async () => {
    const m = await editingDog();
    m.vm.flyoutBlockListener({ type: 'create', xml: XPOS });
    m.vm.clearFlyoutBlocks();
    m.vm.monitorBlockListener({
      type: 'change',
      element: 'checkbox',
      blockId: 'dog_xposition',
      value: true,
    });
    // The tick finds no palette block to copy after the clear, so it returns without creating a
    // record.
    expect(m.vm.runtime.getMonitorState().has('dog_xposition')).toBe(false);
  });
});
