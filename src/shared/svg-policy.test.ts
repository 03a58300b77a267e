/*
 * Feeds SVG texts to sanitizeSvgText and checks the text it returns: what points to another host
 * is gone, what belongs to the picture stays, and input that leaves no picture gives an empty one.
 * The shared case tables supply the texts for the first two groups. The checks on `use` parse the
 * result again as XML and count elements; the others look at the string itself.
 */
import { describe, expect, it } from 'vitest';
import { INSIDE, OUTSIDE } from '../../test/svg-outside-cases';
import { sanitizeSvgText } from './svg-policy';

describe('sanitizeSvgText', () => {
  it.each(OUTSIDE)('leaves no address of another host: %s', (_, svg) => {
    expect(sanitizeSvgText(svg)).not.toMatch(/other-host/);
  });

  it.each(INSIDE)('keeps %s', (_, svg, kept) => {
    expect(sanitizeSvgText(svg)).toContain(kept);
  });

  it('removes foreign HTML content, which would taint the stage', () => {
    const clean = sanitizeSvgText(
      '<svg xmlns="http://www.w3.org/2000/svg"><foreignObject width="5" height="5"><div>hi</div></foreignObject><rect width="5" height="5"/></svg>',
    );
    expect(clean).not.toMatch(/foreignObject|<div/i);
    expect(clean).toContain('<rect');
  });

  // This rectangle is in each picture built by `svg`, so a removed `use` can be told from a
  // picture that was emptied.
  const SHAPE = '<defs><rect id="r" width="5" height="5"/></defs>';
  const svg = (body: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink">${SHAPE}${body}</svg>`;
  const uses = (text: string) =>
    new DOMParser().parseFromString(text, 'image/svg+xml').getElementsByTagName('use').length;

  it.each([
    ['a part of the same file', '<use href="#r" x="5"/>', 1],
    ['a part of the same file, by xlink:href', '<use xlink:href="#r"/>', 1],
    ['another host', '<use href="http://other-host/s.svg#r"/>', 0],
    ['a file of the same host', '<use href="s.svg#r"/>', 0],
    ['a picture carried in the file', '<use href="data:image/svg+xml;base64,PHN2Zy8+#r"/>', 0],
    ['nothing', '<use/>', 0],
  ])('keeps a use that names %s only when it points inside the file', (_, body, kept) => {
    const clean = sanitizeSvgText(svg(body));
    expect(uses(clean)).toBe(kept);
    expect(clean).toContain('id="r"');
  });

  // In each case the cleaned text does not start with `<svg`, so the fixed empty document comes
  // back and can be compared whole.
  it.each([
    ['text that is no picture', 'hello'],
    [
      'a picture whose root the sanitiser removes',
      '<svg:svg xmlns:svg="http://www.w3.org/2000/svg"><svg:rect width="5" height="5"/></svg:svg>',
    ],
    ['a root that is only a script', '<script>alert(1)</script>'],
  ])('gives an empty standalone picture for %s', (_, text) => {
    expect(sanitizeSvgText(text)).toBe('<svg xmlns="http://www.w3.org/2000/svg"></svg>');
  });
});
