/*
 * Checks the reader's decoding on one mixed document, then that malformed input throws a matching
 * message.
 */
import { describe, expect, it } from 'vitest';
import { parseXml } from './xml-reader';

describe('XML reader', () => {
  it('reads attributes, entities, CDATA and nested elements', () => {
    // The field's text joins two pieces: the decoded 'x < y' and the CDATA content, which is taken
    // as it stands.
    const root = parseXml(
      '<?xml version="1.0"?><xml a="1 &amp; 2" b=\'&#x41;&#66;\'><!-- skip --><field name="F">x &lt; y<![CDATA[<raw>]]></field><next/></xml>',
    );
    expect(root.attributes).toEqual({ a: '1 & 2', b: 'AB' });
    expect(root.children.map((c) => c.name)).toEqual(['field', 'next']);
    expect(root.children[0].text).toBe('x < y<raw>');
  });

  it.each([
    ['<a><b></a>', /unexpected closing tag a/],
    ['<a>', /unclosed <a>/],
    ['<a></a><b></b>', /more than one root/],
    ['text only', /no root element/],
    ['<a x=1></a>', /bad tag <a>/],
  ])('rejects %j', (text, message) => {
    expect(() => parseXml(text)).toThrow(message);
  });
});
