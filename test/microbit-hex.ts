// Small Intel Hex images for the firmware update's tests, and a reader of the data
// a hex file places in flash.

/** A flash image that starts a Cortex-M board and loops: stack top, reset vector, `b .`. */
export function payload(version: string, stackTop: number): Uint8Array {
  const RESET_HANDLER = 0x40;
  const MARKER_AT = 0x80;
  const marker = new TextEncoder().encode(`Tinkrit test payload for micro:bit ${version}\0`);
  const image = new Uint8Array(MARKER_AT + marker.length);
  const view = new DataView(image.buffer);
  view.setUint32(0, stackTop, true);
  for (const vector of [4, 8, 12]) view.setUint32(vector, RESET_HANDLER | 1, true);
  image.set([0xfe, 0xe7], RESET_HANDLER);
  image.set(marker, MARKER_AT);
  return image;
}

const hexByte = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

function record(type: number, address: number, data: number[]): string {
  const bytes = [data.length, (address >> 8) & 0xff, address & 0xff, type, ...data];
  const checksum = (0x100 - (bytes.reduce((sum, b) => sum + b, 0) & 0xff)) & 0xff;
  return ':' + [...bytes, checksum].map(hexByte).join('');
}

/** An Intel Hex text of an image placed at address 0 (below 64 KiB). */
export function intelHex(image: Uint8Array): string {
  const lines = [record(0x04, 0, [0, 0])];
  for (let at = 0; at < image.length; at += 16) {
    lines.push(record(0x00, at, [...image.subarray(at, at + 16)]));
  }
  lines.push(record(0x01, 0, []));
  return lines.join('\n') + '\n';
}

/** The data records of an Intel Hex text, concatenated in file order. */
export function hexData(hex: string): Uint8Array {
  const chunks: Uint8Array[] = [];
  for (const line of hex.split(/\r?\n/)) {
    if (!line.startsWith(':')) continue;
    const bytes = Uint8Array.from(line.slice(1).match(/../g) ?? [], (h) => parseInt(h, 16));
    if (bytes[3] === 0x00) chunks.push(bytes.subarray(4, 4 + bytes[0]));
  }
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
