/**
 * Sample SVG documents as table rows: `OUTSIDE` pairs a label with markup that points at another
 * host, and `INSIDE` adds as a third item the address text that belongs to the picture itself.
 * Each row's markup goes through this wrapper, whose root declares the `xlink` prefix, without
 * which an `xlink:href` row would not parse as XML. The body goes in unescaped, so it must be
 * well-formed markup.
 */
const SVG = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="10" height="10">${body}</svg>`;
/**
 * Shared by the markup and the third item of its `INSIDE` row, so the two texts cannot drift
 * apart.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

// Every address of another host, in each place an SVG can hold one.
export const OUTSIDE: [string, string][] = [
  ['an image href', SVG('<image href="http://other-host/a.png" width="5" height="5"/>')],
  ['an image xlink:href', SVG('<image xlink:href="https://other-host/a.png"/>')],
  ['a protocol-relative image', SVG('<image href="//other-host/a.png"/>')],
  ['a use of another file', SVG('<use href="http://other-host/sprites.svg#cat"/>')],
  [
    'a fill of another file',
    SVG('<rect width="5" height="5" fill="url(http://other-host/p.svg#g)"/>'),
  ],
  [
    'a style with an outside url',
    SVG('<rect width="5" height="5" style="fill: url(\'http://other-host/x\')"/>'),
  ],
  [
    'a style sheet import',
    SVG('<style>@import url(http://other-host/a.css); rect { fill: red }</style>'),
  ],
  ['a style sheet background', SVG('<style>rect { fill: url(http://other-host/p#g) }</style>')],
  ['a filter image', SVG('<filter id="f"><feImage href="http://other-host/a.png"/></filter>')],
];

// What a picture needs of its own addresses stays.
export const INSIDE: [string, string, string][] = [
  ['a picture carried in the file', SVG(`<image href="${PNG}" width="5" height="5"/>`), PNG],
  [
    'a gradient of the file',
    SVG('<linearGradient id="g"/><rect width="5" height="5" fill="url(#g)"/>'),
    'url(#g)',
  ],
];
