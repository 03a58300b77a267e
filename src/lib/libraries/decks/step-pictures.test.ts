/*
 * Checks the tutorial pictures as images. Small generated PNGs pin down what pictureDifference
 * tolerates and how it words a difference. The picture files named by the locale tables are then
 * measured against the card, and the Traditional Chinese ones compared with the English ones.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import UPNG from 'upng-js';
import { describe, expect, it } from 'vitest';
import { decodePicture, pictureDifference } from '../../../../scripts/tutorials/compare.mjs';
import { enImages } from './en-steps';

/** A grey PNG of a size, with some pixels changed by an amount. */
function png(width: number, height: number, changed = 0, by = 0): Uint8Array {
  const rgba = new Uint8Array(width * height * 4).fill(128);
  // Only the red byte of each pixel changes, and 128 + by must stay within 255 or it wraps round;
  // the largest case gives 248.
  for (let i = 0; i < changed; i++) rgba[i * 4] = 128 + by;
  return new Uint8Array(UPNG.encode([rgba.buffer], width, height, 0));
}

describe('comparing step pictures', () => {
  // A difference needs both strength and number: 200 pixels off by 30 pass, as do 3 off by 120,
  // but 40 off by 120 are reported.
  it.each([
    ['the same pixels', png(20, 20), null],
    ['antialiasing noise on many pixels', png(20, 20, 200, 30), null],
    ['a strong change on a few pixels', png(20, 20, 3, 120), null],
    ['a strong change on many pixels', png(20, 20, 40, 120), 'frame 1: 40 of 400 pixels differ'],
    ['another size', png(21, 20), 'size 21×20 against 20×20'],
  ])('finds %s %s', (_name, other, expected) => {
    expect(pictureDifference(other, png(20, 20))).toBe(expected);
  });
});

// The card shows a picture whole, within 450 × 200 px, scaled down when it is bigger.
const CARD = { width: 450, height: 200 };
/**
 * A 500 × 200 picture is scaled to 0.90 and passes; a 450 × 240 one gets 200 / 240 = 0.83 and is
 * listed.
 */
const LEAST_SCALE = 0.85;

const TABLES = import.meta.glob<Record<string, Record<string, string>>>('./*-steps.ts');

describe('step pictures in the card', () => {
  it('shows every picture of every table at 85 % or more', async () => {
    const files = new Set(Object.values(enImages));
    // Each module's first export is taken as its table; the set keeps a shared picture from being
    // measured twice.
    for (const load of Object.values(TABLES))
      for (const url of Object.values(Object.values(await load())[0])) files.add(url);
    const small = [...files]
      .map((url) => path.basename(url.split('?')[0]))
      .map((file) => {
        const { width, height } = decodePicture(readFileSync(path.join(__dirname, 'steps', file)));
        return [file, Math.min(1, CARD.width / width, CARD.height / height)] as const;
      })
      .filter(([, scale]) => scale < LEAST_SCALE)
      .map(([file, scale]) => `${file} at ${scale.toFixed(2)}`);
    expect(small).toEqual([]);
  });
});

describe('locales without texts of ours', () => {
  it('draws Traditional Chinese as English, text for text, rather than in another script', async () => {
    const load = TABLES['./zh_TW-steps.ts'];
    const table = Object.values(await load())[0];
    const read = (url: string) =>
      new Uint8Array(readFileSync(path.join(__dirname, 'steps', path.basename(url.split('?')[0]))));
    // Keys with the same URL drop out before any decoding. The comparison gives null for equal
    // pictures, so only real differences stay.
    const differing = Object.entries(table)
      .filter(([key, url]) => url !== enImages[key as keyof typeof enImages])
      .filter(([key, url]) =>
        pictureDifference(read(url), read(enImages[key as keyof typeof enImages])),
      )
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });
});
