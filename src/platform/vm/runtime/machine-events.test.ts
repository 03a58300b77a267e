import { describe, expect, it } from 'vitest';
import { VirtualMachine } from '../virtual-machine';
import { Runtime } from './runtime';

describe('machine events', () => {
  it('a misspelt event name or a wrong argument does not compile', () => {
    const vm = new VirtualMachine();
    const runtime = new Runtime();
    const seen: unknown[] = [];
    // @ts-expect-error: there is no such event
    vm.on('PROJECT_CHANGD', () => seen.push('machine'));
    // @ts-expect-error: there is no such event on the runtime either
    runtime.on('TARGET_MOVE', () => seen.push('runtime'));
    // @ts-expect-error: a question is a text (or null), not a number
    runtime.emit('QUESTION', 5);
    // @ts-expect-error: the answer listener takes the answer's text
    runtime.on('ANSWER', (answer: number) => seen.push(answer));
    expect(seen).toEqual([]);
  });

  it.each([
    ['QUESTION', ['What is your name?']],
    ['MIC_LISTENING', [true]],
    ['PERIPHERAL_CONNECTED', [{ extensionId: 'microbit' }]],
    ['BLOCK_DRAG_END', [[], 'top']],
  ] as const)('the runtime event %s reaches the machine with its arguments', (event, args) => {
    const vm = new VirtualMachine();
    const seen: unknown[][] = [];
    vm.on(event, (...received: unknown[]) => void seen.push(received));
    (vm.runtime.emit as (name: string, ...values: unknown[]) => void).call(
      vm.runtime,
      event,
      ...args,
    );
    expect(seen).toEqual([args]);
  });
});
