// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { boundsOf } from './geometry';
import { exportSvg } from './svg-export';
import { ImageReadError, importSvg } from './svg-import';

const svg = (body: string, attrs = 'width="100" height="100"') =>
  `<svg xmlns="http://www.w3.org/2000/svg" ${attrs}>${body}</svg>`;

describe('reading outside SVG', () => {
  it('maps the viewBox onto image pixels, so the rotation centre keeps its place', () => {
    const doc = importSvg(
      svg(
        '<rect x="5" y="5" width="10" height="10" fill="#f00"/>',
        'width="40" height="40" viewBox="5 5 20 20"',
      ),
      { x: 20, y: 20 },
    );
    expect(boundsOf(doc.shapes)).toEqual({ x: 0, y: 0, width: 20, height: 20 });
    const out = exportSvg(doc);
    expect([out.width, out.height, out.rotationCenterX, out.rotationCenterY]).toEqual([
      20, 20, 20, 20,
    ]);
  });

  it.each([
    [
      'inherits paint from its group',
      '<g fill="#00f" stroke="#0f0"><rect width="5" height="5"/></g>',
      { fill: '#00f', stroke: '#0f0' },
    ],
    [
      'prefers the style attribute',
      '<rect width="5" height="5" fill="#00f" style="fill: #f00; stroke-width: 4"/>',
      { fill: '#f00', strokeWidth: 4 },
    ],
    [
      'fills black by default',
      '<circle r="4"/>',
      { fill: '#000', stroke: 'none', kind: 'ellipse', rx: 4 },
    ],
    [
      'drops paint that reaches outside the file',
      '<rect width="5" height="5" fill="url(https://example.invalid/a.svg#g)"/>',
      { fill: '#000' },
    ],
    [
      'keeps paint from a gradient in the file',
      '<rect width="5" height="5" fill="url(#grad)"/>',
      { fill: 'url(#grad)' },
    ],
  ])('%s', (_name, body, expected) => {
    const doc = importSvg(svg(body), { x: 0, y: 0 });
    const shape = doc.shapes[0].kind === 'group' ? doc.shapes[0].children[0] : doc.shapes[0];
    expect(shape).toMatchObject(expected);
  });

  it('keeps gradients but not their links out of the file', () => {
    const doc = importSvg(
      svg(
        '<defs><linearGradient id="g" href="https://example.invalid/x"><stop offset="0" stop-color="#f00"/></linearGradient></defs><rect width="5" height="5" fill="url(#g)"/>',
      ),
      { x: 0, y: 0 },
    );
    expect(doc.defs).toContain('<linearGradient id="g"');
    expect(doc.defs).not.toContain('example.invalid');
    expect(exportSvg(doc).svg).toContain('<defs><linearGradient');
  });

  it('removes scripts, handlers and pictures from outside', () => {
    const doc = importSvg(
      svg(
        '<script>alert(1)</script><rect width="5" height="5" onclick="alert(1)"/>' +
          '<image href="https://example.invalid/a.png" width="5" height="5"/>' +
          '<image href="data:image/png;base64,iVBORw0KGgo=" width="5" height="5"/>',
      ),
      { x: 0, y: 0 },
    );
    expect(doc.shapes.map((s) => s.kind)).toEqual(['rect', 'image']);
    const out = exportSvg(doc).svg;
    expect(out).not.toMatch(/script|onclick|example\.invalid/);
  });

  it.each([
    [
      'a class rule',
      '<style>.a, .b { fill: #0f0 }</style><rect class="x a" width="5" height="5" fill="#f00"/>',
      { fill: '#0f0' },
    ],
    [
      'an element rule under the style attribute',
      '<style>rect { fill: #0f0; stroke: #00f }</style><rect style="fill:#f00" width="5" height="5"/>',
      { fill: '#f00', stroke: '#00f' },
    ],
    [
      'an id rule over a class rule',
      '<style>#r { fill: #00f } .c { fill: #0f0 }</style><rect id="r" class="c" width="5" height="5"/>',
      { fill: '#00f' },
    ],
  ])('styles a shape from %s', (_name, body, expected) => {
    expect(importSvg(svg(body), { x: 0, y: 0 }).shapes[0]).toMatchObject(expected);
  });

  it('draws what `use` refers to inside the file, where it is placed, and only there', () => {
    const doc = importSvg(
      svg(
        '<defs><rect id="r" width="5" height="5" fill="#f00"/></defs><symbol id="s"><circle r="2"/></symbol><use href="#r" x="10" y="20"/><use href="#s"/><use href="#missing"/><use href="#u" id="u"/>',
      ),
      { x: 0, y: 0 },
    );
    expect(doc.shapes.map((s) => s.kind)).toEqual(['rect', 'group']);
    expect(boundsOf(doc.shapes.slice(0, 1))).toEqual({ x: 10, y: 20, width: 5, height: 5 });
  });

  it('reads text as text', () => {
    const doc = importSvg(
      svg(
        '<text x="3" y="20" font-size="12"><tspan>one</tspan><tspan>two &lt;b&gt;</tspan></text>',
      ),
      { x: 0, y: 0 },
    );
    expect(doc.shapes[0]).toMatchObject({
      kind: 'text',
      text: 'one\ntwo <b>',
      fontSize: 12,
      x: 3,
      y: 20,
    });
  });

  it.each([
    '<svg xmlns="http://www.w3.org/2000/svg"><rect</svg>',
    'not a picture',
    '<html><body></body></html>',
  ])('refuses %s', (text) => {
    expect(() => importSvg(text, { x: 0, y: 0 })).toThrow(ImageReadError);
  });

  it('writes the eraser’s marks as a mask that moves with the shape', () => {
    const doc = importSvg(
      svg('<rect width="10" height="10" fill="#f00" transform="translate(5 0)"/>'),
      { x: 0, y: 0 },
    );
    const erased = {
      ...doc,
      shapes: [{ ...doc.shapes[0], erase: [{ d: 'M0 5 L10 5', width: 2 }] }],
    };
    const out = exportSvg(erased).svg;
    expect(out).toMatch(
      /<g transform="matrix\(1 0 0 1 5 0\)"><mask id="erase1"[^>]*>.*<path d="M0 5 L10 5"[^>]*stroke="#000"/,
    );
    expect(out).toContain('<g mask="url(#erase1)"><rect');
  });
});
