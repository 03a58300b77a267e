// One set of scripts in both forms the locale bench needs: the machine's
// block records for the editor, and widget XML for the plain floor.

interface Stack {
  opcode: string;
  input: string;
  shadow: string;
  field: string;
  value: string;
}

const BODY: Stack[] = [
  { opcode: 'motion_movesteps', input: 'STEPS', shadow: 'math_number', field: 'NUM', value: '10' },
  { opcode: 'looks_say', input: 'MESSAGE', shadow: 'text', field: 'TEXT', value: 'Hello!' },
  {
    opcode: 'motion_turnright',
    input: 'DEGREES',
    shadow: 'math_number',
    field: 'NUM',
    value: '15',
  },
  {
    opcode: 'control_wait',
    input: 'DURATION',
    shadow: 'math_positive_number',
    field: 'NUM',
    value: '1',
  },
];

/** Scripts of a green-flag hat over nine stack blocks each, side by side. */
export const SCRIPTS = 6;
const PER_SCRIPT = 9;

const bodyOf = (i: number) => BODY[i % BODY.length];

/** The scripts as the machine's block records (ids "h0", "s0_0", "v0_0" …). */
export function scriptRecords(): Record<string, unknown>[] {
  const records: Record<string, unknown>[] = [];
  for (let s = 0; s < SCRIPTS; s++) {
    records.push({
      id: `h${s}`,
      opcode: 'event_whenflagclicked',
      next: `s${s}_0`,
      parent: null,
      inputs: {},
      fields: {},
      shadow: false,
      topLevel: true,
      x: (s % 3) * 420,
      y: Math.floor(s / 3) * 460,
    });
    for (let i = 0; i < PER_SCRIPT; i++) {
      const b = bodyOf(i);
      records.push({
        id: `s${s}_${i}`,
        opcode: b.opcode,
        next: i === PER_SCRIPT - 1 ? null : `s${s}_${i + 1}`,
        parent: i === 0 ? `h${s}` : `s${s}_${i - 1}`,
        inputs: { [b.input]: { name: b.input, block: `v${s}_${i}`, shadow: `v${s}_${i}` } },
        fields: {},
        shadow: false,
        topLevel: false,
      });
      records.push({
        id: `v${s}_${i}`,
        opcode: b.shadow,
        next: null,
        parent: `s${s}_${i}`,
        inputs: {},
        fields: { [b.field]: { name: b.field, value: b.value } },
        shadow: true,
        topLevel: false,
      });
    }
  }
  return records;
}

/** The same scripts as widget XML. */
export function scriptXml(): string {
  const scripts: string[] = [];
  for (let s = 0; s < SCRIPTS; s++) {
    const body = Array.from({ length: PER_SCRIPT }, (_, i) => {
      const b = bodyOf(i);
      return (
        `<block type="${b.opcode}" id="s${s}_${i}"><value name="${b.input}">` +
        `<shadow type="${b.shadow}" id="v${s}_${i}"><field name="${b.field}">${b.value}</field></shadow></value>`
      );
    });
    const inner = body.join('<next>') + '</block></next>'.repeat(PER_SCRIPT - 1) + '</block>';
    scripts.push(
      `<block type="event_whenflagclicked" id="h${s}" x="${(s % 3) * 420}" y="${Math.floor(s / 3) * 460}">` +
        `<next>${inner}</next></block>`,
    );
  }
  return `<xml xmlns="http://www.w3.org/1999/xhtml">${scripts.join('')}</xml>`;
}
