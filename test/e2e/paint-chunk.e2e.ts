import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The site is built by the global set-up before any test runs.
describe('paint editor chunk', () => {
  it.each(['lib.min.js', 'chunks/gui.js'])(
    'stays out of %s, so the cold start does not carry it',
    (file) => {
      const code = readFileSync(`${process.env.WWW_DIR ?? 'www'}/${file}`, 'utf8');
      expect(code).not.toContain('Convert to Bitmap');
    },
  );
});
