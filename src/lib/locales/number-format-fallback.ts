// The number formatter for a browser whose own lacks an offered locale. It
// replaces the browser's for every locale, so English comes with it; the other
// locales' data is taken from the formatter's queue (see format-data.ts).
import '@formatjs/intl-numberformat/polyfill-force.js';
import '@formatjs/intl-numberformat/locale-data/en.js';
