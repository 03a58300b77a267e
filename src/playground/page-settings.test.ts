/*
 * Checks which raw setting values turn into addresses and which are dropped. Most cases go through
 * `backpack`, which puts one value into an otherwise empty settings object and reads back the
 * single resulting field. The video cases read their own field, since it follows a stricter rule.
 * The later cases pass objects that throw or change their answer, and the last one leaves out both
 * arguments so that the window global is read.
 */
import { describe, expect, it } from 'vitest';
import { readPageSettings } from './page-settings';

/**
 * The port and the `/editor/` folder both show in the results: `./bp/` resolves to `/editor/bp`,
 * while `/bp` drops the folder but keeps port 8000.
 */
const PAGE = 'http://site.test:8000/editor/index.html';
const backpack = (value: unknown) => readPageSettings({ backpackHost: value }, PAGE).backpackHost;

describe('readPageSettings', () => {
  it.each([
    ['a path on this site', '/bp', 'http://site.test:8000/bp'],
    ['a path beside the page', './bp/', 'http://site.test:8000/editor/bp'],
    ['a path up from the page', '../x', 'http://site.test:8000/x'],
    ['a path without a leading slash', 'static/bp', 'http://site.test:8000/editor/static/bp'],
    ['the site root, which must not join into //', '/', 'http://site.test:8000'],
    ['an http address on another host', 'http://other.test:9/bp', 'http://other.test:9/bp'],
    ['an https address', 'https://other.test/bp', 'https://other.test/bp'],
  ])('keeps %s', (_, value, expected) => {
    expect(backpack(value)).toBe(expected);
  });

  it.each([
    ['a backslash host', '/\\127.0.0.1:9/bp'],
    ['two backslashes', '\\\\127.0.0.1:9/bp'],
    ['a tab between slashes', '/\t/127.0.0.1:9/bp'],
    ['a newline between slashes', '/\n/127.0.0.1:9/bp'],
    ['a protocol-relative host', '//127.0.0.1:9/bp'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,hi'],
    ['an ftp address', 'ftp://127.0.0.1/bp'],
    ['a leading space', ' http://127.0.0.1:9/bp'],
    ['a 1 MB value', `/${'a'.repeat(1 << 20)}`],
    ['a backslash after the scheme', 'http:\\\\127.0.0.1:9/bp'],
    ['a number', 42],
    ['an empty text', ''],
  ])('refuses %s', (_, value) => {
    expect(backpack(value)).toBeUndefined();
  });

  it.each([
    ['an https address', 'https://video.test/embed/', 'https://video.test/embed'],
    ['a path on this site', '/videos/', 'http://site.test:8000/videos'],
    ['an http address of another host', 'http://video.test/embed', undefined],
  ])('takes for the video service %s', (_, value, expected) => {
    expect(readPageSettings({ videoHost: value }, PAGE).videoHost).toBe(expected);
  });

  it('reads each setting once, so a getter cannot answer a second check differently', () => {
    let reads = 0;
    const raw = {
      get backpackHost() {
        reads += 1;
        return reads === 1 ? '/bp' : '//127.0.0.1:9/bp';
      },
    };
    expect(readPageSettings(raw, PAGE).backpackHost).toBe('http://site.test:8000/bp');
    expect(reads).toBe(1);
  });

  it.each([
    [
      'a getter that throws costs only its own setting',
      {
        get projectHost(): string {
          throw new Error('no');
        },
        backpackHost: '/bp',
      },
      { communitySite: '', backpackHost: 'http://site.test:8000/bp' },
    ],
    [
      'a proxy whose every read throws gives the defaults',
      new Proxy(
        {},
        {
          // Each field catches its own failed read, so `communitySite` falls back to "" without
          // the outer catch.
          get() {
            throw new Error('no');
          },
        },
      ),
      { communitySite: '' },
    ],
    ['a value that is not an object gives the defaults', 'backpackHost=/bp', { communitySite: '' }],
  ])('%s', (_, raw, expected) => {
    const settings = readPageSettings(raw, PAGE);
    expect(Object.fromEntries(Object.entries(settings).filter(([, v]) => v !== undefined))).toEqual(
      expected,
    );
  });

  it('survives a settings global whose getter throws', () => {
    // Must be configurable, or the `delete` below would throw and the getter would stay on the
    // window.
    Object.defineProperty(window, 'TINKRIT_SETTINGS', {
      configurable: true,
      get() {
        throw new Error('no');
      },
    });
    try {
      expect(readPageSettings().communitySite).toBe('');
    } finally {
      delete window.TINKRIT_SETTINGS;
    }
  });
});
