import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import backdrops from '../../src/lib/libraries/backdrops';
import costumes from '../../src/lib/libraries/costumes';
import sounds from '../../src/lib/libraries/sounds';
import sprites from '../../src/lib/libraries/sprites';

// What only a later step needs stays out of the page's start code, so the
// cold start does not carry it.
const LATER = [
  ['the paint editor', 'Convert to Bitmap'],
  // A marker of the sanitiser library, which only uploads and the paint editor use.
  ['the SVG sanitiser', 'data-tt-policy-suffix'],
  // Bitmaps are fetched when shown (the cats of the "coming soon" bubble).
  ['inlined bitmaps', 'data:image/png'],
  // The library catalogues load with their dialogs or the first Surprise; the
  // last entries are not in the default project.
  ['the sprite catalogue', sprites.at(-1)!.costumes[0].md5ext],
  ['the costume catalogue', costumes.at(-1)!.md5ext],
  ['the backdrop catalogue', backdrops.at(-1)!.md5ext],
  ['the sound catalogue', sounds.at(-1)!.md5ext],
  // Dialogs load on first use; each marker is a text only its own code holds
  // (the English texts themselves are in the start catalogue).
  ['the tutorial decks', 'Name of a tutorial'],
  ['the tutorial card', 'Button that closes the tutorial card'],
  ['the tutorials library', 'Select How-to'],
  ['the connection dialog', 'enter peripheral update flow'],
  ['the extension library', 'Heading for the extension library'],
  ['the sound recorder', 'Title of the recording dialog'],
] as const;

// The site is built by the global set-up before any test runs.
describe('start code', () => {
  it.each(
    LATER.flatMap(([what, marker]) =>
      ['lib.min.js', 'chunks/gui.js'].map((file) => [what, file, marker] as const),
    ),
  )('keeps %s out of %s', (_what, file, marker) => {
    const code = readFileSync(`${process.env.WWW_DIR ?? 'www'}/${file}`, 'utf8');
    expect(code).not.toContain(marker);
  });
});

// Hooks that only tests use (simulated devices and the machine's old way to
// swap them in) are in no built page at all. Property names survive minifying.
const TEST_HOOKS = [
  ['the way to swap in simulated devices', 'useTestPeripheralTransport'],
  ['the simulated devices', 'pairingRequests'],
  ['the simulated transport', 'scanRequests'],
] as const;

describe('built pages', () => {
  const www = process.env.WWW_DIR ?? 'www';
  const scripts = readdirSync(www, { recursive: true, encoding: 'utf8' }).filter((file) =>
    file.endsWith('.js'),
  );

  it.each(TEST_HOOKS)('hold no test hook: %s', (_what, marker) => {
    expect(scripts).toContain('lib.min.js');
    const holding = scripts.filter((file) =>
      readFileSync(path.join(www, file), 'utf8').includes(marker),
    );
    expect(holding).toEqual([]);
  });
});
