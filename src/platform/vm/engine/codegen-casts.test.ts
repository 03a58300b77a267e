import { describe, expect, it, vi } from 'vitest';
import { toNumber } from './cast';
import { isGenerated } from './codegen';
import { b, makeWorld } from './test-fixtures';

// Counts the casts the generated scripts ask for, passing each on to the real one.
vi.mock('./cast', async (importOriginal) => {
  const cast = await importOriginal<typeof import('./cast')>();
  return { ...cast, toNumber: vi.fn(cast.toNumber) };
});

const flag = b('event_whenflagclicked');
const change = (by: number) =>
  b('data_changevariableby', { VALUE: by }, { VARIABLE: ['out', 'out'] });

describe('changing a variable in a generated loop', () => {
  it.each<[string, unknown, number, number]>([
    // [what it holds at first, its value, its value after 500 turns, most casts]
    ['a number', 3, 503, 0],
    ['a number as text', '3', 503, 1],
    ['NaN, which counts as 0', Number.NaN, 500, 1],
  ])('holding %s, casts it only while it is not a number', (_what, start, end, casts) => {
    const w = makeWorld([], { out: start }, { generateCode: true });
    const { target, tops } = w.sprite('Sprite1', [
      [flag, b('control_repeat', { TIMES: 500, SUBSTACK: [change(1)] })],
    ]);
    expect(isGenerated(w.engine.compiler.script(target.blocks, tops[0]))).toBe(true);
    w.engine.setTurboMode(true);
    vi.mocked(toNumber).mockClear();
    w.engine.greenFlag();
    w.frames(3);
    expect(w.variable(w.stage, 'out')).toBe(end);
    expect(vi.mocked(toNumber).mock.calls.length).toBeLessThanOrEqual(casts);
  });
});
