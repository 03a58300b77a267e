/*
 * Defines the blocks that make up custom blocks: the definition hat, the argument reporters and
 * editors, and three kinds whose inputs are built from a signature. A signature enters through
 * domToMutation or setSignature, is stored on the block, and rebuild then splits it into parts and
 * hands them to syncInputs, which brings the inputs in line. mutationToDom goes the other way and
 * reads only the stored signature, not the inputs. defineProcedureBlocks has to run before a block
 * of any of these kinds is created.
 */
import * as Blockly from 'blockly/core';
import { msg } from '../messages';
import {
  mutationFromSignature,
  procedureParts,
  signatureFromMutation,
  type ProcedurePart,
  type ProcedureSignature,
} from './mutation';

const STYLE = 'more';
/**
 * Copies made with a spread still share these arrays, so a signature's lists must be replaced as a
 * whole and not pushed to.
 */
const EMPTY: ProcedureSignature = {
  proccode: '',
  argumentIds: [],
  argumentNames: [],
  argumentDefaults: [],
  warp: false,
};

/** A block built from a custom block's signature. */
export interface ProcedureBlock extends Blockly.Block {
  /**
   * Assigning this directly leaves the inputs as they are; setSignature also rebuilds them.
   */
  signature: ProcedureSignature;
  rebuild(): void;
  getProcCode(): string;
  setSignature(signature: ProcedureSignature): void;
}

/**
 * Tests for the members rather than the type name, so calls, prototypes and declarations all pass,
 * while the definition hat does not.
 */
export const isProcedureBlock = (
  block: Blockly.Block | null | undefined,
): block is ProcedureBlock =>
  !!block && 'signature' in block && typeof (block as ProcedureBlock).rebuild === 'function';

type ArgPart = Exclude<ProcedurePart, { kind: 'label' }>;

/**
 * Brings a block's inputs in line with its parts. Arguments that stay keep
 * their input, and with it the value typed into it or the block plugged in;
 * labels are drawn anew; a removed argument's plugged block is left on the
 * workspace rather than deleted.
 */
function syncInputs(
  block: Blockly.Block,
  parts: ProcedurePart[],
  addArgument: (part: ArgPart) => void,
  updateArgument: (input: Blockly.Input, part: ArgPart) => void,
  label: (text: string) => Blockly.Field = (text) => new Blockly.FieldLabel(text),
): void {
  // Labels add nothing to this set, so the loop below removes the old label inputs along with
  // those of dropped arguments.
  const wanted = new Set(parts.flatMap((p) => (p.kind === 'label' ? [] : [p.id])));
  // Walks a copy, because removeInput changes inputList during the loop.
  for (const input of [...block.inputList]) {
    if (wanted.has(input.name)) continue;
    const target = input.connection?.targetBlock();
    if (target && !target.isShadow()) input.connection?.disconnect();
    block.removeInput(input.name);
  }
  const order: string[] = [];
  parts.forEach((part, index) => {
    if (part.kind === 'label') {
      // The index counts all parts, which keeps label names apart: "say %s and" gives LABEL_0 and
      // LABEL_2, with the argument at index 1 between them.
      const name = `LABEL_${index}`;
      block.appendDummyInput(name).appendField(label(part.text), name);
      order.push(name);
      return;
    }
    const input = block.getInput(part.id);
    if (input) updateArgument(input, part);
    else addArgument(part);
    order.push(part.id);
  });
  // New inputs land at the end, behind the kept ones, so the order is restored from back to front.
  // With "say %s and" and a kept argument a, the list starts as a, LABEL_0, LABEL_2; putting a
  // before LABEL_2 and then LABEL_0 before a gives the right order. Fewer than two parts need no
  // move.
  for (let i = order.length - 2; i >= 0; i--) block.moveInputBefore(order[i], order[i + 1]);
}

const common = {
  signature: EMPTY,
  getProcCode(this: ProcedureBlock): string {
    return this.signature.proccode;
  },
  setSignature(this: ProcedureBlock, signature: ProcedureSignature): void {
    this.signature = signature;
    this.rebuild();
  },
};

/** The custom block as it is used in scripts: one input per argument. */
const callMixin = {
  ...common,
  // A call saves neither argument names nor defaults, so a signature read back from its mutation
  // has both lists empty.
  mutationToDom(this: ProcedureBlock): Element {
    return mutationFromSignature(this.signature, { names: false, defaults: false });
  },
  domToMutation(this: ProcedureBlock, element: Element): void {
    this.setSignature(signatureFromMutation(element));
  },
  // Only string_number arguments get a text shadow holding the default; a boolean input stays an
  // empty slot that accepts Boolean blocks. Kept inputs are not updated, so a changed default
  // never overwrites what the user typed.
  rebuild(this: ProcedureBlock): void {
    syncInputs(
      this,
      procedureParts(this.signature),
      (part) => {
        const input = this.appendValueInput(part.id);
        if (part.kind === 'boolean') input.setCheck('Boolean');
        else
          input.connection?.setShadowState({ type: 'text', fields: { TEXT: part.defaultValue } });
      },
      () => undefined,
    );
  },
};

