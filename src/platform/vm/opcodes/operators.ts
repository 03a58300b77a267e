/*
 * Computes the arithmetic, comparison, logic and text blocks. An entry's `reporter` prepares
 * readers for its inputs and returns a closure that combines their values for a thread. Several
 * entries also carry an `expression`, which writes the same calculation as source text, so a
 * change to one form has to be made in the other. `binaryNum` and `comparison` build such pairs
 * from a function and its operator sign; the exported helpers are plain functions of their
 * arguments.
 */
import { compare, isInt, toNumber } from '../engine/cast';
import type { OpcodeTable, Reporter } from '../engine/code';

/** Trigonometry in degrees, rounded so that sin 180 is 0 rather than 1.2e-16. */
function round10(value: number): number {
  // Ten decimals hide the floating point error: sin 30 comes out as 0.49999999999999994 and
  // becomes 0.5.
  return parseFloat(value.toFixed(10));
}

function tanDegrees(n: number): number {
  // The remainder keeps the sign of `n`, so the angle lies between -360 and 360 and both signs
  // need testing: 450 becomes 90, and -270 is the same angle as 90.
  const angle = n % 360;
  // `Math.tan` of a quarter turn in radians is a huge finite number, not infinity, so these angles
  // are caught first.
  if (angle === -270 || angle === 90) return Infinity;
  if (angle === -90 || angle === 270) return -Infinity;
  return round10(Math.tan((Math.PI * angle) / 180));
}

/**
 * Keys are in lower case because both lookups lower the operator's case first.
 */
const MATH_OPS: Record<string, (n: number) => number> = {
  abs: Math.abs,
  floor: Math.floor,
  ceiling: Math.ceil,
  sqrt: Math.sqrt,
  sin: (n) => round10(Math.sin((Math.PI * n) / 180)),
  cos: (n) => round10(Math.cos((Math.PI * n) / 180)),
  tan: tanDegrees,
  // Turns radians back into degrees, so asin 1 gives 90; an input outside -1 to 1 gives NaN.
  asin: (n) => (Math.asin(n) * 180) / Math.PI,
  acos: (n) => (Math.acos(n) * 180) / Math.PI,
  atan: (n) => (Math.atan(n) * 180) / Math.PI,
  ln: Math.log,
  log: Math.log10,
  'e ^': Math.exp,
  '10 ^': (n) => Math.pow(10, n),
};

/** The mathop block's result; an unknown operator gives 0. */
export function mathop(operator: string, n: number): number {
  const op = MATH_OPS[operator.toLowerCase()];
  return op ? op(n) : 0;
}

/** Whole numbers when both ends are whole (as written), otherwise any fraction between. */
export function random(from: unknown, to: unknown): number {
  const nFrom = toNumber(from);
  const nTo = toNumber(to);
  const low = nFrom <= nTo ? nFrom : nTo;
  const high = nFrom <= nTo ? nTo : nFrom;
  if (low === high) return low;
  // The test looks at the values as given, not as converted, so '1.0' still counts as a fraction.
  // The extra 1 makes the upper end reachable: from 1 to 10, a draw of 0.9999 gives 1 +
  // floor(9.999) = 10.
  if (isInt(from) && isInt(to)) return low + Math.floor(Math.random() * (high + 1 - low));
  return Math.random() * (high - low) + low;
}

/** The remainder with the sign of the divisor, as learners expect from clock arithmetic. */
export function mod(n: number, modulus: number): number {
  let result = n % modulus;
  // `%` takes the sign of `n`. For -1 and 10 it gives -1, whose quotient is negative, so 10 is
  // added and the result is 9; for 7 and -3 it gives 1, which becomes -2. A modulus of 0 gives
  // NaN, which passes through.
  if (result / modulus < 0) result += modulus;
  return result;
}

export function letterOf(index: number, text: string): string {
  const i = index - 1;
  // Positions count from 1, so 0 and anything past the end give an empty text. A fraction is cut
  // by `charAt`: 1.9 reads the first letter.
  if (i < 0 || i >= text.length) return '';
  return text.charAt(i);
}

export function contains(text: string, part: string): boolean {
  // An empty `part` is contained in every text.
  return text.toLowerCase().includes(part.toLowerCase());
}

