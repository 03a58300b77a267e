/*
 * Checks the library catalogues against the asset folder, the tag lists and the English messages,
 * so that a catalogue entry cannot drift from the file it names. Entries lead to files through
 * `md5ext`, which the helpers at the top resolve, hash and parse; the tests then walk the
 * catalogues and share no changing state, so they can run in any order. Several tests collect the
 * offending names and expect an empty list, which makes a failure show every culprit at once.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import backdropTags from './backdrop-tags';
import backdrops from './backdrops';
import costumes from './costumes';
import soundTags from './sound-tags';
import sounds from './sounds';
import spriteTags from './sprite-tags';
import sprites from './sprites';
import en from '../locales/en';
import type { LibraryTag } from './types';

/**
 * Resolved against the working directory, so the tests must be started from the project root.
 */
const ASSETS = path.resolve('public/static/assets');
const read = (md5ext: string) => readFileSync(path.join(ASSETS, md5ext));

function expectNamedByContent(md5ext: string) {
  expect(existsSync(path.join(ASSETS, md5ext)), md5ext).toBe(true);
  // The part before the dot must equal the MD5 of the bytes, so editing an asset means renaming it
  // and updating its entries.
  const [hash] = md5ext.split('.');
  expect(createHash('md5').update(read(md5ext)).digest('hex')).toBe(hash);
}

function expectDrawable(md5ext: string) {
  const doc = new DOMParser().parseFromString(read(md5ext).toString('utf8'), 'image/svg+xml');
  // DOMParser does not throw on malformed XML; it returns a document holding a `parsererror`
  // element.
  expect(doc.querySelector('parsererror'), md5ext).toBeNull();
  const root = doc.documentElement;
  expect(root.nodeName).toBe('svg');
  // A missing attribute gives 0 and one with a unit, such as "48px", gives NaN; both fail, so
  // sizes must be plain positive numbers.
  expect(Number(root.getAttribute('width'))).toBeGreaterThan(0);
  expect(Number(root.getAttribute('height'))).toBeGreaterThan(0);
}

/** The rate and sample count of a 16-bit mono PCM WAV. */
function wavInfo(bytes: Buffer) {
  expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
  expect(bytes.toString('ascii', 8, 12)).toBe('WAVE');
  expect(bytes.readUInt16LE(20)).toBe(1);
  expect(bytes.readUInt16LE(22)).toBe(1);
  // The fixed offsets hold only when the data chunk directly follows a 16-byte format chunk; a WAV
  // with extra chunks before its data fails here.
  expect(bytes.toString('ascii', 36, 40)).toBe('data');
  // Each mono sample takes two bytes, so a data chunk of 4410 bytes counts as 2205 samples.
  return { rate: bytes.readUInt32LE(24), sampleCount: bytes.readUInt32LE(40) / 2 };
}

