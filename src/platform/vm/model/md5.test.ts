/*
 * Compares the project's MD5 code with Node's crypto for whole, split and misaligned input, then
 * races the stepwise version against SparkMD5. Test data comes from a fixed pseudo-random
 * sequence, so failures repeat exactly.
 */
import { createHash } from 'node:crypto';
import SparkMD5 from 'spark-md5';
import { describe, expect, it } from 'vitest';
import { md5HexSteps } from './assets';
import { Md5 } from '../../../shared/md5';

/** Bytes that differ from place to place, the same for the same length. */
function bytes(length: number): Uint8Array {
  const out = new Uint8Array(length);
  // Must not be zero: shifts and XORs would then yield only zeros.
  let x = 2463534242;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

const expected = (data: Uint8Array) => createHash('md5').update(data).digest('hex');

/**
 * Runs the generator to its end; the digest is its return value, not a yielded one.
 */
function allSteps(data: Uint8Array): string {
  const steps = md5HexSteps(data);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

describe('Md5', () => {
  // Padding adds at least 9 bytes, so 55 still fits one 64-byte block while 56 spills into a
  // second; 119 and 120 repeat this one block later.
  it.each([0, 1, 3, 55, 56, 63, 64, 65, 119, 120, 128, 1000, (1 << 20) + 7])(
    '%i bytes in one piece',
    (length) => {
      const data = bytes(length);
      expect(new Md5().append(data).hex()).toBe(expected(data));
    },
  );

  it.each([
    ['pieces that split blocks', [1, 62, 64, 3, 200, 7]],
    ['pieces that start off the word grid', [5, 4096, 13, 60000]],
    ['empty pieces between', [0, 64, 0, 10, 0]],
  ])('%s', (_name, sizes) => {
    const data = bytes(sizes.reduce((a, b) => a + b, 0));
    const hash = new Md5();
    let at = 0;
    for (const size of sizes) {
      hash.append(data.subarray(at, at + size));
      at += size;
    }
    expect(hash.hex()).toBe(expected(data));
  });

  it('reads a view that starts inside its buffer off the word grid', () => {
    // The view has a byte offset of 3, which a 32-bit typed array can't start at.
    const data = bytes(5000).subarray(3, 4903);
    expect(new Md5().append(data).hex()).toBe(expected(data));
  });
});

describe('hashing a long sound in steps', () => {
  it('takes well under the time of a byte-wise hasher', () => {
    const data = bytes(4 << 20);
    const time = (hash: () => string) => {
      const start = performance.now();
      const hex = hash();
      return { ms: performance.now() - start, hex };
    };
    const ours: number[] = [];
    const reference: number[] = [];
    for (let run = 0; run < 5; run++) {
      const a = time(() => allSteps(data));
      const b = time(() => SparkMD5.ArrayBuffer.hash(data.slice().buffer));
      // Equal digests show that both timings cover the same finished work.
      expect(a.hex).toBe(b.hex);
      ours.push(a.ms);
      reference.push(b.ms);
    }
    // Best of five each, so a busy machine slows both alike.
    expect(Math.min(...ours)).toBeLessThan(Math.min(...reference) * 0.7);
  });
});
