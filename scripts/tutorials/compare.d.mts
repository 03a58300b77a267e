/**
 * Types the picture comparison: frames are RGBA bytes, and null means no difference beyond the
 * tolerance.
 */
export function decodePicture(bytes: Uint8Array): {
  width: number;
  height: number;
  frames: Uint8Array[];
};
export function pictureDifference(
  a: Uint8Array,
  b: Uint8Array,
  tolerance?: { channel?: number; share?: number },
): string | null;