const binaryNum = (
  op: (a: number, b: number) => number,
  operator?: '+' | '-' | '*' | '/',
): OpcodeTable[string] => ({
  shape: 'reporter',
  numeric: true,
  // An operator sign gives an inline calculation; without one, as for `mod`, the text calls `op`
  // through a reference.
  expression: (g) =>
    operator
      ? `${g.num('NUM1')} ${operator} ${g.num('NUM2')}`
      : `${g.ref(op)}(${g.num('NUM1')}, ${g.num('NUM2')})`,
  reporter: (c) => {
    const a = c.num('NUM1');
    const b = c.num('NUM2');
    return (t) => op(a(t), b(t));
  },
});

const comparison = (
  test: (order: number) => boolean,
  operator: '>' | '<' | '===',
): OpcodeTable[string] => ({
  shape: 'boolean',
  // The sign and number here must state the same condition as `test`, which the closure below
  // uses.
  expression: (g) => `H.compare(${g.input('OPERAND1')}, ${g.input('OPERAND2')}) ${operator} 0`,
  reporter: (c) => {
    const a = c.input('OPERAND1');
    const b = c.input('OPERAND2');
    return (t) => test(compare(a(t), b(t)));
  },
});

export const operatorOpcodes: OpcodeTable = {
  operator_add: binaryNum((a, b) => a + b, '+'),
  operator_subtract: binaryNum((a, b) => a - b, '-'),
  operator_multiply: binaryNum((a, b) => a * b, '*'),
  operator_divide: binaryNum((a, b) => a / b, '/'),
  operator_mod: binaryNum(mod),
  operator_random: {
    shape: 'reporter',
    numeric: true,
    reporter: (c) => {
      // Read with `input` and not `num`, because `random` has to see whether the ends were written
      // as whole numbers.
      const from = c.input('FROM');
      const to = c.input('TO');
      return (t) => random(from(t), to(t));
    },
  },
  operator_gt: comparison((order) => order > 0, '>'),
  operator_lt: comparison((order) => order < 0, '<'),
  operator_equals: comparison((order) => order === 0, '==='),
  operator_and: {
    shape: 'boolean',
    // In both forms the right side is not evaluated when the left is false.
    expression: (g) => `${g.bool('OPERAND1')} && ${g.bool('OPERAND2')}`,
    reporter: (c) => {
      const a = c.bool('OPERAND1');
      const b = c.bool('OPERAND2');
      return (t) => a(t) && b(t);
    },
  },
  operator_or: {
    shape: 'boolean',
    expression: (g) => `${g.bool('OPERAND1')} || ${g.bool('OPERAND2')}`,
    reporter: (c) => {
      const a = c.bool('OPERAND1');
      const b = c.bool('OPERAND2');
      return (t) => a(t) || b(t);
    },
  },
  operator_not: {
    shape: 'boolean',
    expression: (g) => `!${g.bool('OPERAND')}`,
    reporter: (c) => {
      const a = c.bool('OPERAND');
      return (t) => !a(t);
    },
  },
  operator_join: {
    shape: 'reporter',
    // Both sides are taken as text, or `+` would add two numbers instead of joining them.
    expression: (g) => `${g.text('STRING1')} + ${g.text('STRING2')}`,
    reporter: (c) => {
      const a = c.text('STRING1');
      const b = c.text('STRING2');
      return (t) => a(t) + b(t);
    },
  },
  operator_letter_of: {
    shape: 'reporter',
    reporter: (c) => {
      const index = c.num('LETTER');
      const text = c.text('STRING');
      return (t) => letterOf(index(t), text(t));
    },
  },
  operator_length: {
    shape: 'reporter',
    numeric: true,
    reporter: (c) => {
      const text = c.text('STRING');
      // Counts UTF-16 units, so an emoji outside the basic range counts as 2.
      return (t) => text(t).length;
    },
  },
  operator_contains: {
    shape: 'boolean',
    reporter: (c) => {
      const a = c.text('STRING1');
      const b = c.text('STRING2');
      return (t) => contains(a(t), b(t));
    },
  },
  operator_round: {
    shape: 'reporter',
    numeric: true,
    reporter: (c) => {
      const n = c.num('NUM');
      return (t) => Math.round(n(t));
    },
  },
  operator_mathop: {
    shape: 'reporter',
    numeric: true,
    reporter: (c): Reporter => {
      const operator = c.field('OPERATOR');
      // The operator is a fixed field, so its function is looked up while compiling; an unknown
      // one gives a constant 0 and never evaluates NUM.
      const op = MATH_OPS[operator.toLowerCase()];
      const n = c.num('NUM');
      if (!op) return () => 0;
      return (t) => op(n(t));
    },
  },
};
