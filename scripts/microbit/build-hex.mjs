// Builds the packaged micro:bit program: a Universal Hex with one section per board
// version. The real Bluetooth program cannot be built here (it needs the board
// vendor's Bluetooth stack), so each section holds a small test payload: a valid
// Cortex-M start (stack top, reset vector) and a reset handler that loops forever,
// plus a text marker naming the board version. A real program must replace it.
//
//   node scripts/microbit/build-hex.mjs
import { writeFileSync } from 'node:fs';
import { createUniversalHex, microbitBoardId } from '@microbit/microbit-universal-hex';
import { HEX_SOURCE } from './hex-url-plugin.mjs';

// RAM starts at 0x20000000 on both chips: 16 KiB on V1, 128 KiB on V2.
const BOARDS = [
  { version: 'V1', boardId: microbitBoardId.V1, stackTop: 0x20004000 },
  { version: 'V2', boardId: microbitBoardId.V2, stackTop: 0x20020000 },
];

const RESET_HANDLER = 0x40;
const MARKER_AT = 0x80;

/** The flash image of one board version, starting at address 0. */
export function payload(version, stackTop) {
  const marker = new TextEncoder().encode(`Tinkrit test payload for micro:bit ${version}\0`);
  const image = new Uint8Array(MARKER_AT + marker.length);
  const view = new DataView(image.buffer);
  view.setUint32(0, stackTop, true);
  // Reset, NMI and hard fault all enter the loop (odd address: Thumb code).
  for (const vector of [4, 8, 12]) view.setUint32(vector, RESET_HANDLER | 1, true);
  // `b .`
  image.set([0xfe, 0xe7], RESET_HANDLER);
  image.set(marker, MARKER_AT);
  return image;
}

const hexByte = (n) => n.toString(16).toUpperCase().padStart(2, '0');

function record(type, address, data) {
  const bytes = [data.length, (address >> 8) & 0xff, address & 0xff, type, ...data];
  const checksum = (0x100 - (bytes.reduce((sum, b) => sum + b, 0) & 0xff)) & 0xff;
  return ':' + [...bytes, checksum].map(hexByte).join('');
}

/** An Intel Hex text of an image placed at address 0 (below 64 KiB). */
export function intelHex(image) {
  const lines = [record(0x04, 0, [0, 0])];
  for (let at = 0; at < image.length; at += 16) {
    lines.push(record(0x00, at, [...image.subarray(at, at + 16)]));
  }
  lines.push(record(0x01, 0, []));
  return lines.join('\n') + '\n';
}

export function buildUniversalHex() {
  return createUniversalHex(
    BOARDS.map(({ version, boardId, stackTop }) => ({
      boardId,
      hex: intelHex(payload(version, stackTop)),
    })),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeFileSync(HEX_SOURCE, buildUniversalHex());
  console.log(`Wrote ${HEX_SOURCE}`);
}