/**
 * An outline of the custom block: each argument is a shadow block of kind
 * `${prefix}_${part.kind}` showing the argument's name in `field`.
 */
function outlineMixin(prefix: string, field: string, label?: (text: string) => Blockly.Field) {
  return {
    ...common,
    mutationToDom(this: ProcedureBlock): Element {
      return mutationFromSignature(this.signature);
    },
    domToMutation(this: ProcedureBlock, element: Element): void {
      this.setSignature(signatureFromMutation(element));
    },
    rebuild(this: ProcedureBlock): void {
      syncInputs(
        this,
        procedureParts(this.signature),
        (part) => {
          // The joined type must be one defined in PROCEDURE_JSON_BLOCKS: "argument_reporter" with
          // kind "boolean" gives argument_reporter_boolean.
          this.appendValueInput(part.id).connection?.setShadowState({
            type: `${prefix}_${part.kind}`,
            fields: { [field]: part.name },
          });
        },
        (input, part) => {
          // A kept argument also keeps its inner block, so a renamed argument has to be written
          // into that block's field.
          const shadow = input.connection?.targetBlock();
          if (shadow && shadow.getFieldValue(field) !== part.name)
            shadow.setFieldValue(part.name, field);
        },
        label,
      );
    },
  };
}

/** The custom block's outline inside its definition: argument reporters to drag out. */
const prototypeMixin = outlineMixin('argument_reporter', 'VALUE');

/** The editable outline in the custom block dialog. */
const declarationMixin = outlineMixin(
  'argument_editor',
  'TEXT',
  (text) => new Blockly.FieldTextInput(text),
);

function defineWithMixin(type: string, json: Record<string, unknown>, mixin: object): void {
  Blockly.Blocks[type] = {
    init(this: Blockly.Block) {
      this.jsonInit(json);
      this.mixin(mixin);
      this.setInputsInline(true);
      // Set after the mixin, which puts the shared EMPTY object on the block; each block then
      // starts with a signature object of its own and no inputs until the first rebuild.
      (this as ProcedureBlock).signature = { ...EMPTY };
    },
  };
}

// The %1 is where the definition's custom_block input sits among the words.
msg('PROCEDURES_DEFINITION', 'define %1');
msg('PROCEDURES_DEFAULT_NAME', 'block name');
msg('PROCEDURES_ADD_LABEL', 'label text');
msg('PROCEDURES_ADD_BOOLEAN', 'boolean');
msg('PROCEDURES_ADD_STRING_NUMBER', 'number or text');

/** JSON-defined custom-block kinds: the definition hat and the argument reporters and editors. */
export const PROCEDURE_JSON_BLOCKS: Record<string, unknown>[] = [
  {
    type: 'procedures_definition',
    message0: '%{BKY_PROCEDURES_DEFINITION}',
    args0: [{ type: 'input_value', name: 'custom_block', check: 'procedures_prototype' }],
    nextStatement: null,
    style: STYLE,
  },
  ...(['argument_reporter_string_number', 'argument_reporter_boolean'] as const).map((type) => ({
    type,
    message0: '%1',
    args0: [{ type: 'field_label_serializable', name: 'VALUE', text: '' }],
    output: type.endsWith('boolean') ? 'Boolean' : ['String', 'Number'],
    outputShape: type.endsWith('boolean') ? 1 : 2,
    style: STYLE,
  })),
  ...(['argument_editor_string_number', 'argument_editor_boolean'] as const).map((type) => ({
    type,
    message0: '%1',
    args0: [{ type: 'field_input', name: 'TEXT', text: '' }],
    output: type.endsWith('boolean') ? 'Boolean' : 'String',
    outputShape: type.endsWith('boolean') ? 1 : 2,
    style: STYLE,
  })),
];

/**
 * The three signature-built kinds have an empty message0 because rebuild creates their labels and
 * inputs.
 */
export function defineProcedureBlocks(): void {
  Blockly.common.defineBlocksWithJsonArray(PROCEDURE_JSON_BLOCKS);
  defineWithMixin(
    'procedures_call',
    { message0: '', previousStatement: null, nextStatement: null, style: STYLE },
    callMixin,
  );
  // The output type matches the check on the definition's custom_block input, which is what lets
  // the outline plug in there.
  defineWithMixin(
    'procedures_prototype',
    { message0: '', output: 'procedures_prototype', outputShape: 3, style: STYLE },
    prototypeMixin,
  );
  defineWithMixin(
    'procedures_declaration',
    { message0: '', output: 'procedures_prototype', outputShape: 3, style: STYLE },
    declarationMixin,
  );
}
