/*
 * Converts a custom block's signature between its XML mutation, a plain object and an ordered list
 * of labels and inputs. Reading goes from mutation to signature to parts; edited parts go back
 * through a signature to a new mutation. The functions share no state, and position ties the data
 * together: the nth placeholder in the proccode owns the nth entry of each argument list.
 */
import * as Blockly from 'blockly/core';

/** A custom block's signature as its mutation holds it. */
export interface ProcedureSignature {
  proccode: string;
  argumentIds: string[];
  argumentNames: string[];
  argumentDefaults: string[];
  warp: boolean;
}

/** One piece of a custom block's text: a label, a text-or-number input or a boolean input. */
export type ProcedurePart =
  | { kind: 'label'; text: string }
  | { kind: 'string_number' | 'boolean'; id: string; name: string; defaultValue: string };

/**
 * A missing or empty attribute, malformed JSON and JSON that is not an array all give an empty
 * list. Entries become strings, so [1,true] gives "1" and "true".
 */
function parseList(raw: string | null): string[] {
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.map((v) => String(v)) : [];
  } catch {
    return [];
  }
}

export function signatureFromMutation(mutation: Element): ProcedureSignature {
  return {
    proccode: mutation.getAttribute('proccode') ?? '',
    argumentIds: parseList(mutation.getAttribute('argumentids')),
    argumentNames: parseList(mutation.getAttribute('argumentnames')),
    argumentDefaults: parseList(mutation.getAttribute('argumentdefaults')),
    warp: mutation.getAttribute('warp') === 'true',
  };
}

export function mutationFromSignature(
  signature: ProcedureSignature,
  parts: { names?: boolean; defaults?: boolean; warp?: boolean } = {},
): Element {
  const mutation = Blockly.utils.xml.createElement('mutation');
  mutation.setAttribute('proccode', signature.proccode);
  mutation.setAttribute('argumentids', JSON.stringify(signature.argumentIds));
  // Only an explicit false leaves an attribute out. Read back, a left-out list is empty and a
  // left-out warp is false.
  if (parts.names !== false)
    mutation.setAttribute('argumentnames', JSON.stringify(signature.argumentNames));
  if (parts.defaults !== false) {
    mutation.setAttribute('argumentdefaults', JSON.stringify(signature.argumentDefaults));
  }
  if (parts.warp !== false) mutation.setAttribute('warp', String(signature.warp));
  return mutation;
}

/**
 * Splits a proccode into labels and inputs. "%s" is a text-or-number input,
 * "%b" a boolean one; "%%" and any other "%" stay text.
 */
export function procedureParts(signature: ProcedureSignature): ProcedurePart[] {
  const parts: ProcedurePart[] = [];
  let argIndex = 0;
  // The capturing group keeps the placeholders in the result: "say %s now" gives "say ", "%s" and
  // " now". The lookahead leaves "%south" as text.
  for (const piece of signature.proccode.split(/(%[sb])(?=\s|$)/)) {
    if (piece === '%s' || piece === '%b') {
      // Lists shorter than the placeholders are tolerated: a third input without an id becomes
      // "arg2".
      parts.push({
        kind: piece === '%s' ? 'string_number' : 'boolean',
        id: signature.argumentIds[argIndex] ?? `arg${argIndex}`,
        name: signature.argumentNames[argIndex] ?? '',
        defaultValue: signature.argumentDefaults[argIndex] ?? (piece === '%b' ? 'false' : ''),
      });
      argIndex += 1;
    } else {
      const label = piece.trim();
      if (label) parts.push({ kind: 'label', text: label.replace(/\\%/g, '%') });
    }
  }
  return parts;
}

/** The signature that a list of parts describes (the declaration's edits). */
export function signatureFromParts(parts: ProcedurePart[], warp: boolean): ProcedureSignature {
  const signature: ProcedureSignature = {
    proccode: '',
    argumentIds: [],
    argumentNames: [],
    argumentDefaults: [],
    warp,
  };
  const words: string[] = [];
  for (const part of parts) {
    if (part.kind === 'label') {
      words.push(part.text.replace(/%/g, '\\%'));
    } else {
      words.push(part.kind === 'boolean' ? '%b' : '%s');
      signature.argumentIds.push(part.id);
      signature.argumentNames.push(part.name);
      signature.argumentDefaults.push(part.defaultValue);
    }
  }
  // The space supplies the whitespace procedureParts needs after a placeholder. Neighbouring
  // labels "a" and "b" read back as one label, "a b".
  signature.proccode = words.join(' ');
  return signature;
}
