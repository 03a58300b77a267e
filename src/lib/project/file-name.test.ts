/*
 * Checks that a project title becomes a usable file name: cut to 100 characters, cleaned of
 * refused characters and given the extension.
 */
import { describe, expect, it } from 'vitest';
import { getProjectFilename } from './file-name';

const a = (n: number) => 'a'.repeat(n);

describe('getProjectFilename', () => {
  // Length is counted in code points. An emoji takes two UTF-16 units, so 120 of them are cut to
  // 100 emoji, which is 200 units.
  it.each([
    ['an empty title', '', '.tk3'],
    ['a missing title', undefined, '.tk3'],
    ['a title of exactly 100 characters', a(100), `${a(100)}.tk3`],
    ['a title of 150 characters', a(150), `${a(100)}.tk3`],
    // 99 letters and a character of two UTF-16 units: 100 characters, kept whole.
    ['a character made of two units at the cut', `${a(99)}😀xyz`, `${a(99)}😀.tk3`],
    ['two-unit characters counted once each', '😀'.repeat(120), `${'😀'.repeat(100)}.tk3`],
  ])('%s', (_case, title, expected) => {
    expect(getProjectFilename(title)).toBe(expected);
  });

  it.each([
    ['path separators', 'maps/level\\one', 'maps_level_one.tk3'],
    ['characters file systems refuse', 'a:b*c?d"e<f>g|h', 'a_b_c_d_e_f_g_h.tk3'],
    ['control characters', 'line\nbreak\ttab\u0000nul\u007f\u0085', 'line_break_tab_nul__.tk3'],
    ['a direction override that disguises the extension', 'cat\u202Egnp', 'cat_gnp.tk3'],
    ['letters of other scripts, untouched', 'Проект · 作品 é', 'Проект · 作品 é.tk3'],
  ])('replaces %s', (_case, title, expected) => {
    expect(getProjectFilename(title)).toBe(expected);
  });

  it('uses the default title for an empty one', () => {
    expect(getProjectFilename('', 'Untitled')).toBe('Untitled.tk3');
  });
});
