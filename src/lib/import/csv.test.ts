/*
 * Checks the CSV reader, the choice of a column and the export, mostly as text in and items out.
 * The round-trip tests tie them together: what listToCsv writes, itemsFromTable must read back
 * unchanged, including items that a spreadsheet would take for formulas.
 */
import { describe, expect, it, vi } from 'vitest';
import { itemsFromTable, listToCsv, parseCsv, parseColumnAnswer } from './csv';

describe('parseCsv', () => {
  it.each([
    [
      'plain rows',
      'a,b\r\nc,d',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['a final line break adds no row', 'a\nb\n', [['a'], ['b']]],
    ['a blank line inside is an empty item', 'a\n\nb', [['a'], [''], ['b']]],
    [
      'quoted commas, quotes and line breaks',
      '"x, y","say ""hi""","two\nlines"',
      [['x, y', 'say "hi"', 'two\nlines']],
    ],
    ['one empty quoted cell', '""', [['']]],
    ['a byte-order mark is dropped', '\uFEFFname\n1', [['name'], ['1']]],
    ['empty text', '', []],
  ])('%s', (_, text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });
});

describe('itemsFromTable', () => {
  const table = 'name,score\nAda,3\nBo,5';

  it('takes a single column without asking', () => {
    const ask = vi.fn();
    expect(itemsFromTable('a\nb\nc', ask)).toEqual(['a', 'b', 'c']);
    expect(ask).not.toHaveBeenCalled();
  });

  // The table has two columns, so only 1 and 2 name one, with spaces around the digits allowed. A
  // null answer stands for a cancelled prompt.
  it.each([
    ['2', ['score', '3', '5']],
    [' 1 ', ['name', 'Ada', 'Bo']],
    ['3', null],
    ['0', null],
    ['1.5', null],
    ['two', null],
    [null, null],
  ])('answer %j gives %j', (answer, items) => {
    const ask = vi.fn(() => answer);
    expect(itemsFromTable(table, ask)).toEqual(items);
    expect(ask).toHaveBeenCalledWith(2);
  });

  it('reads tab-separated text', () => {
    expect(itemsFromTable('a\tb\nc\td', () => '2')).toEqual(['b', 'd']);
  });

  it('fills a missing cell of a short row with an empty item', () => {
    expect(itemsFromTable('a,b\nc', () => '2')).toEqual(['b', '']);
  });
});

describe('export and import back', () => {
  // An empty list becomes empty text, while a list of one empty item becomes a quoted empty cell,
  // which keeps the two apart. In the last row the first line has a tab and no comma, so the tab
  // is guessed as the delimiter; only the quotes around the item keep it in one column.
  it.each([
    [['apple', 'banana']],
    [['1, 2', 'say "hi"', 'two\nlines', '', '  padded ', 'last']],
    [[]],
    [['']],
    [['\tindented', '=1+1', '+A1', '@SUM(A1)', "'=quoted", "'plain", '-3', '-x', '-']],
  ])('%j survives the round trip', (items) => {
    // The prompt answers null, so an export that came back with several columns would give null
    // and fail.
    expect(itemsFromTable(listToCsv(items), () => null)).toEqual(items);
  });

  // The apostrophe goes on before the quoting, so it ends up inside the quotes. -3 matches the
  // formula pattern too but is left alone because it is a number.
  it.each([
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['-x', "'-x"],
    ['-3', '-3'],
    ['@cmd', "'@cmd"],
  ])('never writes %j as a spreadsheet formula', (item, line) => {
    expect(listToCsv([item])).toBe(line);
  });

  it('writes numbers as their text', () => {
    expect(itemsFromTable(listToCsv([1, 2.5, -3]), () => null)).toEqual(['1', '2.5', '-3']);
  });
});

describe('parseColumnAnswer', () => {
  // The last column is allowed and the one after it is not; an empty or signed answer fails the
  // digits-only test.
  it.each([
    ['4', 4, 4],
    ['5', 4, null],
    ['', 4, null],
    ['-1', 4, null],
  ])('%j of %i columns: %j', (answer, columns, expected) => {
    expect(parseColumnAnswer(answer, columns)).toBe(expected);
  });
});
