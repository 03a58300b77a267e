/** A message as its source declares it: the id and the English default text. */
export interface DeclaredMessage {
  id: string;
  defaultMessage: string;
}

// `id: 'x'`, `id="x"`, `id={'x'}` and the same for `defaultMessage`, in either quote style.
const PROPERTY =
  /\b(id|defaultMessage)\s*[:=]\s*\{?\s*(?:'((?:\\.|[^'\\])*)'|"((?:\\.|[^"\\])*)")/g;

// A descriptor's id and text stand close together; further apart they belong to different ones.
const MAX_GAP = 600;

const ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r' };

function unescape(text: string, isJsx: boolean): string {
  // JSX attribute text has no escapes; script strings do.
  return isJsx ? text : text.replace(/\\(.)/g, (_, c: string) => ESCAPES[c] ?? c);
}

/**
 * The message descriptors declared in one source file (`defineMessages`
 * entries, descriptor objects, `<FormattedMessage>` attributes) whose id is
 * an editor message id (starting "gui.").
 */
export function extractMessages(source: string): DeclaredMessage[] {
  const found: { key: string; value: string; at: number }[] = [];
  for (const match of source.matchAll(PROPERTY)) {
    const isJsx = match[0].includes('=') && !match[0].includes('{');
    const raw = match[2] ?? match[3] ?? '';
    found.push({ key: match[1], value: unescape(raw, isJsx), at: match.index ?? 0 });
  }
  const result: DeclaredMessage[] = [];
  for (let i = 0; i + 1 < found.length; i++) {
    const a = found[i];
    const b = found[i + 1];
    if (a.key === b.key || b.at - a.at > MAX_GAP) continue;
    const id = a.key === 'id' ? a.value : b.value;
    const defaultMessage = a.key === 'id' ? b.value : a.value;
    if (id.startsWith('gui.')) result.push({ id, defaultMessage });
    i++;
  }
  return result;
}
