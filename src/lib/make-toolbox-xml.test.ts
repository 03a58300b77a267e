/*
 * Each test builds the palette XML, parses it as a document and queries the elements, so it checks
 * structure and decoded values rather than exact strings. The `parse` helper also rejects
 * malformed XML, which makes every palette parsed here a check of well-formedness. The cases cover
 * the blockless starting palette, a sprite, the stage, extension categories, hostile names and a
 * custom colour palette.
 */
import { describe, expect, it } from 'vitest';
import makeToolboxXML from './make-toolbox-xml';

/**
 * DOMParser doesn't throw on malformed XML; it returns a document holding a `parsererror` element,
 * so that element is what must be looked for.
 */
const parse = (xml: string) => {
  const doc = new DOMParser().parseFromString(xml, 'text/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc.documentElement;
};
const categoryIds = (root: Element) => Array.from(root.children).map((c) => c.getAttribute('id'));
/**
 * Shadows count too, because ids such as `movex` sit on the number input's shadow and not on the
 * block around it.
 */
const blockIds = (root: Element) =>
  Array.from(root.querySelectorAll('block[id], shadow[id]')).map((b) => b.getAttribute('id'));
/**
 * Compared with `toEqual`, so the order matters as well as the members.
 */
const CORE = [
  'motion',
  'looks',
  'sound',
  'events',
  'control',
  'sensing',
  'operators',
  'variables',
  'myBlocks',
];

describe('makeToolboxXML', () => {
  it('gives the starting palette with only the first-setup flag: every category, no blocks', () => {
    const root = parse(makeToolboxXML(true));
    expect(categoryIds(root)).toEqual(CORE);
    expect(root.querySelectorAll('block')).toHaveLength(0);
  });

  it('lists the core categories, then the extension categories in their order', () => {
    // One extension comes as a bare string and the other as an object, so both forms of
    // `CategoryXML` are covered.
    const pen = '<category name="Pen" id="pen"><block type="pen_clear"/></category>';
    const music = { id: 'music', xml: '<category name="Music" id="music"></category>' };
    const root = parse(makeToolboxXML(false, false, 's1', [pen, music], 'c', 'b', 's'));
    expect(categoryIds(root)).toEqual([...CORE, 'pen', 'music']);
    expect(root.querySelector('#variables')!.getAttribute('custom')).toBe('VARIABLE');
    expect(root.querySelector('#myBlocks')!.getAttribute('custom')).toBe('PROCEDURE');
  });

  it.each([
    [
      false,
      [
        's1_xposition',
        's1_yposition',
        's1_direction',
        's1_costumenumbername',
        's1_size',
        's1_volume',
        'answer',
      ],
      [],
    ],
    [
      true,
      ['backdropnumbername', 'answer', 'loudness', 'timer', 's1_volume'],
      ['s1_xposition', 's1_size'],
    ],
  ])('gives monitorable reporters their monitor ids (stage %s)', (isStage, present, absent) => {
    const ids = blockIds(parse(makeToolboxXML(false, isStage, 's1', [], 'c', 'b', 's')));
    for (const id of present) expect(ids).toContain(id);
    for (const id of absent) expect(ids).not.toContain(id);
  });

  it('holds the position blocks whose first field is a number, for sprites only', () => {
    const root = parse(makeToolboxXML(false, false, 's1', [], 'c', 'b', 's'));
    for (const id of ['glidex', 'glidey', 'movex', 'movey', 'setx', 'sety']) {
      // The child selector takes the field directly under the element with the id, so the id must
      // be on the shadow that holds the number.
      const field = root.querySelector(`[id="${id}"] > field`)!;
      expect(Number.isFinite(Number(field.textContent))).toBe(true);
    }
    const stage = parse(makeToolboxXML(false, true, 'stage', [], 'c', 'b', 's'));
    expect(blockIds(stage)).not.toContain('movex');
    expect(stage.querySelector('#motion label')!.getAttribute('text')).toBe(
      'Stage selected: no motion blocks',
    );
  });

  it('escapes project names put into the XML', () => {
    // Unescaped, this text would close its field early and add a block of type `x`. Reading it
    // back unchanged through `textContent` shows that it stayed text.
    const evil = `a"b<c>&'d</field><block type="x"/>`;
    const root = parse(makeToolboxXML(false, false, 'id"&<', [], evil, evil, evil));
    const values = ['COSTUME', 'BACKDROP', 'SOUND_MENU'].map(
      (name) => root.querySelector(`shadow > field[name="${name}"]`)!.textContent,
    );
    expect(values).toEqual([evil, evil, evil]);
    expect(blockIds(root)).toContain('id"&<_xposition');
    expect(root.querySelector('block[type="x"]')).toBeNull();
  });

  it('colours each category from the given palette', () => {
    const shades = (primary: string) => ({ primary, secondary: '#000000', tertiary: '#111111' });
    const colors = {
      motion: shades('#000001'),
      looks: shades('#000002'),
      sounds: shades('#000003'),
      control: shades('#000004'),
      event: shades('#000005'),
      sensing: shades('#000006'),
      operators: shades('#000007'),
      data: shades('#000008'),
      more: shades('#000009'),
    };
    const root = parse(makeToolboxXML(false, false, 's1', [], 'c', 'b', 's', colors));
    // The palette order puts events before control, so `#000005` comes ahead of `#000004`.
    expect(Array.from(root.children).map((c) => c.getAttribute('colour'))).toEqual([
      '#000001',
      '#000002',
      '#000003',
      '#000005',
      '#000004',
      '#000006',
      '#000007',
      '#000008',
      '#000009',
    ]);
    // `secondaryColour` carries the tertiary shade; the two shades differ here so that a mix-up
    // would show.
    expect(root.querySelector('#motion')!.getAttribute('secondaryColour')).toBe('#111111');
  });
});