describe('library catalogues', () => {
  it.each([
    ['costumes', 60, costumes],
    ['backdrops', 20, backdrops],
    ['sprites', 30, sprites],
    ['sounds', 40, sounds],
  ] as const)('%s has at least %i entries, with unique names', (_n, least, list) => {
    expect(list.length).toBeGreaterThanOrEqual(least);
    expect(new Set(list.map((e) => e.name)).size).toBe(list.length);
  });

  it.each([
    ['costumes', costumes],
    ['backdrops', backdrops],
  ])('every picture of %s is stored under its content hash and parses as SVG', (_n, list) => {
    for (const entry of list) {
      expectNamedByContent(entry.md5ext);
      expectDrawable(entry.md5ext);
      expect(entry.bitmapResolution).toBe(1);
    }
  });

  it('every sound is a WAV under its content hash whose header matches its entry', () => {
    for (const sound of sounds) {
      expectNamedByContent(sound.md5ext);
      expect(sound.dataFormat).toBe('wav');
      expect(wavInfo(read(sound.md5ext))).toEqual({
        rate: sound.rate,
        sampleCount: sound.sampleCount,
      });
    }
  });

  it('every sound is centred on silence: its samples average out to (nearly) zero', () => {
    const offCentre = sounds
      .map((sound) => {
        const bytes = read(sound.md5ext);
        let sum = 0;
        // Samples start after the 44-byte header. The `at + 1` bound keeps an odd trailing byte
        // from being read as half a sample, and dividing by 32768 scales values to between -1 and
        // 1.
        for (let at = 44; at + 1 < bytes.length; at += 2) sum += bytes.readInt16LE(at) / 32768;
        // Divides by the entry's own count, which the header test ties to the file. The 0.01 limit
        // is about 328 steps of the 16-bit range.
        return [sound.name, sum / sound.sampleCount] as const;
      })
      .filter(([, mean]) => Math.abs(mean) >= 0.01);
    expect(offCentre).toEqual([]);
  });

  it('keeps the music samples that share the asset folder with the library', () => {
    // The music samples' table, read as the file it is: the library knows nothing else of them.
    const table = readFileSync(path.resolve('src/platform/vm/extensions/music/samples.ts'), 'utf8');
    // Depends on the table's exact spelling: single quotes and lowercase hex.
    const samples = [...table.matchAll(/md5: '([0-9a-f]{32})'/g)].map((m) => m[1]);
    // Without this, a pattern that no longer matches would leave nothing to check and the test
    // would pass.
    expect(samples.length).toBeGreaterThan(0);
    const missing = samples
      .map((md5) => `${md5}.wav`)
      .filter((file) => !existsSync(path.join(ASSETS, file)));
    expect(missing).toEqual([]);
  });

  it.each([
    ['a paddle and a line', ['Paddle', 'Line']],
    ['every letter', Array.from({ length: 26 }, (_, i) => `Letter ${String.fromCharCode(65 + i)}`)],
    ['every digit', Array.from({ length: 10 }, (_, i) => `Number ${i}`)],
  ])('the sprite library has %s', (_n, names) => {
    expect(names.filter((name) => !sprites.some((s) => s.name === name))).toEqual([]);
  });

  it.each([
    ['letters', 'letters', Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))],
    ['numbers', 'numbers', Array.from({ length: 10 }, (_, i) => String(i))],
  ])('the costume library has all the %s under their tag', (_n, tag, characters) => {
    const prefix = tag === 'letters' ? 'Letter-' : 'Number-';
    const tagged = costumes.filter((c) => c.tags.includes(tag)).map((c) => c.name);
    // Compares order as well as content: the catalogue must list the characters in sequence, and
    // no other costume may carry the tag.
    expect(tagged).toEqual(characters.map((c) => prefix + c));
  });

  it('every sprite has 1 to 4 stored costumes, and its sounds and script menus name sounds it has', () => {
    for (const sprite of sprites) {
      expect(sprite.costumes.length).toBeGreaterThanOrEqual(1);
      expect(sprite.costumes.length).toBeLessThanOrEqual(4);
      for (const c of [...sprite.costumes, ...sprite.sounds]) {
        expectNamedByContent(c.md5ext);
        expect(c.md5ext).toBe(`${c.assetId}.${c.dataFormat}`);
      }
      const menus = Object.values(
        sprite.blocks as Record<string, { opcode: string; fields: { SOUND_MENU?: [string] } }>,
      )
        .filter((b) => b.opcode === 'sound_sounds_menu')
        .map((b) => b.fields.SOUND_MENU?.[0]);
      // A menu block without a SOUND_MENU field yields undefined, which fails here too.
      for (const name of menus) expect(sprite.sounds.map((s) => s.name)).toContain(name);
    }
    expect(
      sprites.filter((s) => s.sounds.length > 0 && Object.keys(s.blocks).length > 0).length,
    ).toBeGreaterThanOrEqual(3);
  });

  const selecting = (tags: readonly LibraryTag[], list: readonly { tags: readonly string[] }[]) =>
    tags.map(({ tag }) => [tag, list.filter((e) => e.tags.includes(tag)).length] as const);

  it.each([
    ['sprite tags over sprites', spriteTags, sprites],
    ['sprite tags over costumes', spriteTags, costumes],
    ['backdrop tags over backdrops', backdropTags, backdrops],
    ['sound tags over sounds', soundTags, sounds],
  ] as const)('each of the %s selects at least three entries', (_n, tags, list) => {
    for (const [tag, count] of selecting(tags, list)) expect(count, tag).toBeGreaterThanOrEqual(3);
    // And no entry carries a tag that no button can choose.
    const known = new Set(tags.map((t) => t.tag));
    // An entry with such a tag would still pass the count above, so the reverse direction needs
    // its own check.
    for (const entry of list) for (const tag of entry.tags) expect(known.has(tag), tag).toBe(true);
  });

  it('every tag label is an English message of the editor', () => {
    for (const { intlLabel } of [...spriteTags, ...backdropTags, ...soundTags])
      expect(en[intlLabel.id]).toBe(intlLabel.defaultMessage);
  });
});
