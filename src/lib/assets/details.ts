/**
 * A costume's size in stage units, as "width x height", rounded up. The
 * machine already gives the size in stage units (image pixels divided by the
 * bitmap resolution), so a 101 by 100 bitmap at resolution 2 reads 51 x 50.
 */
export function formatCostumeDetails(size: readonly [number, number] | undefined): string | null {
  if (!size) return null;
  return `${Math.ceil(size[0])} x ${Math.ceil(size[1])}`;
}

/** A sound's length in seconds with two decimals, no unit. */
export function formatSoundDetails(sampleCount: number, rate: number): string {
  return (rate > 0 ? sampleCount / rate : 0).toFixed(2);
}
