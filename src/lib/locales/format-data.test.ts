import { describe, expect, it } from 'vitest';
import { FORMAT_DATA_LOCALES, intlTag } from './format-data';
import { CATALOGUE_LOCALES } from './index';

describe('number and plural data of the offered locales', () => {
  it('exists for every locale that has a catalogue', () => {
    expect([...FORMAT_DATA_LOCALES].sort()).toEqual([...CATALOGUE_LOCALES].sort());
  });

  it.each(CATALOGUE_LOCALES.map((code) => [code]))(
    '%s is named by a tag the formatters know',
    (code) => {
      // Node's Intl has full data: every tag it does not know is a wrong one.
      expect(Intl.NumberFormat.supportedLocalesOf([intlTag(code)])).toEqual([intlTag(code)]);
      expect(Intl.PluralRules.supportedLocalesOf([intlTag(code)])).toEqual([intlTag(code)]);
    },
  );
});
