/*
 * Takes a complete project in its stored form through loading, running and answering a question,
 * with no renderer attached. The sprite's main script fills a list with squares, asks a question,
 * stores the reply and broadcasts; a second script receives the message and joins the list into a
 * total. Faked time drives it all, so the test moves the clock by hand and reads the variables at
 * two points: while the question is open and after it has been answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VirtualMachine } from '../virtual-machine';
import { projectJson, spriteRecord, stageRecord } from '../test-support/fixture';

const costume = (name: string) => ({
  name,
  assetId: 'cd21514d0531fdffb22204e0ec5ed84a',
  md5ext: 'cd21514d0531fdffb22204e0ec5ed84a.svg',
  dataFormat: 'svg',
  rotationCenterX: 0,
  rotationCenterY: 0,
});

/** A project as the archive stores it: compact primitives, ids as keys (its image is missing). */
function counterProject() {
  // Variables, lists and broadcasts are keyed by id, with the name inside the entry. Block fields
  // hold the pair the other way round, name first and then id, and both must agree with these
  // records.
  const stage = stageRecord([costume('c')], {
    variables: { vTotal: ['total', 0], vAnswer: ['reply', ''] },
    lists: { lSquares: ['squares', []] },
    broadcasts: { mDone: 'done' },
  });
  // Only `i` belongs to the sprite; the total, the reply and the list are the stage's, which is
  // why the test reads from two targets. The loop runs five times, adding 1 to `i`, appending `i`
  // times `i` and waiting 0.05 seconds, so the list becomes 1, 4, 9, 16, 25. Blocks are linked by
  // id through `next`, `parent` and their inputs, so renaming one means changing each place that
  // refers to it.
  const sprite = spriteRecord('Counter', [costume('c')], {
    variables: { vI: ['i', 0] },
    blocks: {
      flag: {
        opcode: 'event_whenflagclicked',
        next: 'setI',
        parent: null,
        inputs: {},
        fields: {},
        shadow: false,
        topLevel: true,
        x: 0,
        y: 0,
      },
      setI: {
        opcode: 'data_setvariableto',
        next: 'loop',
        parent: 'flag',
        inputs: { VALUE: [1, [10, '0']] },
        fields: { VARIABLE: ['i', 'vI'] },
        shadow: false,
        topLevel: false,
      },
      loop: {
        opcode: 'control_repeat',
        next: 'ask',
        parent: 'setI',
        inputs: { TIMES: [1, [6, '5']], SUBSTACK: [2, 'inc'] },
        fields: {},
        shadow: false,
        topLevel: false,
      },
      inc: {
        opcode: 'data_changevariableby',
        next: 'add',
        parent: 'loop',
        inputs: { VALUE: [1, [4, '1']] },
        fields: { VARIABLE: ['i', 'vI'] },
        shadow: false,
        topLevel: false,
      },
      add: {
        opcode: 'data_addtolist',
        next: 'pause',
        parent: 'inc',
        inputs: { ITEM: [3, 'square', [10, '']] },
        fields: { LIST: ['squares', 'lSquares'] },
        shadow: false,
        topLevel: false,
      },
      square: {
        opcode: 'operator_multiply',
        next: null,
        parent: 'add',
        inputs: { NUM1: [3, [12, 'i', 'vI'], [4, '']], NUM2: [3, [12, 'i', 'vI'], [4, '']] },
        fields: {},
        shadow: false,
        topLevel: false,
      },
      pause: {
        opcode: 'control_wait',
        next: null,
        parent: 'add',
        inputs: { DURATION: [1, [5, '0.05']] },
        fields: {},
        shadow: false,
        topLevel: false,
      },
      ask: {
        opcode: 'sensing_askandwait',
        next: 'keep',
        parent: 'loop',
        inputs: { QUESTION: [1, [10, 'name?']] },
        fields: {},
        shadow: false,
        topLevel: false,
      },
      keep: {
        opcode: 'data_setvariableto',
        next: 'tell',
        parent: 'ask',
        inputs: { VALUE: [3, 'answer', [10, '']] },
        fields: { VARIABLE: ['reply', 'vAnswer'] },
        shadow: false,
        topLevel: false,
      },
      answer: {
        opcode: 'sensing_answer',
        next: null,
        parent: 'keep',
        inputs: {},
        fields: {},
        shadow: false,
        topLevel: false,
      },
      tell: {
        opcode: 'event_broadcastandwait',
        next: null,
        parent: 'keep',
        inputs: { BROADCAST_INPUT: [1, [11, 'done', 'mDone']] },
        fields: {},
        shadow: false,
        topLevel: false,
      },
      hear: {
        opcode: 'event_whenbroadcastreceived',
        next: 'sum',
        parent: null,
        inputs: {},
        fields: { BROADCAST_OPTION: ['done', 'mDone'] },
        shadow: false,
        topLevel: true,
        x: 0,
        y: 300,
      },
      sum: {
        opcode: 'data_setvariableto',
        next: null,
        parent: 'hear',
        inputs: { VALUE: [3, 'join', [10, '']] },
        fields: { VARIABLE: ['total', 'vTotal'] },
        shadow: false,
        topLevel: false,
      },
      join: {
        opcode: 'operator_join',
        next: null,
        parent: 'sum',
        inputs: { STRING1: [3, [13, 'squares', 'lSquares'], [10, '']], STRING2: [1, [10, '!']] },
        fields: {},
        shadow: false,
        topLevel: false,
      },
    },
  });
  return projectJson([stage, sprite]);
}

