/*
 * Checks how custom block signatures travel between three forms: the mutation element, the
 * signature object and the list of labels and arguments. The cases cover splitting a proccode,
 * tolerating unreadable attributes, a round trip through XML, and building a signature from edited
 * parts.
 */
import { describe, expect, it } from 'vitest';
import {
  mutationFromSignature,
  procedureParts,
  signatureFromMutation,
  signatureFromParts,
  type ProcedureSignature,
} from './mutation';

/**
 * Sets just the attributes it is given, so a test can leave some out to see how a missing one is
 * read.
 */
const mutation = (attrs: Record<string, string>) => {
  const element = document.createElementNS(null, 'mutation');
  for (const [k, v] of Object.entries(attrs)) element.setAttribute(k, v);
  return element;
};

describe('custom block signatures', () => {
  it.each([
    ['jump', [{ kind: 'label', text: 'jump' }]],
    [
      'say %s and %b now',
      [
        { kind: 'label', text: 'say' },
        { kind: 'string_number', id: 'a', name: 'text', defaultValue: '' },
        { kind: 'label', text: 'and' },
        { kind: 'boolean', id: 'b', name: 'flag', defaultValue: 'false' },
        { kind: 'label', text: 'now' },
      ],
    ],
    // A percent sign that is not an argument stays text.
    [
      '100%sure %s',
      [
        { kind: 'label', text: '100%sure' },
        { kind: 'string_number', id: 'a', name: 'text', defaultValue: '' },
      ],
    ],
  ])('splits %j into labels and inputs', (proccode, parts) => {
    // Every row gets two arguments, even where the proccode uses fewer: "jump" takes none and
    // "100%sure %s" only a, so surplus ids must not produce parts.
    const signature = signatureFromMutation(
      mutation({
        proccode,
        argumentids: '["a","b"]',
        argumentnames: '["text","flag"]',
        argumentdefaults: '["",""]',
      }),
    );
    // The mutation above gives both defaults as empty strings, and a default that is present is
    // kept, so the boolean's 'false' in the table is replaced by '' before comparing.
    const expected = parts.map((p) => (p.kind === 'boolean' ? { ...p, defaultValue: '' } : p));
    expect(procedureParts(signature)).toEqual(expected);
  });

  it('reads broken or missing argument lists as empty and warp as off', () => {
    // The ids are malformed JSON, while the names, defaults and warp are absent; both cases must
    // fall back without throwing.
    const signature = signatureFromMutation(
      mutation({ proccode: 'go %s', argumentids: '[not json' }),
    );
    expect(signature).toEqual({
      proccode: 'go %s',
      argumentIds: [],
      argumentNames: [],
      argumentDefaults: [],
      warp: false,
    });
    // An argument without an id still gets a stable one.
    expect(procedureParts(signature)[1]).toMatchObject({ kind: 'string_number', id: 'arg0' });
  });

  it('writes a signature back to the same mutation it was read from', () => {
    // The quotes in the proccode and in an argument name test the escaping, since the lists are
    // JSON text inside an XML attribute.
    const signature: ProcedureSignature = {
      proccode: 'move %s by "%b"',
      argumentIds: ['x', 'y'],
      argumentNames: ['a "quoted" name', 'b'],
      argumentDefaults: ['', 'false'],
      warp: true,
    };
    expect(signatureFromMutation(mutationFromSignature(signature))).toEqual(signature);
    // This is the form a call block saves: the names are dropped, but warp is still written.
    const call = mutationFromSignature(signature, { names: false, defaults: false });
    expect(call.hasAttribute('argumentnames')).toBe(false);
    expect(call.getAttribute('warp')).toBe('true');
  });

  it('builds the proccode from edited parts, keeping argument ids in order', () => {
    const signature = signatureFromParts(
      [
        { kind: 'label', text: 'draw' },
        { kind: 'boolean', id: 'p', name: 'filled', defaultValue: 'false' },
        { kind: 'string_number', id: 'q', name: 'size', defaultValue: '' },
      ],
      false,
    );
    // Each argument becomes a placeholder by kind, %b for p and %s for q, so the ids, names and
    // defaults must line up with the placeholders from left to right.
    expect(signature).toEqual({
      proccode: 'draw %b %s',
      argumentIds: ['p', 'q'],
      argumentNames: ['filled', 'size'],
      argumentDefaults: ['false', ''],
      warp: false,
    });
  });
});
