/*
 * Translates between the `blocks` object of an archive and the flat block records the machine
 * works with. Reading expands the compact arrays nested in inputs into blocks of their own with
 * fresh ids, and writing folds them back wherever nothing would be lost. What the compact form
 * cannot express, such as comments, mutations or unknown keys, keeps a block a full record. Both
 * directions rely on the same primitive table, so a change to a code or field there affects
 * reading and writing alike.
 */
import type { Block, BlockField, BlockInput, Mutation, VariableType } from '../model/types';
import { newId } from '../util/id';
import { FormatError, isRecord, setOwn } from './validate';

/** Compact primitive codes and the shadow block each stands for. */
export const PRIMITIVES: Record<number, { opcode: string; field: string }> = {
  4: { opcode: 'math_number', field: 'NUM' },
  5: { opcode: 'math_positive_number', field: 'NUM' },
  6: { opcode: 'math_whole_number', field: 'NUM' },
  7: { opcode: 'math_integer', field: 'NUM' },
  8: { opcode: 'math_angle', field: 'NUM' },
  9: { opcode: 'colour_picker', field: 'COLOUR' },
  10: { opcode: 'text', field: 'TEXT' },
  11: { opcode: 'event_broadcast_menu', field: 'BROADCAST_OPTION' },
  12: { opcode: 'data_variable', field: 'VARIABLE' },
  13: { opcode: 'data_listcontents', field: 'LIST' },
};

/**
 * The table reversed, from opcode to code. `Object.entries` yields the codes as strings, hence the
 * `Number`.
 */
const PRIMITIVE_CODES = new Map(
  Object.entries(PRIMITIVES).map(([code, p]) => [p.opcode, Number(code)]),
);

/**
 * Keys outside this set are carried along in `block.extra` and written back. A key that
 * `expandBlocks` starts to interpret must be added here too, or it would also land in `extra` and
 * overwrite the block's current value on writing.
 */
const KNOWN_KEYS = new Set([
  'opcode',
  'next',
  'parent',
  'inputs',
  'fields',
  'shadow',
  'topLevel',
  'x',
  'y',
  'mutation',
  'comment',
]);

/** The widget's variable type for a field that names a variable, list or broadcast. */
export function fieldVariableType(fieldName: string): VariableType | undefined {
  // The empty string is a real type here, so callers compare the result with undefined instead of
  // testing whether it is truthy.
  if (fieldName === 'VARIABLE') return '';
  if (fieldName === 'LIST') return 'list';
  if (fieldName === 'BROADCAST_OPTION') return 'broadcast_msg';
  return undefined;
}

/**
 * Builds a block from a compact array: `[4, 10]` becomes a `math_number` with 10 in its `NUM`
 * field. The parent is null when the array stands directly in `blocks`.
 */
function primitiveBlock(value: unknown[], id: string, parent: string | null, where: string): Block {
  // The table has no entry for -1, so a code that is not a number ends in the same error as an
  // unknown one.
  const code = typeof value[0] === 'number' ? value[0] : -1;
  const primitive = PRIMITIVES[code] as (typeof PRIMITIVES)[number] | undefined;
  if (!primitive)
    throw new FormatError(`${where} has an unknown primitive code ${JSON.stringify(value[0])}`);
  const fieldValue = value[1];
  if (typeof fieldValue !== 'string' && typeof fieldValue !== 'number') {
    throw new FormatError(`${where} has a primitive without a value`);
  }
  const field: BlockField = { name: primitive.field, value: fieldValue };
  // From code 11 on the third element is the id: `[12, 'score', 'v1']` gives the field value
  // `score` with id `v1`. Without a text there the id is null.
  const variableType = code >= 11 ? fieldVariableType(primitive.field) : undefined;
  if (variableType !== undefined) {
    field.id = typeof value[2] === 'string' ? value[2] : null;
    field.variableType = variableType;
  }
  return {
    id,
    opcode: primitive.opcode,
    next: null,
    parent,
    inputs: {},
    fields: { [primitive.field]: field },
    // Variable and list reporters are real blocks, the others value shadows.
    shadow: code < 12,
    topLevel: false,
  };
}

/**
 * Turns one slot of an input into a block id. A text is taken as an id without checking that such
 * a block exists; an array is expanded, appended to `out` and referred to by its new id.
 */
