/**
 * A small XML reader for the block widget's documents, so the machine can
 * read them under Node (no DOM). It reads elements, attributes, text, CDATA,
 * character references and the five named entities; it skips comments,
 * declarations and processing instructions.
 */

export interface XmlElement {
  name: string;
  attributes: Record<string, string>;
  children: XmlElement[];
  /** The text directly inside the element (child elements' text excluded). */
  text: string;
}

const NAMED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[ref] ?? whole;
  });
}

// Characters XML 1.0 cannot hold at all; the widget's parser would reject the whole document.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const NOT_IN_XML = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g;

export function escapeXml(text: string): string {
  return text
    .replace(NOT_IN_XML, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

const NAME = /[A-Za-z_:][-A-Za-z0-9_:.]*/y;
const ATTRIBUTE = /\s*([A-Za-z_:][-A-Za-z0-9_:.]*)\s*=\s*("([^"]*)"|'([^']*)')/y;

export class XmlError extends Error {
  override name = 'XmlError';
}

/** Parses a document and returns its root element. */
export function parseXml(source: string): XmlElement {
  let i = 0;
  const stack: XmlElement[] = [];
  let root: XmlElement | null = null;
  const fail = (what: string): never => {
    throw new XmlError(`Malformed XML at ${i}: ${what}`);
  };
  while (i < source.length) {
    const lt = source.indexOf('<', i);
    const textEnd = lt < 0 ? source.length : lt;
    if (textEnd > i && stack.length > 0) {
      stack[stack.length - 1].text += decodeEntities(source.slice(i, textEnd));
    }
    if (lt < 0) break;
    i = lt;
    if (source.startsWith('<!--', i)) {
      const end = source.indexOf('-->', i + 4);
      if (end < 0) fail('unclosed comment');
      i = end + 3;
    } else if (source.startsWith('<![CDATA[', i)) {
      const end = source.indexOf(']]>', i + 9);
      if (end < 0) fail('unclosed CDATA');
      if (stack.length > 0) stack[stack.length - 1].text += source.slice(i + 9, end);
      i = end + 3;
    } else if (source[i + 1] === '?' || source[i + 1] === '!') {
      const end = source.indexOf('>', i);
      if (end < 0) fail('unclosed declaration');
      i = end + 1;
    } else if (source[i + 1] === '/') {
      NAME.lastIndex = i + 2;
      const name = NAME.exec(source)?.[0];
      const open = stack.pop();
      if (!name || !open || open.name !== name) fail(`unexpected closing tag ${name ?? ''}`);
      const end = source.indexOf('>', i);
      if (end < 0) fail('unclosed tag');
      i = end + 1;
    } else {
      NAME.lastIndex = i + 1;
      const name = NAME.exec(source)?.[0];
      if (!name) return fail('bad tag name');
      i = NAME.lastIndex;
      const element: XmlElement = { name, attributes: {}, children: [], text: '' };
      for (;;) {
        ATTRIBUTE.lastIndex = i;
        const match = ATTRIBUTE.exec(source);
        if (!match) break;
        element.attributes[match[1]] = decodeEntities(match[3] ?? match[4]);
        i = ATTRIBUTE.lastIndex;
      }
      while (source[i] === ' ' || source[i] === '\n' || source[i] === '\t' || source[i] === '\r')
        i++;
      const selfClosing = source[i] === '/';
      if (selfClosing) i++;
      if (source[i] !== '>') fail(`bad tag <${name}>`);
      i++;
      if (stack.length > 0) stack[stack.length - 1].children.push(element);
      else if (root) fail('more than one root element');
      else root = element;
      if (!selfClosing) stack.push(element);
    }
  }
  if (stack.length > 0) fail(`unclosed <${stack[stack.length - 1].name}>`);
  if (!root) return fail('no root element');
  return root;
}
