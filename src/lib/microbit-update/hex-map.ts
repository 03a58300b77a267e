import { loadFlashing } from '../../platform/usb';
import microbitHexUrl from '../../generated/microbit-hex-url';
import { getHexVersion, type DeviceVersion } from './device-version';

/** For each board version the packaged file supports, the bytes to flash: the whole file. */
export type HexMap = Map<DeviceVersion, Uint8Array>;

/** Fetches the packaged program anew and tells which board versions it holds. */
export async function getHexMap(): Promise<HexMap> {
  const { isUniversalHex, separateUniversalHex } = await loadFlashing();
  const response = await fetch(microbitHexUrl);
  // An error page must never reach the board, even one that looks like a hex file.
  if (!response.ok) throw new Error(`Could not fetch hex file (HTTP ${response.status})`);
  const text = await response.text();
  if (!isUniversalHex(text)) throw new Error('Hex file must be in universal format');
  // The board's interface chip picks its own section, so either version is sent the whole file.
  const bytes = new TextEncoder().encode(text);
  const map: HexMap = new Map();
  for (const section of separateUniversalHex(text)) {
    const version = getHexVersion(section);
    if (version) map.set(version, bytes);
  }
  return map;
}
