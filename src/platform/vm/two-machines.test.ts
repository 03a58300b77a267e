/*
 * Checks that machines living side by side in one process keep their projects, threads, timers and
 * archive limits apart. Each test makes two machines, acts on one and then reads the state of the
 * other. A small project with an endless counting script serves as the visible sign that a machine
 * is running, and the engine is stepped by hand where the count matters.
 */
import { describe, expect, it } from 'vitest';
import type { Engine } from './engine/engine';
import type { Clock } from './io';
import {
  blockRecords,
  costumeRecord,
  projectArchive,
  projectJson,
  sampleProject,
  stageRecord,
  svgAsset,
} from './test-support/fixture';
import { VirtualMachine } from './virtual-machine';

// Two machines on one page (an editor and a player, or two tests) share nothing.

const backdrop = svgAsset(480, 360);

/** A stage whose green flag counts `score` up for as long as it runs. */
function counting(): Uint8Array {
  const stage = stageRecord([costumeRecord('backdrop1', backdrop)], {
    variables: { v1: ['score', 0] },
    blocks: blockRecords({
      hat: { opcode: 'event_whenflagclicked', next: 'loop' },
      loop: { opcode: 'control_forever', parent: 'hat', inputs: { SUBSTACK: [2, 'add'] } },
      add: {
        opcode: 'data_changevariableby',
        parent: 'loop',
        inputs: { VALUE: [1, [4, '1']] },
        fields: { VARIABLE: ['score', 'v1'] },
      },
    }),
  });
  return projectArchive(projectJson([stage]), [backdrop]);
}

const engineOf = (vm: VirtualMachine) => vm.runtime.engine as Engine;
const clockOf = (vm: VirtualMachine) => vm.runtime.ioDevices.clock as Clock;
/**
 * Both the counting project and the sample give a stage variable the id `v1`, starting at 0 and 3,
 * so mixed-up variables would show in this reading.
 */
const score = (vm: VirtualMachine) => vm.getVariableValue(null, 'v1');

describe('two machines on one page', () => {
  it('one loads a project while the other runs its scripts', async () => {
    const running = new VirtualMachine();
    await running.loadProject(counting());
    running.greenFlag();
    engineOf(running).step();
    const before = Number(score(running));
    expect(before).toBeGreaterThan(0);

    const loading = new VirtualMachine();
    const sample = sampleProject();
    // Not awaited yet, so that the next step of the running machine falls while this load is still
    // pending.
    const load = loading.loadProject(projectArchive(sample.json, sample.assets));
    engineOf(running).step();
    await load;
    engineOf(running).step();

    // The running one goes on with its own project and its own threads.
    expect(Number(score(running))).toBeGreaterThan(before);
    // The endless loop keeps its one thread alive, so a length of 1 means the load neither stopped
    // nor added a script.
    expect(engineOf(running).threads).toHaveLength(1);
    expect(running.runtime.targets.map((t) => t.getName())).toEqual(['Stage']);
    // The loaded one has its own variables and runs nothing.
    expect(score(loading)).toBe(3);
    expect(engineOf(loading).threads).toEqual([]);
    expect(loading.runtime.targets.map((t) => t.getName())).toEqual(['Stage', 'Cat', 'Dog']);
  });

  it('a green flag on one restarts only its own timer and stops only its own scripts', async () => {
    const first = new VirtualMachine();
    const second = new VirtualMachine();
    await first.loadProject(counting());
    await second.loadProject(counting());
    second.greenFlag();
    // A paused timer gives the same reading however long the test takes, which allows the exact
    // comparison below.
    clockOf(second).pause();
    const paused = clockOf(second).projectTimer();
    first.greenFlag();
    first.stopAll();
    expect(clockOf(second).projectTimer()).toBe(paused);
    expect(engineOf(second).threads).toHaveLength(1);
    expect(engineOf(first).threads).toEqual([]);
  });

  it('each keeps its own archive limits', async () => {
    const strict = new VirtualMachine();
    const relaxed = new VirtualMachine();
    // The sample unpacks to more than 1000 bytes, so this machine rejects the archive, while the
    // other loads the very same bytes into three targets: the stage, Cat and Dog.
    strict.setArchiveLimits({ maxTotalBytes: 1000 });
    const sample = sampleProject();
    const archive = projectArchive(sample.json, sample.assets);
    await expect(strict.loadProject(archive)).rejects.toThrow(/would expand to more than/);
    await relaxed.loadProject(archive);
    expect(relaxed.runtime.targets).toHaveLength(3);
  });
});
