// The plural rules for a browser whose own lack an offered locale. They
// replace the browser's for every locale, so English comes with them; the other
// locales' data is taken from the rules' queue (see format-data.ts).
import '@formatjs/intl-pluralrules/polyfill-force.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
