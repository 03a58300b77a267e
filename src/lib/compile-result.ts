import type { CompileResult } from '../platform/native';

/** A compile result as the upload dialog shows it: every outside value made text. */
export interface ShownCompileResult {
  success: boolean;
  /** The host's own command list, handed back to its upload unchanged. */
  commands: readonly unknown[];
  lines: readonly string[];
  errors: readonly { opcode: string; message: string }[];
  warnings: readonly string[];
}

const asList = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

const asText = (value: unknown): string => {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
};

const field = (record: unknown, key: string): unknown =>
  record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[key] : record;

/**
 * Reads what the host's compile returned. Null when it gave no record at all;
 * an absent list counts as empty.
 */
export function readCompileResult(result: unknown): ShownCompileResult | null {
  if (result === null || typeof result !== 'object') return null;
  const record = result as CompileResult;
  const commands = asList(record.commands);
  return {
    success: record.success === true,
    commands,
    lines: commands.map(asText),
    errors: asList(record.errors).map((error) => ({
      opcode: asText(field(error, 'opcode')),
      message: asText(field(error, 'message')),
    })),
    warnings: asList(record.warnings).map((warning) => asText(field(warning, 'message'))),
  };
}

/** The text of what a host call threw. */
export function thrownMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return asText(field(error, 'message') ?? error);
}
