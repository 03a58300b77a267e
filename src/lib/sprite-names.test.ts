/*
 * Checks how an item's name becomes a download file name, and how several costumes from one file
 * are numbered.
 */
import { describe, expect, it } from 'vitest';
import { numberedNames, spriteFileName } from './sprite-names';

describe('spriteFileName', () => {
  it.each([
    ['Cat', 'Cat.sprite3'],
    ['../../etc/passwd', '__.._etc_passwd.sprite3'],
    ['a\\b:c', 'a_b_c.sprite3'],
    ['bell\u0007\nline', 'bell__line.sprite3'],
    ['evil\u202Egpj', 'evil_gpj.sprite3'],
    ['', 'Sprite.sprite3'],
    ['고양이', '고양이.sprite3'],
  ])('%j downloads as %j', (name, expected) => {
    // Separators are replaced before leading dots: `../../etc/passwd` becomes `.._.._etc_passwd`,
    // then its first two dots collapse into one underscore. An empty name takes the fallback
    // `Sprite`.
    expect(spriteFileName(name)).toBe(expected);
  });
});

describe('numberedNames', () => {
  it.each([
    [1, ['cat']],
    [3, ['cat', 'cat2', 'cat3']],
  ])('names %i costumes', (count, expected) => {
    expect(numberedNames('cat', count)).toEqual(expected);
  });

  it.each([
    ['a default name', 'costume', ['costume1', 'costume2', 'costume3']],
    ['the machine to name them', undefined, ['', '', '']],
  ])('leaves a file with no name before its extension to %s', (_, fallback, expected) => {
    expect(numberedNames('', 3, fallback)).toEqual(expected);
  });
});
