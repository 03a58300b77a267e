/*
 * Exercises the runtime's shared state through its public methods: monitor records, merged target
 * updates, event passing, extension categories and target lookups. The lookup tests first fill the
 * id or name index, then change the targets behind it and ask again, since a remembered position
 * may be used only after checking it against the live list. Some tests use a bare `Runtime`,
 * others a whole sample machine or a generated world of sprites.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeWorld, monitorRecord as monitor } from '../engine/test-fixtures';
import { Target } from '../model/target';
import { openSample } from '../test-support/machine';
import { Runtime } from './runtime';

describe('Runtime', () => {
  it('replaces the monitor map on every real change, so a frame can tell by identity', () => {
    const runtime = new Runtime();
    // Reading the map marks it as handed out, so the first add below writes to a copy and the
    // second add goes into that same copy.
    const start = runtime.getMonitorState();
    runtime.requestAddMonitor(monitor('a'));
    runtime.requestAddMonitor(monitor('b'));
    const added = runtime.getMonitorState();
    expect(added).not.toBe(start);
    expect([...added.keys()]).toEqual(['a', 'b']);
    // An update whose fields all equal the stored ones succeeds without a copy, so the identity
    // stays the same.
    runtime.requestUpdateMonitor({ id: 'a', value: 0 });
    expect(runtime.getMonitorState()).toBe(added);
    runtime.requestHideMonitor('a');
    expect(runtime.getMonitorState()).not.toBe(added);
    expect(runtime.getMonitorState().get('a')?.visible).toBe(false);
    // An unknown id is refused, not added; the final key list would show a stray record.
    expect(runtime.requestUpdateMonitor({ id: 'zzz', value: 1 })).toBe(false);
    runtime.requestRemoveMonitor('a');
    expect([...runtime.getMonitorState().keys()]).toEqual(['b']);
  });

  it('turns many target update requests in one turn into one target list', async () => {
    const m = await openSample();
    const before = m.updates.length;
    const cat = m.byName('Cat');
    cat.setXY(1, 2);
    cat.setDirection(45);
    cat.setSize(50);
    // The first change queues a microtask and later ones find it pending, so nothing is sent while
    // this turn runs.
    expect(m.updates).toHaveLength(before);
    await Promise.resolve();
    await Promise.resolve();
    expect(m.updates).toHaveLength(before + 1);
    expect(m.lastInfo('Cat')).toMatchObject({ x: 1, y: 2, direction: 45, size: 50 });
  });

  it('re-emits runtime events on the machine and machine events on the runtime', async () => {
    const m = await openSample();
    const seen: string[] = [];
    m.vm.on('VISUAL_REPORT', () => seen.push('vm'));
    m.vm.runtime.on('workspaceUpdate', () => seen.push('runtime'));
    m.vm.runtime.emit('VISUAL_REPORT', { id: 'x', value: 1 });
    m.vm.refreshWorkspace();
    // There is no await before this check, so both directions must deliver synchronously.
    expect(seen).toEqual(['vm', 'runtime']);
  });

  it('lists every variable name of a type across targets', async () => {
    const m = await openSample();
    expect(m.vm.runtime.getAllVarNamesOfType('')).toEqual(['score', '☁ high', 'speed']);
    expect(m.vm.runtime.getAllVarNamesOfType('list')).toEqual(['items']);
    expect(m.vm.canAddCloudVariable()).toBe(false);
  });

  it('builds extension categories from the extension events, filtered for the stage', () => {
    const pen = (opcode: string) => ({ opcode, blockType: 'command', text: opcode });
    const runtime = new Runtime();
    runtime.emit('EXTENSION_ADDED', {
      id: 'pen',
      name: 'Pen & Ink',
      color1: '#0fbd8c',
      color2: '#0da57a',
      color3: '#0b8e69',
      blocks: [
        { info: pen('clear'), json: null, xml: '<block type="pen_clear"/>' },
        {
          info: { ...pen('penDown'), filter: ['sprite'] },
          json: null,
          xml: '<block type="pen_penDown"/>',
        },
      ],
      menus: [],
      customFieldTypes: {},
    });
    // Only `isStage` is read when the XML is built, so a bare object can stand for the stage.
    const stage = { isStage: true } as never;
    // The filter `['sprite']` lacks 'stage', so the second block drops out; `&` in the name is
    // escaped and `color3` is not written.
    expect(runtime.getBlocksXML(stage)).toEqual([
      {
        id: 'pen',
        xml: '<category name="Pen &amp; Ink" id="pen" colour="#0fbd8c" secondaryColour="#0da57a"><block type="pen_clear"/></category>',
      },
    ]);
  });
});

describe('finding targets by id', () => {
  it.each([
    ['after a target was added', (m: Sample) => m.byName('Cat').makeClone()!.id, true],
    ['after the list was replaced in a new order', (m: Sample) => reorder(m), true],
    ['after a target got a new id', (m: Sample) => renumber(m), true],
    ['after a target was removed', (m: Sample) => remove(m), false],
    ['for an id never used', () => 'nobody', false],
  ])('%s', async (_name, change, found) => {
    const m = await openSample();
    const runtime = m.vm.runtime;
    // Looking up every id first fills the index, so the change that follows really leaves it
    // stale.
    for (const target of runtime.targets) expect(runtime.getTargetById(target.id)).toBe(target);
    const id = change(m);
    const target = runtime.getTargetById(id);
    expect(target?.id).toBe(found ? id : undefined);
    if (target) expect(runtime.targets).toContain(target);
  });
});

type Sample = Awaited<ReturnType<typeof openSample>>;

function reorder(m: Sample): string {
  // Replacing the array tells the runtime nothing; a remembered position may now hold another
  // target, which the id comparison catches.
  m.vm.runtime.targets = [...m.vm.runtime.targets].reverse();
  return m.byName('Cat').id;
}

function renumber(m: Sample): string {
  const dog = m.byName('Dog');
  // The index has no entry for the new id, so a scan of the list has to find it.
  dog.id = 'a-new-id';
  return dog.id;
}

function remove(m: Sample): string {
  const dog = m.byName('Dog');
  m.vm.runtime.removeTarget(dog);
  return dog.id;
}

describe('finding sprites by name', () => {
  function world() {
    const w = makeWorld();
    for (let i = 0; i < 50; i++) w.sprite(`S${i}`, []);
    return w;
  }

  it('reads one name per lookup once warmed up, not every sprite’s', () => {
    const { runtime } = world();
    runtime.getSpriteTargetByName('S49');
    const names = vi.spyOn(Target.prototype, 'getName');
    try {
      // Each round reads one name to confirm the indexed position and one in the assertion, so ten
      // rounds make 20 reads; a scan would read dozens per lookup.
      for (let i = 0; i < 10; i++)
        expect(runtime.getSpriteTargetByName('S49')?.getName()).toBe('S49');
      expect(names.mock.calls.length).toBeLessThanOrEqual(20);
    } finally {
      names.mockRestore();
    }
  });

  it.each([
    ['a renamed sprite by its new name', 'S7', 'Renamed', 'Renamed', 'Renamed'],
    ['a renamed sprite by its old name', 'S7', 'Renamed', 'S7', undefined],
    ['the stage by its name', 'Stage', 'Stage', 'Stage', undefined],
  ])('%s', (_name, target, rename, lookup, found) => {
    const { runtime } = world();
    runtime.getSpriteTargetByName('S7');
    // The name is set directly on the sprite, so the index still maps 'S7' to this position and
    // only the name check can reject it.
    runtime.targets.find((t) => t.getName() === target)!.sprite.name = rename;
    expect(runtime.getSpriteTargetByName(lookup)?.getName()).toBe(found);
  });

  it('a clone is never the sprite of its name', () => {
    const { runtime } = world();
    const original = runtime.getSpriteTargetByName('S3')!;
    const clone = original.makeClone()!;
    // Putting the clone first shifts the positions, so the indexed one fails its check and the
    // scan meets the clone before the original.
    runtime.targets = [clone, ...runtime.targets.filter((t) => t !== clone)];
    expect(runtime.getSpriteTargetByName('S3')).toBe(original);
  });
});
