/** What the board button shows, from the reply of `/alive`. */
export interface BoardStatus {
  connected: boolean;
  type: string;
  name: string;
}

/** What the car button knows of the car, from `/car/status`. */
export interface CarStatus {
  connected: boolean;
  id: string;
}

/** The reply of `/car/connect`. */
export interface CarConnectResult {
  ok: boolean;
  id: string;
}

type Reply = Record<string, unknown>;

// Replies come from outside: anything but a JSON object is taken as malformed,
// so the caller keeps what it showed last.
const asRecord = (reply: unknown): Reply | null =>
  reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Reply) : null;

// A field of another kind counts as absent: only texts (and plain numbers) are shown.
const textField = (reply: Reply, key: string, fallback: string): string => {
  const value = reply[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
};

export function parseBoardStatus(reply: unknown): BoardStatus | null {
  const record = asRecord(reply);
  if (!record) return null;
  return {
    connected: Boolean(record.connected),
    type: textField(record, 'type', 'NONE'),
    name: textField(record, 'name', ''),
  };
}

export function parseCarStatus(reply: unknown): CarStatus | null {
  const record = asRecord(reply);
  if (!record) return null;
  return { connected: Boolean(record.connected), id: textField(record, 'id', '') };
}

export function parseCarConnectResult(reply: unknown): CarConnectResult | null {
  const record = asRecord(reply);
  if (!record) return null;
  const ok = Boolean(record.ok);
  return { ok, id: ok ? textField(record, 'id', '') : '' };
}
