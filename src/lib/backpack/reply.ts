/** Why a backpack request failed, for the text the strip shows. */
export type BackpackFailure = 'sign-in' | 'unreachable' | 'server' | 'bad-reply' | 'too-big';

/** Raised for every failed backpack request; its message never carries the token. */
export class BackpackError extends Error {
  /** The import alert's reason, for failures that have one. */
  readonly reason?: string;

  constructor(
    message: string,
    readonly kind: BackpackFailure = 'bad-reply',
    reason?: string,
  ) {
    super(message);
    this.name = 'BackpackError';
    const why = reason ?? (kind === 'too-big' ? 'too-big' : undefined);
    if (why) this.reason = why;
  }
}

/** The most a list page or a saved item's reply may hold: a page is 20 short records. */
export const LIST_REPLY_LIMIT = 1024 * 1024;
/** The most a script's block list may hold. */
export const SCRIPT_REPLY_LIMIT = 8 * 1024 * 1024;

const tooBig = () =>
  new BackpackError('The backpack server sent more than the editor reads', 'too-big');

/**
 * A reply's bytes, read piece by piece and given up as soon as they pass
 * `limit`, so a huge reply is never held or parsed whole.
 */
export async function readCapped(response: Response, limit: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('Content-Length') ?? NaN);
  if (declared > limit) {
    void response.body?.cancel().catch(() => {});
    throw tooBig();
  }
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > limit) throw tooBig();
    return bytes;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    let step: ReadableStreamReadResult<Uint8Array>;
    try {
      step = await reader.read();
    } catch {
      throw new BackpackError('The backpack server stopped answering', 'unreachable');
    }
    if (step.done) break;
    total += step.value.length;
    if (total > limit) {
      void reader.cancel().catch(() => {});
      throw tooBig();
    }
    chunks.push(step.value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** A reply read as JSON, within `limit` bytes. */
export async function readJson(response: Response, limit: number): Promise<unknown> {
  const bytes = await readCapped(response, limit);
  try {
    return JSON.parse(new TextDecoder().decode(bytes)) as unknown;
  } catch {
    throw new BackpackError('The backpack server sent a reply that is not JSON');
  }
}

/**
 * Whether a token can travel in a request header at all: one holding a line
 * break or a character past Latin-1 makes the browser refuse the request
 * before it leaves, which is the sign-in's fault, not the server's.
 */
export function isValidToken(token: string): boolean {
  try {
    new Headers({ 'X-Token': token });
    return true;
  } catch {
    return false;
  }
}
