/*
 * Checks the step-image tables of every locale against the shared key list and against English.
 * The tables are loaded lazily through a glob, and the tag in a picture's file name (a locale, LTR
 * or RTL) tells whether it is shared or the locale's own. Tests then cover key order, decodable
 * files, sharing with English, the Arabic exceptions and sharing between keys.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { GifReader } from 'omggif';
import UPNG from 'upng-js';
import { describe, expect, it } from 'vitest';
import { enImages } from './en-steps';
import { STEP_IMAGE_KEYS } from './step-keys';

// Every locale's table module found beside English, by the tag its file name carries.
const TABLES = Object.entries(
  import.meta.glob<Record<string, Record<string, string>>>(['./*-steps.ts', '!./en-steps.ts']),
).map(
  ([file, load]) =>
    [/^\.\/(.+)-steps\.ts$/.exec(file)![1], () => load().then((m) => Object.values(m)[0])] as [
      string,
      () => Promise<Record<string, string>>,
    ],
);

const fileOf = (url: string) => path.basename(url.split('?')[0]);
/**
 * Takes the part between the first two dots: 'animate-char-pick-backdrop.RTL.png' gives 'RTL'. A
 * further dot in the name would shift it.
 */
const tagOf = (url: string) => fileOf(url).split('.')[1];

function decodes(url: string): boolean {
  const bytes = readFileSync(path.join(__dirname, 'steps', fileOf(url)));
  if (url.endsWith('.png')) {
    // A Node Buffer can be a window into a larger ArrayBuffer, so only its own range is cut out
    // for the decoder.
    const image = UPNG.decode(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length),
    );
    return image.width > 0 && UPNG.toRGBA8(image)[0].byteLength === image.width * image.height * 4;
  }
  const gif = new GifReader(new Uint8Array(bytes));
  const pixels = new Uint8Array(gif.width * gif.height * 4);
  // Every frame is decoded, since a damaged later frame shows up only when it is read; the pixels
  // themselves are not used.
  for (let i = 0; i < gif.numFrames(); i++) gif.decodeAndBlitFrameRGBA(i, pixels);
  return gif.width > 0 && gif.numFrames() > 0;
}

/**
 * Taken from the English file names, so tagging a picture LTR is what makes the locales have to
 * share it.
 */
const SHARED_KEYS = STEP_IMAGE_KEYS.filter((key) => tagOf(enImages[key]) === 'LTR');

describe('step-image tables', () => {
  it.each([['en', async () => enImages as Record<string, string>] as const, ...TABLES])(
    '%s names a decodable picture for each key, in key order',
    async (tag, load) => {
      const table = await load();
      // Compares order as well as presence.
      expect(Object.keys(table)).toEqual([...STEP_IMAGE_KEYS]);
      // Counts distinct pictures, not keys; it changes when a picture is added or keys begin or
      // cease to share one.
      expect(new Set(Object.values(table)).size).toBe(154);
      for (const url of new Set(Object.values(table))) {
        expect(['png', 'gif']).toContain(url.split('.').pop());
        expect(decodes(url), fileOf(url)).toBe(true);
      }
      // For zh_TW the tags must be exactly LTR and zh_TW, so a picture borrowed from a third
      // locale fails.
      const ownTags = new Set(Object.values(table).map(tagOf));
      expect([...ownTags].sort()).toEqual(
        tag === 'ar' ? ['LTR', 'RTL', 'ar'] : [...new Set([tag, 'LTR'])].sort(),
      );
    },
  );

  it.each(TABLES.filter(([tag]) => tag !== 'ar'))(
    '%s shares the left-to-right pictures with English and has its own elsewhere',
    async (_tag, load) => {
      const table = await load();
      for (const key of STEP_IMAGE_KEYS) {
        if (SHARED_KEYS.includes(key)) expect(table[key]).toBe(enImages[key]);
        else expect(table[key]).not.toBe(enImages[key]);
      }
    },
  );

  it('gives Arabic its right-to-left pictures, keeping only one shared one', async () => {
    const ar = await TABLES.find(([tag]) => tag === 'ar')![1]();
    const same = STEP_IMAGE_KEYS.filter((key) => ar[key] === enImages[key]);
    expect(same).toEqual(['cnShowCharacter']);
    expect(ar.speechAddBackdrop).toBe(ar.addBackdrop);
    expect(fileOf(ar.animateCharPickBackdrop)).toBe('animate-char-pick-backdrop.RTL.png');
    expect(new Set(Object.values(ar).filter((url) => tagOf(url) === 'RTL')).size).toBe(39);
  });

  it.each([['en', async () => enImages as Record<string, string>] as const, ...TABLES])(
    '%s shares a picture between exactly the keys that ask the same thing',
    async (_tag, load) => {
      const table = await load();
      // Counts the distinct pictures behind the keys, so 1 means they all share one.
      const same = (...keys: string[]) => new Set(keys.map((key) => table[key])).size;
      expect(
        same(
          'cnVariable',
          'chaseGameAddVariable',
          'popGameAddScore',
          'flyAddScore',
          'pongAddAScore',
        ),
      ).toBe(1);
      expect(same('speechAddExtension', 'talesAddExtension')).toBe(1);
    },
  );
});
