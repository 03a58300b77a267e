// Which picture file each step-image key names in each locale's table.
import { STEP_PICTURES } from './step-list.mjs';

/** The locales with a table: the tag in file names, the catalogue code, the export name. */
export const LOCALES = [
  ['en', 'en'],
  ['am', 'am'],
  ['ar', 'ar'],
  ['es', 'es'],
  ['fr', 'fr'],
  ['ja', 'ja'],
  ['pt_BR', 'pt-br'],
  ['sw', 'sw'],
  ['tr', 'tr'],
  ['uk', 'uk'],
  ['zh_CN', 'zh-cn'],
  ['zh_TW', 'zh-tw'],
  ['zu', 'zu'],
].map(([suffix, code]) => ({
  suffix,
  code,
  exportName: `${suffix.replace(/_(\w)(\w*)/, (_, a, b) => a.toUpperCase() + b.toLowerCase())}Images`,
}));

// Arabic pictures that differ from the shared left-to-right ones in more than the tag.
const ARABIC = {
  cnShowCharacter: 'cn-show-character.LTR.gif',
  speechAddBackdrop: 'add-backdrop.RTL.png',
  animateCharPickBackdrop: 'animate-char-pick-backdrop.RTL.png',
};

/** [key, picture file] for every key of a locale's table, in table order. */
export function pictureTable(suffix) {
  return STEP_PICTURES.map(([key, file]) => {
    const [base, tag, ext] = file.split('.');
    if (tag === 'en') return [key, `${base}.${suffix}.${ext}`];
    if (suffix !== 'ar') return [key, file];
    return [key, ARABIC[key] ?? `${base}.RTL.${ext}`];
  });
}