// Runs after a failed test too, so faked clocks do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('a loaded project', () => {
  it('runs headless: after a second its variables hold what its scripts computed', async () => {
    // Installed before the machine is created, so that the timers it sets up are the faked ones.
    // The clocks are faked together with the timers, so measured time moves in step with the
    // ticks. Promises are not in the list, which lets the `await` below settle without advancing
    // anything.
    vi.useFakeTimers({
      toFake: [
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
        'performance',
        'Date',
        'queueMicrotask',
      ],
    });
    const vm = new VirtualMachine();
    await vm.loadProject(counterProject());
    // Subscribed before the flag, so no question can be missed.
    const questions: (string | null)[] = [];
    vm.runtime.on('QUESTION', (text: string | null) => questions.push(text));
    vm.start();
    vm.greenFlag();
    // The five waits take about 0.25 seconds, so a second leaves ample room for the loop to end.
    // The script then stands at the question and cannot go on by itself, however much longer time
    // runs.
    vi.advanceTimersByTime(1000);
    const stage = vm.runtime.getTargetForStage()!;
    const counter = vm.runtime.getSpriteTargetByName('Counter')!;
    // A number, although the project stores the start value and the step as strings.
    expect(counter.variables.vI.value).toBe(5);
    expect(stage.variables.lSquares.value).toEqual([1, 4, 9, 16, 25]);
    expect(questions).toEqual(['name?']);
    // Releases the waiting script. The remaining blocks store the reply, broadcast "done" and wait
    // for the receiver, all within the next 200 ms.
    vm.runtime.emit('ANSWER', 'Grace');
    vi.advanceTimersByTime(200);
    expect(stage.variables.vAnswer.value).toBe('Grace');
    // The list reads as its items joined by spaces, and the join block adds the "!".
    expect(stage.variables.vTotal.value).toBe('1 4 9 16 25!');
    // No threads left means that the receiver ended and the broadcast-and-wait let its sender
    // finish too. The cast is there because the thread list is not reachable through the declared
    // type.
    expect(
      vm.runtime.engine && (vm.runtime.engine as unknown as { threads: unknown[] }).threads,
    ).toHaveLength(0);
    // Comes before the real timers return, so the machine is shut down under the same faked timers
    // it was started with.
    vm.quit();
  });
});
