/*
 * Checks which archives `unzipWithinLimits` refuses and for what reason, using small zips built in
 * memory. The limits set here are module state, so they are put back after each test; otherwise a
 * limit of 1000 bytes would carry over into the next one.
 */
import { strToU8, zipSync } from 'fflate';
import { afterEach, describe, expect, it } from 'vitest';
import { resetArchiveLimits, setArchiveLimits, unzipWithinLimits } from './archive-limits';

afterEach(() => resetArchiveLimits());

const zip = (entries: Record<string, string>) =>
  zipSync(Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, strToU8(v)])));

/** Rewrites the uncompressed size the central directory declares for every entry. */
function declare(archive: Uint8Array, size: number): Uint8Array {
  // `slice` copies into a buffer of its own, so offsets in the view match those in `out` and the
  // caller's archive stays as it was.
  const out = archive.slice();
  const view = new DataView(out.buffer);
  for (let i = 0; i + 4 <= out.length; i++) {
    // The uncompressed size is at byte 24 of a central directory header. The local header keeps
    // the true size.
    if (view.getUint32(i, true) === 0x02014b50) view.setUint32(i + 24, size, true);
  }
  return out;
}

const refusal = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    // An error without a `reason` gives undefined, which matches no expected value, so an
    // unrelated failure cannot pass.
    return (error as { reason?: string }).reason;
  }
  return 'accepted';
};

describe('unzipWithinLimits', () => {
  it.each([
    [
      'declares more bytes than allowed',
      { maxTotalBytes: 1000 },
      { 'a.svg': 'x'.repeat(5000) },
      'too-big',
    ],
    [
      'passes the limit only with its last entry',
      { maxTotalBytes: 1000 },
      { 'a.svg': 'x'.repeat(900), 'b.svg': 'y'.repeat(200) },
      'too-big',
    ],
    ['has more entries than allowed', { maxEntries: 2 }, { a: '1', b: '2', c: '3' }, 'too-big'],
    ['stays within the limits', { maxTotalBytes: 1000 }, { 'a.svg': 'x'.repeat(900) }, 'accepted'],
  ])('an archive that %s: %s', (_, limits, entries, expected) => {
    setArchiveLimits(limits);
    expect(refusal(() => unzipWithinLimits(zip(entries)))).toBe(expected);
  });

  it('calls bytes that are not a zip a damaged archive', () => {
    expect(refusal(() => unzipWithinLimits(strToU8('PK\u0003\u0004 not really')))).toBe(
      'broken-archive',
    );
  });

  it('never inflates more than an entry declares, whatever its data holds', () => {
    const lying = declare(zip({ 'a.wav': 'x'.repeat(100_000) }), 10);
    // Stays 0 when the archive is refused, so the test accepts either outcome: output cut to 10
    // bytes or a broken-archive error.
    let size = 0;
    try {
      size = unzipWithinLimits(lying)['a.wav'].length;
    } catch (error) {
      expect((error as { reason?: string }).reason).toBe('broken-archive');
    }
    expect(size).toBeLessThanOrEqual(10);
  });
});
