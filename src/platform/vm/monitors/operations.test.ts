/*
 * Exercises the monitor editing functions against a real machine opened from the sample project.
 * Each test opens its own machine, makes an edit, then looks at the places where it must show: the
 * live monitor state, the latest `MONITORS_UPDATE` report, the count of project changes and the
 * saved JSON. Refused edits return false and must leave the stored values as they were. The last
 * test saves an archive and opens it in a second machine.
 */
import { describe, expect, it } from 'vitest';
import type { MonitorRecord } from '../model/types';
import { newMonitorRecord } from '../model/monitor-record';
import { openSample } from '../test-support/machine';
import {
  setMonitorMode,
  setMonitorPosition,
  setMonitorSize,
  setMonitorSliderRange,
  setMonitorVisible,
  setVariableValue,
} from './operations';

/**
 * Fields not given in `extra` are left to `newMonitorRecord` to fill.
 */
function record(id: string, opcode: string, extra: Partial<MonitorRecord> = {}): MonitorRecord {
  return newMonitorRecord({ id, opcode, ...extra });
}

/** The sample project with a variable, a list and a reporter monitor, recording reports. */
async function machine() {
  // The sample already brings the scalar monitor `v1`; the list and timer monitors are added here.
  const opened = await openSample();
  const { runtime } = opened.vm;
  runtime.requestAddMonitor(record('l1', 'data_listcontents', { params: { LIST: 'items' } }));
  runtime.requestAddMonitor(record('timer', 'sensing_timer'));
  const reports: ReadonlyMap<string, MonitorRecord>[] = [];
  // Listening starts only after the monitors are added, so `reports` is not filled by those calls
  // and a test can expect it to be empty.
  opened.vm.on('MONITORS_UPDATE', (records) => reports.push(records));
  // Serializes the project anew on each call, so a test sees the state at that moment and not a
  // snapshot from the setup.
  const saved = () => JSON.parse(opened.vm.toJSON()) as { monitors: Record<string, unknown>[] };
  const savedMonitor = (id: string) => saved().monitors.find((m) => m.id === id);
  return { ...opened, runtime, reports, savedMonitor };
}

describe('monitor modes', () => {
  // The modes allowed depend on what is shown: a list accepts only `list`, a scalar variable
  // anything but `list`, and the timer no slider, as a reporter has no value to set.
  it.each([
    ['v1', 'large', true],
    ['v1', 'slider', true],
    ['v1', 'list', false],
    ['l1', 'default', false],
    ['l1', 'list', true],
    ['timer', 'large', true],
    ['timer', 'slider', false],
    ['nope', 'large', false],
  ] as const)('%s to %s: accepted %s', async (id, mode, accepted) => {
    const m = await machine();
    // Undefined for the unknown id, so the last check also proves that a refused call did not
    // create a monitor.
    const before = m.runtime.getMonitorState().get(id)?.mode;
    expect(setMonitorMode(m.runtime, id, mode)).toBe(accepted);
    expect(m.runtime.getMonitorState().get(id)?.mode).toBe(accepted ? mode : before);
  });

  it('reports the change at once, marks the project changed and saves it', async () => {
    const m = await machine();
    const changes = m.changes();
    setMonitorMode(m.runtime, 'v1', 'slider');
    // Read straight after the call with no await, so the report has to be sent synchronously.
    expect(m.reports.at(-1)?.get('v1')?.mode).toBe('slider');
    expect(m.changes()).toBe(changes + 1);
    expect(m.savedMonitor('v1')?.mode).toBe('slider');
  });

  it('reports nothing when the mode is already set', async () => {
    const m = await machine();
    setMonitorMode(m.runtime, 'v1', 'default');
    expect(m.reports).toHaveLength(0);
  });
});

describe('slider range', () => {
  // Equal ends are a valid range; reversed or non-finite ends are not. After a refusal the saved
  // range is still 0 to 100, discrete, so no part of the bad input was stored.
  it.each([
    [1, 10, true, true],
    [-5.5, 2.25, false, true],
    [3, 3, true, true],
    [10, 5, true, false],
    [Number.NaN, 5, true, false],
    [0, Number.POSITIVE_INFINITY, true, false],
  ])('min %s max %s discrete %s: accepted %s', async (min, max, isDiscrete, accepted) => {
    const m = await machine();
    expect(setMonitorSliderRange(m.runtime, 'v1', min, max, isDiscrete)).toBe(accepted);
    const saved = m.savedMonitor('v1');
    expect([saved?.sliderMin, saved?.sliderMax, saved?.isDiscrete]).toEqual(
      accepted ? [min, max, isDiscrete] : [0, 100, true],
    );
  });
});

