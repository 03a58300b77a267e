/*
 * Describes the operator blocks as widget JSON. Two helpers cover the repeated two-input forms,
 * and the rest call the builders directly. Results that are true or false use predicate and fit
 * pointed inputs; numbers and text use reporter, whose output type keeps them out of those inputs.
 */
import { msg } from '../messages';
import { bool, dropdown, predicate, reporter, value, type BlockJson } from './build';

const S = 'operators';

/**
 * Fixes the input names NUM1 and NUM2; a block whose inputs are named otherwise, such as FROM and
 * TO, has to call reporter itself.
 */
const arithmetic = (type: string, key: string, text: string) =>
  reporter(type, S, msg(key, text), [value('NUM1'), value('NUM2')]);
/**
 * The operands take any reporter, unlike those of "and", "or" and "not", which accept Boolean
 * outputs only.
 */
const compare = (type: string, key: string, text: string) =>
  predicate(type, S, msg(key, text), [value('OPERAND1'), value('OPERAND2')]);

/**
 * Each entry is at once the stored value, the fallback label and the source of the message key.
 */
const MATHOPS = [
  'abs',
  'floor',
  'ceiling',
  'sqrt',
  'sin',
  'cos',
  'tan',
  'asin',
  'acos',
  'atan',
  'ln',
  'log',
  'e ^',
  '10 ^',
];

/**
 * The math menu makes each message key by dropping characters other than letters, digits and
 * underscores, then upper-casing: "e ^" becomes "e" and gives OPERATORS_MATHOP_E, and "10 ^" gives
 * OPERATORS_MATHOP_10. A new entry needs a remainder that no other entry has, or the two would
 * share a label.
 */
export const OPERATOR_BLOCKS: BlockJson[] = [
  arithmetic('operator_add', 'OPERATORS_ADD', '%1 + %2'),
  arithmetic('operator_subtract', 'OPERATORS_SUBTRACT', '%1 - %2'),
  arithmetic('operator_multiply', 'OPERATORS_MULTIPLY', '%1 * %2'),
  arithmetic('operator_divide', 'OPERATORS_DIVIDE', '%1 / %2'),
  reporter('operator_random', S, msg('OPERATORS_RANDOM', 'pick random %1 to %2'), [
    value('FROM'),
    value('TO'),
  ]),
  compare('operator_gt', 'OPERATORS_GT', '%1 > %2'),
  compare('operator_lt', 'OPERATORS_LT', '%1 < %2'),
  compare('operator_equals', 'OPERATORS_EQUALS', '%1 = %2'),
  predicate('operator_and', S, msg('OPERATORS_AND', '%1 and %2'), [
    bool('OPERAND1'),
    bool('OPERAND2'),
  ]),
  predicate('operator_or', S, msg('OPERATORS_OR', '%1 or %2'), [
    bool('OPERAND1'),
    bool('OPERAND2'),
  ]),
  predicate('operator_not', S, msg('OPERATORS_NOT', 'not %1'), [bool('OPERAND')]),
  reporter('operator_join', S, msg('OPERATORS_JOIN', 'join %1 %2'), [
    value('STRING1'),
    value('STRING2'),
  ]),
  reporter('operator_letter_of', S, msg('OPERATORS_LETTEROF', 'letter %1 of %2'), [
    value('LETTER'),
    value('STRING'),
  ]),
  reporter('operator_length', S, msg('OPERATORS_LENGTH', 'length of %1'), [value('STRING')]),
  predicate('operator_contains', S, msg('OPERATORS_CONTAINS', '%1 contains %2?'), [
    value('STRING1'),
    value('STRING2'),
  ]),
  arithmetic('operator_mod', 'OPERATORS_MOD', '%1 mod %2'),
  reporter('operator_round', S, msg('OPERATORS_ROUND', 'round %1'), [value('NUM')]),
  reporter('operator_mathop', S, msg('OPERATORS_MATHOP', '%1 of %2'), [
    dropdown(
      'OPERATOR',
      MATHOPS.map((op): [string, string] => [
        msg(`OPERATORS_MATHOP_${op.replace(/\W+/g, '').toUpperCase()}`, op),
        op,
      ]),
    ),
    value('NUM'),
  ]),
];
