/**
 * Reading a table file into a list, and writing a list as one. The export is
 * a one-column CSV that quotes what needs it, so exporting a list and
 * importing the file back gives the same items, commas and line breaks too.
 */

/** Splits CSV text into rows of cells (quoted fields may hold commas, quotes and line breaks). */
export function parseCsv(text: string, delimiter = ','): string[][] {
  const source = text.startsWith('\uFEFF') ? text.slice(1) : text;
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  // Whether the current row has begun: a row of one empty quoted cell counts.
  let begun = false;
  let i = 0;
  const endRow = () => {
    row.push(cell);
    rows.push(row);
    row = [];
    cell = '';
    begun = false;
  };
  while (i < source.length) {
    const ch = source[i];
    if (quoted || (ch !== '\r' && ch !== '\n')) begun = true;
    if (quoted) {
      if (ch === '"') {
        if (source[i + 1] === '"') {
          cell += '"';
          i += 2;
          continue;
        }
        quoted = false;
      } else {
        cell += ch;
      }
      i++;
      continue;
    }
    if (ch === '"' && cell === '') quoted = true;
    else if (ch === delimiter) {
      row.push(cell);
      cell = '';
    } else if (ch === '\r' || ch === '\n') {
      endRow();
      if (ch === '\r' && source[i + 1] === '\n') i++;
    } else cell += ch;
    i++;
  }
  // A final line break ends the last row; it does not start an empty one.
  if (begun) endRow();
  return rows;
}

/** Tab-separated when the first line has tabs and no commas. */
export function guessDelimiter(text: string): string {
  const firstLine = text.split(/\r?\n/, 1)[0] ?? '';
  return firstLine.includes('\t') && !firstLine.includes(',') ? '\t' : ',';
}

export function columnCount(rows: readonly string[][]): number {
  return rows.reduce((most, row) => Math.max(most, row.length), 0);
}

/**
 * The cells of one column, counted from 1; rows too short for it give an
 * empty item. A column outside the table gives null.
 */
export function columnOf(rows: readonly string[][], column: number): string[] | null {
  if (!Number.isInteger(column) || column < 1 || column > columnCount(rows)) return null;
  return rows.map((row) => row[column - 1] ?? '');
}

/** The column number typed in answer to the prompt, or null when it names no column. */
export function parseColumnAnswer(answer: string | null, numberOfColumns: number): number | null {
  if (answer === null) return null;
  const trimmed = answer.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const column = Number(trimmed);
  return column >= 1 && column <= numberOfColumns ? column : null;
}

/**
 * The items a table file gives: its one column, or the column the user names
 * when there are several. Null when the user cancels or names no column.
 */
export function itemsFromTable(
  text: string,
  askColumn: (numberOfColumns: number) => string | null,
): string[] | null {
  const rows = parseCsv(text, guessDelimiter(text));
  const columns = columnCount(rows);
  if (columns <= 1) return rows.map((row) => unescapeFormula(row[0] ?? ''));
  const column = parseColumnAnswer(askColumn(columns), columns);
  return column === null ? null : columnOf(rows, column)!.map(unescapeFormula);
}

// A spreadsheet opening the export would run a cell starting with one of these
// as a formula, so such items get a leading apostrophe, which the import takes
// off again (numbers such as -3 stay as they are).
const FORMULA_START = /^'*[=+\-@\t\r]/;
const isNumberText = (text: string) => text.trim() !== '' && Number.isFinite(Number(text));

export function escapeFormula(item: string): string {
  return FORMULA_START.test(item) && !isNumberText(item) ? `'${item}` : item;
}

export function unescapeFormula(cell: string): string {
  return cell.startsWith("'") && FORMULA_START.test(cell) && !isNumberText(cell.slice(1))
    ? cell.slice(1)
    : cell;
}

const quote = (item: string) =>
  item === '' || /[",\t\r\n]/.test(item) || item !== item.trim()
    ? `"${item.replace(/"/g, '""')}"`
    : item;

/** A list as one-column CSV text, one item a line. */
export function listToCsv(items: readonly (string | number | boolean)[]): string {
  return items.map((item) => quote(escapeFormula(String(item)))).join('\r\n');
}

export const TABLE_FILE_TYPES = '.csv, .tsv, .txt';

/** Lets the user choose a table file and reads it as text; null when nothing was chosen. */
export function chooseTableFile(): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = TABLE_FILE_TYPES;
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) return resolve(null);
      file.text().then(resolve, () => resolve(null));
    });
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}