function readRef(value: unknown, parent: string, out: Block[], where: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    const block = primitiveBlock(value, newId(), parent, where);
    out.push(block);
    return block.id;
  }
  throw new FormatError(`${where} is neither a block id nor a primitive`);
}

/**
 * Reads `[kind, first, second]`. For `[3, 'abc', [4, 10]]` the block is `abc` and the shadow is a
 * new `math_number` block; kind 1 uses the first slot for both, kind 2 has no shadow.
 */
function readInput(
  name: string,
  value: unknown,
  parent: string,
  out: Block[],
  at: string,
): BlockInput {
  const where = `${at} input ${name}`;
  if (!Array.isArray(value) || typeof value[0] !== 'number') {
    throw new FormatError(`${where} is not an input array`);
  }
  const first = readRef(value[1], parent, out, where);
  // An empty input keeps its kind, because with both ids null `compressBlocks` could not tell
  // which number to write back.
  if (first === null && value[2] === undefined)
    return { name, block: null, shadow: null, kind: value[0] };
  if (value[0] === 1) return { name, block: first, shadow: first };
  if (value[0] === 2) return { name, block: first, shadow: null };
  if (value[0] === 3) return { name, block: first, shadow: readRef(value[2], parent, out, where) };
  throw new FormatError(`${where} has an unknown input kind ${value[0]}`);
}

function readFields(fields: unknown, where: string): Record<string, BlockField> {
  const out: Record<string, BlockField> = {};
  if (fields === undefined) return out;
  if (!isRecord(fields)) throw new FormatError(`${where} fields are not an object`);
  for (const name in fields) {
    const value = fields[name];
    if (!Array.isArray(value)) throw new FormatError(`${where} field ${name} is not an array`);
    const field: BlockField = { name, value: value[0] as string | number };
    // The id is set only if the array had a second element. `writeFields` depends on this: an
    // undefined id is written as `[value]`, a null one as `[value, null]`.
    if (value.length > 1) field.id = (value[1] as string | null) ?? null;
    const variableType = fieldVariableType(name);
    if (variableType !== undefined) field.variableType = variableType;
    setOwn(out, name, field);
  }
  return out;
}

/**
 * Expands an archive's `blocks` object into block records, compact
 * primitives turned into shadow blocks under fresh ids. Order is kept: each
 * block is followed by the primitives it held.
 */
export function expandBlocks(json: unknown, where = 'blocks'): Block[] {
  if (!isRecord(json)) throw new FormatError(`${where} is not an object`);
  const out: Block[] = [];
  for (const id in json) {
    const value = json[id];
    const at = `${where}.${id}`;
    if (Array.isArray(value)) {
      // A variable or list lying loose in the workspace, such as `[12, 'score', 'v1', 40, 60]`,
      // which ends with its position. It keeps its key as id, and the flags `primitiveBlock` set
      // for a nested value are replaced.
      const block = primitiveBlock(value, id, null, at);
      block.topLevel = true;
      block.shadow = false;
      if (value.length >= 5) {
        block.x = Number(value[3]) || 0;
        block.y = Number(value[4]) || 0;
      }
      out.push(block);
      continue;
    }
    if (!isRecord(value) || typeof value.opcode !== 'string') {
      throw new FormatError(`${at} is not a block record with an opcode`);
    }
    const block: Block = {
      id,
      opcode: value.opcode,
      next: typeof value.next === 'string' ? value.next : null,
      parent: typeof value.parent === 'string' ? value.parent : null,
      inputs: {},
      fields: readFields(value.fields, at),
      shadow: value.shadow === true,
      topLevel: value.topLevel === true,
    };
    // Pushed before its inputs are read, since `readInput` appends the nested primitives to the
    // same list and they have to come after their holder.
    out.push(block);
    if (value.inputs !== undefined) {
      if (!isRecord(value.inputs)) throw new FormatError(`${at} inputs are not an object`);
      const inputs = value.inputs;
      for (const name in inputs) {
        setOwn(block.inputs, name, readInput(name, inputs[name], id, out, at));
      }
    }
    if (block.topLevel) {
      // A missing or non-numeric position gives NaN, which `|| 0` turns into 0.
      block.x = Number(value.x) || 0;
      block.y = Number(value.y) || 0;
    }
    if (isRecord(value.mutation)) block.mutation = value.mutation as Mutation;
    if (typeof value.comment === 'string') block.comment = value.comment;
    // The archive held this block as a full record although a compact form exists. The mark makes
    // `compactCode` refuse it, so it is written as a record again.
    if (PRIMITIVE_CODES.has(block.opcode)) block.asRecord = true;
    for (const key in value) {
      if (!KNOWN_KEYS.has(key)) setOwn((block.extra ??= {}), key, value[key]);
    }
  }
  return out;
}

