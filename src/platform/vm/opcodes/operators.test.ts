/*
 * Checks the operator blocks in two ways: as blocks evaluated through the compiler's reporter
 * path, and as direct calls of the exported functions behind them. The tables pin down how text is
 * converted, how edge values behave and what empty inputs count as. Tests of `random` replace
 * `Math.random` with fixed values so that the results can be worked out by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { b, makeWorld, variable, type B } from '../engine/test-fixtures';
import { probeThread } from '../engine/monitors';
import { contains, letterOf, mathop, mod, random } from './operators';

/** Evaluates a reporter block the way a script would. */
function evaluate(block: B): unknown {
  // The world holds the given block as its one script on the stage, and a variable `v` of 7 for
  // the test that reads a variable.
  const world = makeWorld([[block]], { v: 7 });
  const top = world.stage.blocks.getScripts()[0];
  // The compiler hands back a closure, which is called at once with a probe thread; no frame has
  // to run.
  return world.engine.compiler.reporter(
    world.stage.blocks,
    top,
  )(probeThread(world.engine, world.stage));
}

// Without this a fixed `Math.random` would leak into the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('operator blocks', () => {
  // Text that is no number adds as 0, '10' is greater than '9' because they compare as numbers,
  // and yet '' does not equal 0. Rounding -2.5 gives -2 since halves go up.
  it.each([
    ['operator_add', { NUM1: 2, NUM2: '3' }, 5],
    ['operator_add', { NUM1: 'a', NUM2: 1 }, 1],
    ['operator_add', { NUM1: 0.1, NUM2: 0.2 }, 0.1 + 0.2],
    ['operator_subtract', { NUM1: 2, NUM2: 5 }, -3],
    ['operator_multiply', { NUM1: '4', NUM2: 2.5 }, 10],
    ['operator_divide', { NUM1: 1, NUM2: 0 }, Infinity],
    ['operator_divide', { NUM1: -1, NUM2: 0 }, -Infinity],
    ['operator_divide', { NUM1: 7, NUM2: 2 }, 3.5],
    ['operator_mod', { NUM1: -1, NUM2: 10 }, 9],
    ['operator_mod', { NUM1: 7, NUM2: -3 }, -2],
    ['operator_gt', { OPERAND1: '10', OPERAND2: '9' }, true],
    ['operator_gt', { OPERAND1: 'b', OPERAND2: 'A' }, true],
    ['operator_lt', { OPERAND1: '10', OPERAND2: 9 }, false],
    ['operator_equals', { OPERAND1: 'Hello', OPERAND2: 'hello' }, true],
    ['operator_equals', { OPERAND1: '1.0', OPERAND2: 1 }, true],
    ['operator_equals', { OPERAND1: '', OPERAND2: 0 }, false],
    ['operator_join', { STRING1: 'ab', STRING2: 12 }, 'ab12'],
    ['operator_letter_of', { LETTER: 2, STRING: 'cat' }, 'a'],
    ['operator_letter_of', { LETTER: 4, STRING: 'cat' }, ''],
    ['operator_letter_of', { LETTER: 0, STRING: 'cat' }, ''],
    ['operator_length', { STRING: 'hello' }, 5],
    ['operator_length', { STRING: 123 }, 3],
    ['operator_contains', { STRING1: 'Apple', STRING2: 'PL' }, true],
    ['operator_contains', { STRING1: 'Apple', STRING2: 'x' }, false],
    ['operator_round', { NUM: 2.5 }, 3],
    ['operator_round', { NUM: -2.5 }, -2],
  ])('%s %j gives %j', (opcode, inputs, expected) => {
    // `toBe` allows no tolerance, which is why the row for 0.1 and 0.2 states its result as the
    // same sum and not as 0.3.
    expect(evaluate(b(opcode, inputs))).toBe(expected);
  });

  it.each([
    ['operator_and', true, true, true],
    ['operator_and', true, false, false],
    ['operator_or', false, true, true],
    ['operator_or', false, false, false],
  ])('%s of %j and %j is %j', (opcode, left, right, expected) => {
    // Boolean inputs are filled with a comparison block: 1 = 1 stands for true and 1 = 2 for
    // false.
    const operand = (value: boolean) =>
      b('operator_equals', { OPERAND1: 1, OPERAND2: value ? 1 : 2 });
    expect(evaluate(b(opcode, { OPERAND1: operand(left), OPERAND2: operand(right) }))).toBe(
      expected,
    );
  });

  it('treats empty boolean inputs as false', () => {
    expect(evaluate(b('operator_not'))).toBe(true);
    // The inner `operator_not` has an empty input and so gives true; the false result can then
    // come only from the missing second operand.
    expect(evaluate(b('operator_and', { OPERAND1: b('operator_not') }))).toBe(false);
  });

  it('reads variables inside expressions', () => {
    expect(evaluate(b('operator_multiply', { NUM1: variable('v'), NUM2: 3 }))).toBe(21);
  });
});

