import { SPRITE_REPORTERS, type ScalarValue } from '../platform/vm';
import opcodeLabels, { type MonitorCategory } from './opcode-labels';

// A sprite's own reporters, variables and lists: their label names the sprite.
const namesSprite = (opcode: string) =>
  SPRITE_REPORTERS.has(opcode) || opcode === 'data_variable' || opcode === 'data_listcontents';

export interface MonitorView {
  label: string;
  category: MonitorCategory;
  value: ScalarValue | ScalarValue[];
}

/** Numbers show at most six decimals, so 0.1 + 0.2 reads 0.3. */
function shown(value: ScalarValue): ScalarValue {
  if (typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value)) {
    return Number(value.toFixed(6));
  }
  return value;
}

/** What a monitor shows for its record: its label, colour category and value. */
export default function monitorAdapter({
  opcode,
  params = {},
  spriteName,
  value,
}: {
  opcode: string;
  params?: Readonly<Record<string, string>>;
  spriteName?: string | null;
  value?: ScalarValue | ScalarValue[] | null;
}): MonitorView {
  const { label, category } = opcodeLabels.labelFor(opcode, params);
  const raw = value ?? '';
  return {
    label: spriteName && namesSprite(opcode) ? `${spriteName}: ${label}` : label,
    category,
    value: Array.isArray(raw) ? raw.map(shown) : shown(raw),
  };
}