describe('position, size and visibility', () => {
  // The last argument decides whether the move counts as an edit. With false the position is still
  // stored and saved, but the change count stays; when omitted, the count rises by one.
  it('saves a placement without counting it as an edit, and a drag as one', async () => {
    const m = await machine();
    const changes = m.changes();
    setMonitorPosition(m.runtime, 'timer', 5, 35, false);
    expect(m.changes()).toBe(changes);
    expect(m.savedMonitor('timer')).toMatchObject({ x: 5, y: 35 });
    setMonitorPosition(m.runtime, 'timer', 120, 80);
    expect(m.changes()).toBe(changes + 1);
    expect(m.savedMonitor('timer')).toMatchObject({ x: 120, y: 80 });
  });

  // JSON has no NaN or Infinity and would write null, so such a corner could not survive a save.
  // The monitor stays at its original 5, 5.
  it.each([
    [Number.NaN, 5],
    [5, Number.POSITIVE_INFINITY],
  ])('refuses the corner (%s, %s)', async (x, y) => {
    const m = await machine();
    expect(setMonitorPosition(m.runtime, 'v1', x, y)).toBe(false);
    expect(m.savedMonitor('v1')).toMatchObject({ x: 5, y: 5 });
  });

  it('keeps a list monitor size and refuses an empty one', async () => {
    const m = await machine();
    expect(setMonitorSize(m.runtime, 'l1', 150, 250)).toBe(true);
    // The height is valid here, yet the whole call is refused: the saved size stays 150 by 250.
    expect(setMonitorSize(m.runtime, 'l1', 0, 250)).toBe(false);
    expect(m.savedMonitor('l1')).toMatchObject({ width: 150, height: 250 });
  });

  // Hiding keeps the record: it is still reported and saved, with `visible` false. The block in
  // the monitor container must follow, or its `isMonitored` flag would disagree with the record.
  it('hides a monitor and clears its palette flag', async () => {
    const m = await machine();
    expect(setMonitorVisible(m.runtime, 'v1', false)).toBe(true);
    expect(m.reports.at(-1)?.get('v1')?.visible).toBe(false);
    expect(m.runtime.monitorBlocks.getBlock('v1')?.isMonitored).toBe(false);
    expect(m.savedMonitor('v1')?.visible).toBe(false);
  });
});

describe('setVariableValue', () => {
  it('writes the variable a script reads and reports its monitor', async () => {
    const m = await machine();
    const changes = m.changes();
    // A null target reaches the stage's variables. The id `v1` serves both the variable and its
    // monitor, which is why the report is looked up under the same key.
    expect(setVariableValue(m.runtime, null, 'v1', 42)).toBe(true);
    expect(m.byName('Stage').lookupVariableById('v1')?.value).toBe(42);
    expect(m.reports.at(-1)?.get('v1')?.value).toBe(42);
    expect(m.changes()).toBe(changes + 1);
  });

  it('gives a list a copy of the items, so later edits of the caller do not leak in', async () => {
    const m = await machine();
    const items = ['x', 'y'];
    setVariableValue(m.runtime, null, 'l1', items);
    // Changing the caller's array after the call shows whether the variable shares it.
    items.push('z');
    expect(m.byName('Stage').lookupVariableById('l1')?.value).toEqual(['x', 'y']);
  });

  // The ghost target comes with an id that exists on the stage, so the call must not fall back to
  // the stage. The last two rows mismatch the shape: a list takes only an array, a scalar never
  // one.
  it.each([
    ['an unknown variable', null, 'nope', 1],
    ['an unknown target', 'ghost', 'v1', 1],
    ['a scalar for a list', null, 'l1', 'a'],
    ['items for a scalar', null, 'v1', ['a']],
  ] as const)('refuses %s', async (_, targetId, id, value) => {
    const m = await machine();
    // A deep copy is needed, because a variable changed in place would otherwise be compared with
    // itself.
    const before = structuredClone(m.byName('Stage').variables);
    expect(setVariableValue(m.runtime, targetId, id, value as never)).toBe(false);
    expect(m.byName('Stage').variables).toEqual(before);
  });

  // `lv` belongs to the sprite, so the sprite's own id is passed instead of null.
  it('writes a sprite-local variable through its target', async () => {
    const m = await machine();
    const cat = m.byName('Cat');
    expect(setVariableValue(m.runtime, cat.id, 'lv', 9)).toBe(true);
    expect(cat.lookupVariableById('lv')?.value).toBe(9);
  });
});

describe('saved with the project', () => {
  // Goes through the machine's own methods instead of the imported functions, so their forwarding
  // is covered too. The fractional limit, the false flag and the position set without counting as
  // an edit must all survive.
  it('an archive saved after monitor edits opens with the same modes, positions and ranges', async () => {
    const m = await machine();
    m.vm.setMonitorMode('v1', 'slider');
    m.vm.setMonitorPosition('v1', 140, 60);
    m.vm.setMonitorSliderRange('v1', -10, 10.5, false);
    m.vm.setMonitorPosition('l1', 250, 5, false);
    m.vm.setMonitorSize('l1', 120, 180);
    const archive = await m.vm.saveProjectTk3();

    const { VirtualMachine } = await import('../virtual-machine');
    // A separate machine shares no state with the first, so what it reports can come only from the
    // archive.
    const reopened = new VirtualMachine();
    await reopened.loadProject(archive);
    const state = reopened.runtime.getMonitorState();
    expect(state.get('v1')).toMatchObject({
      mode: 'slider',
      x: 140,
      y: 60,
      sliderMin: -10,
      sliderMax: 10.5,
      isDiscrete: false,
    });
    // The mode was not set in this test: `list` is what the monitor had when it was added.
    expect(state.get('l1')).toMatchObject({ mode: 'list', x: 250, y: 5, width: 120, height: 180 });
  });
});