describe('mathop', () => {
  it.each([
    ['abs', -3, 3],
    ['floor', 2.7, 2],
    ['ceiling', 2.1, 3],
    ['sqrt', 16, 4],
    ['sin', 30, 0.5],
    ['sin', 180, 0],
    ['cos', 90, 0],
    ['cos', 60, 0.5],
    ['tan', 45, 1],
    ['tan', 90, Infinity],
    ['tan', -90, -Infinity],
    ['tan', 270, -Infinity],
    ['asin', 1, 90],
    ['acos', 0, 90],
    ['atan', 1, 45],
    ['ln', Math.E, 1],
    ['log', 1000, 3],
    ['e ^', 0, 1],
    ['10 ^', 3, 1000],
    ['unknown', 5, 0],
  ])('%s of %j is %j', (op, n, expected) => {
    expect(mathop(op, n)).toBeCloseTo(expected, 10);
    // The block looks its function up itself instead of calling `mathop`, so both paths need the
    // check.
    expect(evaluate(b('operator_mathop', { NUM: n }, { OPERATOR: op }))).toBeCloseTo(expected, 10);
  });

  it.each([
    ['sqrt', -1],
    ['ln', -1],
  ])('%s of %j is NaN', (op, n) => {
    expect(mathop(op, n)).toBeNaN();
  });
});

describe('random', () => {
  it.each([
    [1, 10, true],
    ['1', '10', true],
    [1, 10.5, false],
    ['1.0', 10, false],
  ])('from %j to %j gives whole numbers: %j', (from, to, whole) => {
    // With 0.55 the rows give 1 + floor(5.5) = 6 twice, then 0.55 * 9.5 + 1 = 6.225 and 0.55 * 9 +
    // 1 = 5.95. The '1.0' counts as a fraction because of how it is written.
    vi.spyOn(Math, 'random').mockReturnValue(0.55);
    const value = random(from, to);
    expect(Number.isInteger(value)).toBe(whole);
    expect(value).toBeGreaterThanOrEqual(1);
    expect(value).toBeLessThanOrEqual(10.5);
  });

  it('covers both ends and accepts them in either order', () => {
    // The draws give 1 + floor(0) = 1 and 1 + floor(4.9995) = 5. The call with equal ends returns
    // before it draws.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.9999);
    expect(random(5, 1)).toBe(1);
    expect(random(5, 1)).toBe(5);
    expect(random(3, 3)).toBe(3);
  });
});

describe('text helpers', () => {
  // Position 1.9 becomes index 0.9, which `charAt` cuts down to 0.
  it.each([
    [1, 'abc', 'a'],
    [1.9, 'abc', 'a'],
    [-1, 'abc', ''],
  ])('letter %j of %j is %j', (i, text, expected) => {
    expect(letterOf(i, text)).toBe(expected);
  });

  it('mod keeps the divisor sign', () => {
    expect(mod(5, 3)).toBe(2);
    expect(mod(-5, 3)).toBe(1);
    expect(contains('ÄBC', 'äb')).toBe(true);
  });
});