/** Whether a block can be written as a compact primitive. */
function compactCode(block: Block | undefined): number | undefined {
  // A compact array has room only for a code, a value and perhaps an id. Anything more on the
  // block, including the `asRecord` mark, rules the short form out.
  if (!block || block.asRecord || block.extra || block.comment || block.mutation) return undefined;
  const code = PRIMITIVE_CODES.get(block.opcode);
  if (code === undefined || block.next !== null) return undefined;
  if (Object.keys(block.inputs).length > 0) return undefined;
  const field = block.fields[PRIMITIVES[code].field];
  if (!field || Object.keys(block.fields).length !== 1) return undefined;
  // Only value shadows compact as shadows; variable and list reporters as real blocks.
  if (block.shadow !== code < 12) return undefined;
  return code;
}

function compactValue(block: Block, code: number): unknown[] {
  const field = block.fields[PRIMITIVES[code].field];
  return code >= 11 ? [code, field.value, field.id ?? null] : [code, field.value];
}

function writeFields(fields: Record<string, BlockField>): Record<string, unknown[]> {
  const out: Record<string, unknown[]> = {};
  for (const field of Object.values(fields)) {
    setOwn(out, field.name, field.id !== undefined ? [field.value, field.id] : [field.value]);
  }
  return out;
}

/**
 * The archive's `blocks` object for a container: the inverse of
 * `expandBlocks`, writing value shadows back as compact primitives.
 */
export function compressBlocks(all: Readonly<Record<string, Block>>): Record<string, unknown> {
  // Ids whose content was written inside an input. They are dropped only after the loop, because a
  // nested block can come before or after its holder in `all`.
  const compacted = new Set<string>();
  const ref = (id: string | null): unknown => {
    if (id === null) return null;
    const block = all[id];
    const code = compactCode(block);
    // An id with no block in `all` also ends here, written unchanged. A top-level block is left as
    // an id, as the nested form has no place for its position.
    if (code === undefined || block.topLevel) return id;
    compacted.add(id);
    return compactValue(block, code);
  };
  const records: [string, unknown][] = [];
  for (const block of Object.values(all)) {
    if (
      block.topLevel &&
      (block.opcode === 'data_variable' || block.opcode === 'data_listcontents')
    ) {
      // The copy clears the shadow flag so that it cannot block the compact form, which is read
      // back with `shadow` false in any case.
      const code = compactCode({ ...block, shadow: false });
      if (code !== undefined) {
        records.push([block.id, [...compactValue(block, code), block.x ?? 0, block.y ?? 0]]);
        continue;
      }
    }
    const inputs: Record<string, unknown[]> = {};
    for (const input of Object.values(block.inputs)) {
      let value: unknown[];
      // Both empty has to be tested first, or the next branch would write every such input as kind
      // 2. Equal ids mean that the shadow itself is showing, kind 1; a block lying over another
      // shadow is kind 3.
      if (input.block === null && input.shadow === null) value = [input.kind ?? 1, null];
      else if (input.shadow === null) value = [2, ref(input.block)];
      else if (input.block === input.shadow) value = [1, ref(input.shadow)];
      else value = [3, ref(input.block), ref(input.shadow)];
      setOwn(inputs, input.name, value);
    }
    const record: Record<string, unknown> = {
      opcode: block.opcode,
      next: block.next,
      parent: block.parent,
      inputs,
      fields: writeFields(block.fields),
      shadow: block.shadow,
      topLevel: block.topLevel,
    };
    if (block.topLevel) {
      record.x = block.x ?? 0;
      record.y = block.y ?? 0;
    }
    if (block.mutation) record.mutation = block.mutation;
    if (block.comment) record.comment = block.comment;
    if (block.extra) for (const key in block.extra) setOwn(record, key, block.extra[key]);
    records.push([block.id, record]);
  }
  return Object.fromEntries(records.filter(([id]) => !compacted.has(id)));
}
