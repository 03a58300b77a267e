// Number and plural data of the locale, for the fallback formatters (see ../format-data.ts).
import '@formatjs/intl-numberformat/locale-data/am.js';
import '@formatjs/intl-pluralrules/locale-data/am.js';
