/*
 * Checks how a locale id resolves to a picture table, what stands in for a missing table or key,
 * and how an arriving table reaches subscribers. Tables persist in module state between tests, so
 * the last one needs 'es' not to have been loaded earlier.
 */
import { describe, expect, it, vi } from 'vitest';
import { enImages } from './en-steps';
import { loadImageData, pictureTag, subscribeImageData, translateImage } from './translate-image';

describe('translateImage and loadImageData', () => {
  it.each([
    ['pt-br', 'pt_BR'],
    ['zh-cn', 'zh_CN'],
    ['zh-tw', 'zh_TW'],
    ['es-419', 'es'],
    ['ja', 'ja'],
    ['ko', 'ko'],
  ])('finds the pictures of %s under %s', (locale, tag) => {
    expect(pictureTag(locale)).toBe(tag);
  });

  it.each(['en', 'ko', 'constructor', '__proto__', 'toString', ''])(
    'gives English pictures for %j without throwing',
    (locale) => {
      expect(() => loadImageData(locale)).not.toThrow();
      expect(translateImage('introMove', locale)).toBe(enImages.introMove);
    },
  );

  // Inherited names such as "constructor" would be found by a plain property read; the
  // own-property checks make them end as ''.
  it.each(['constructor', '__proto__', 'noSuchKey'])(
    'gives no picture for the unknown key %j',
    (key) => {
      expect(translateImage(key, 'en')).toBe('');
    },
  );

  it('shows English until the locale arrives, then tells listeners at once', async () => {
    const listener = vi.fn();
    const stop = subscribeImageData(listener);
    expect(translateImage('introMove', 'es')).toBe(enImages.introMove);
    loadImageData('es');
    // The repeated call finds the tag already loading and returns, hence a single notification.
    loadImageData('es');
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
    stop();
    expect(translateImage('introMove', 'es')).toMatch(/intro-1-move\.es\.gif/);
    expect(translateImage('addSprite', 'es')).toBe(enImages.addSprite);
  });
});
