/*
 * Checks how often monitor changes are reported and that reported maps stay as they were. A
 * forever loop changes 50 monitored variables in each frame, and a listener collects the map sent
 * with each `MONITORS_UPDATE`, so the number of collected maps can be compared with the number of
 * frames run.
 */
import { describe, expect, it } from 'vitest';
import type { MonitorRecord } from '../model/types';
import { b, makeWorld, monitorRecord as monitor } from './test-fixtures';

/**
 * Also how the copy-counting test recognises the monitor map, by its size.
 */
const COUNT = 50;

/** COUNT stage variables with monitors, and a sprite whose script changes all of them each frame. */
function world(local: boolean) {
  const ids = Array.from({ length: COUNT }, (_, i) => `v${i}`);
  const w = makeWorld([], Object.fromEntries(ids.map((id) => [id, 0])));
  const { target } = w.sprite('Sprite1', [
    [
      b('event_whenflagclicked'),
      b('control_forever', {
        SUBSTACK: ids.map((id) => b('data_changevariableby', { VALUE: 1 }, { VARIABLE: [id, id] })),
      }),
    ],
  ]);
  // Moves the variables from the stage to the sprite under the same ids, so the script's blocks
  // stay valid while the owner changes. This has to happen before the flag starts the script.
  if (local) {
    for (const id of ids) {
      target.variables[id] = { ...w.stage.variables[id] };
      delete w.stage.variables[id];
    }
  }
  // A null target id makes the monitor read from the stage.
  for (const id of ids) w.runtime.requestAddMonitor(monitor(id, local ? target.id : null));
  const reports: ReadonlyMap<string, MonitorRecord>[] = [];
  w.runtime.on('MONITORS_UPDATE', (map: ReadonlyMap<string, MonitorRecord>) => reports.push(map));
  return { ...w, ids, reports };
}

describe('monitor updates', () => {
  it.each([
    ['stage variables', false],
    ['a sprite’s own variables', true],
  ])('%s: all monitors changing in a frame give one update a frame', (_name, local) => {
    const w = world(local);
    w.engine.greenFlag();
    w.frames(1);
    w.frames(3);
    // Four frames with 50 changes each give 4 reports, not 200.
    expect(w.reports).toHaveLength(4);
    const last = w.reports[3];
    const owner = local ? w.runtime.targets[1] : w.stage;
    expect(w.ids.map((id) => last.get(id)?.value)).toEqual(
      w.ids.map((id) => w.variable(owner, id)),
    );
    expect(last.get('v0')?.value).toBeGreaterThan(0);
    // Four distinct objects: no map is changed and sent again.
    expect(new Set(w.reports).size).toBe(4);
  });

  it('a frame copies the monitor map once, however many monitors changed', () => {
    const w = world(false);
    w.engine.greenFlag();
    w.frames(1);
    const RealMap = Map;
    let copies = 0;
    // Counts copies of the monitor map (a map of COUNT records made from another map).
    globalThis.Map = class<K, V> extends RealMap<K, V> {
      constructor(from?: Iterable<readonly [K, V]> | null) {
        super(from);
        if (from instanceof RealMap && from.size === COUNT) copies++;
      }
    } as MapConstructor;
    // Without the `finally`, a failing frame would leave the counting class in place for later
    // tests.
    try {
      w.frames(3);
    } finally {
      globalThis.Map = RealMap;
    }
    // One copy for each of the three frames; copying per change would give 150.
    expect(copies).toBe(3);
  });

  it('a reported map is never changed afterwards', () => {
    const w = world(false);
    w.engine.greenFlag();
    w.frames(1);
    const first = w.reports[0];
    const values = [...first.values()].map((record) => record.value);
    w.frames(2);
    expect([...first.values()].map((record) => record.value)).toEqual(values);
    expect(w.reports[2].get('v0')?.value).toBe(w.variable(w.stage, 'v0'));
    // Proves the values moved on, without which the comparison above would pass even for a shared
    // map.
    expect(w.reports[2].get('v0')?.value).not.toBe(values[0]);
  });

  it('a frame with no change reports nothing', () => {
    const w = world(false);
    // Takes up any report caused by adding the monitors. The flag is never fired, so nothing
    // changes afterwards.
    w.frames(1);
    const before = w.reports.length;
    w.frames(3);
    expect(w.reports.length).toBe(before);
  });
});
