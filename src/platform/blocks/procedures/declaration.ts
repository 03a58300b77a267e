import * as Blockly from 'blockly/core';
import { text } from '../messages';
import type { ProcedureBlock } from './blocks';
import { mutationFromSignature, signatureFromParts, type ProcedurePart } from './mutation';

/** Reads the declaration's labels and argument names back from its fields, in order. */
export function declarationParts(block: ProcedureBlock): ProcedurePart[] {
  const parts: ProcedurePart[] = [];
  let argIndex = 0;
  for (const input of block.inputList) {
    if (input.type === Blockly.inputs.inputTypes.DUMMY) {
      const label = String(input.fieldRow[0]?.getValue() ?? '').trim();
      if (label) parts.push({ kind: 'label', text: label });
      continue;
    }
    const editor = input.connection?.targetBlock();
    const isBoolean = editor?.type === 'argument_editor_boolean';
    const defaults = block.signature.argumentDefaults;
    parts.push({
      kind: isBoolean ? 'boolean' : 'string_number',
      id: input.name,
      name: String(editor?.getFieldValue('TEXT') ?? ''),
      defaultValue: defaults[argIndex] ?? (isBoolean ? 'false' : ''),
    });
    argIndex += 1;
  }
  return parts;
}

/** Takes the user's edits of labels and names into the declaration's signature. */
export function syncDeclaration(block: ProcedureBlock): void {
  const parts = declarationParts(block);
  const signature = signatureFromParts(parts, block.signature.warp);
  if (
    signature.proccode !== block.signature.proccode ||
    signature.argumentNames.join('\n') !== block.signature.argumentNames.join('\n')
  ) {
    block.signature = signature;
  }
}

/** Appends a label or an argument to the declaration and draws it again. */
export function appendToDeclaration(block: ProcedureBlock, kind: ProcedurePart['kind']): void {
  syncDeclaration(block);
  const parts = declarationParts(block);
  if (kind === 'label') {
    parts.push({ kind, text: text('PROCEDURES_ADD_LABEL') });
  } else {
    parts.push({
      kind,
      id: Blockly.utils.idGenerator.genUid(),
      name: text(kind === 'boolean' ? 'PROCEDURES_ADD_BOOLEAN' : 'PROCEDURES_ADD_STRING_NUMBER'),
      defaultValue: kind === 'boolean' ? 'false' : '',
    });
  }
  block.setSignature(signatureFromParts(parts, block.signature.warp));
  if (block instanceof Blockly.BlockSvg) {
    block.initSvg();
    block.render();
  }
}

/** The declaration's mutation with names, defaults and the warp flag. */
export function declarationMutation(block: ProcedureBlock): Element {
  syncDeclaration(block);
  return mutationFromSignature(block.signature);
}

/** Opens the editor of the last editable field: a label, or an argument's name. */
export function focusLastEditor(block: ProcedureBlock): void {
  const last = block.inputList[block.inputList.length - 1];
  if (!last) return;
  const field =
    last.type === Blockly.inputs.inputTypes.DUMMY
      ? last.fieldRow[0]
      : last.connection?.targetBlock()?.getField('TEXT');
  if (field && field.isCurrentlyEditable()) field.showEditor();
}
