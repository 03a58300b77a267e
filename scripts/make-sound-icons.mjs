// Draws the icons of the sound editor, the recording dialog and the trim
// handles as small SVG files. Run with `node scripts/make-sound-icons.mjs`
// after changing a shape; the files it writes are kept in the repository.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const INK = '#855cd6';
const WHITE = '#ffffff';

/**
 * The viewBox stays 20 by 20 whatever the size, so shapes are always drawn on that grid. The
 * trimmer handle passes 30 and is simply scaled up 1.5 times.
 */
const svg = (body, size = 20) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 20 20">${body}</svg>\n`;
/**
 * SVG fills paths with black by default, so `fill="none"` is what keeps open lines such as arrows
 * from turning into solid shapes.
 */
const stroke = (d, color = INK, width = 1.8) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const fill = (d, color = INK) => `<path d="${d}" fill="${color}"/>`;
// A wave of bars whose heights follow a list, for the loudness and fade icons.
const bars = (heights) =>
  heights
    .map(
      (h, i) =>
        `<rect x="${2 + i * 3.3}" y="${10 - h / 2}" width="2" height="${h}" rx="1" fill="${INK}"/>`,
    )
    .join('');

/**
 * The outer keys are folder names and the inner keys become file names, so renaming a key writes a
 * new file and leaves the old one in place. Heights given to `bars` are centred on y = 10: 16
 * spans 2 to 18, and five bars end at x = 17.2, inside the grid.
 */
const ICONS = {
  'sound-editor': {
    play: svg(fill('M6 3.5v13l11-6.5z', WHITE)),
    stop: svg(`<rect x="5" y="5" width="10" height="10" rx="1.5" fill="${WHITE}"/>`),
    copy: svg(stroke('M7 3h8a1.5 1.5 0 0 1 1.5 1.5V13M4.5 6.5h8v10h-8z')),
    paste: svg(stroke('M6 4H4.5v13h11V4H14M7 2.5h6v3H7z')),
    'copy-to-new': svg(stroke('M4 3.5h7v7H4zM9 9.5h7v7H9M12.5 11.5v3M11 13h3')),
    delete: svg(stroke('M3.5 5.5h13M8 5.5V3.5h4v2M5.5 5.5l1 11h7l1-11M8.5 8.5v5M11.5 8.5v5')),
    undo: svg(stroke('M7 4 3.5 7.5 7 11M3.5 7.5h8a4.5 4.5 0 0 1 0 9H8')),
    redo: svg(stroke('M13 4l3.5 3.5L13 11M16.5 7.5h-8a4.5 4.5 0 0 0 0 9H12')),
    faster: svg(stroke('M3 5l5 5-5 5M10 5l5 5-5 5')),
    slower: svg(stroke('M6 4.5v11M14 4.5v11')),
    louder: svg(bars([4, 8, 12, 16, 12])),
    softer: svg(bars([2, 4, 6, 4, 2])),
    mute: svg(bars([1, 1, 1, 1, 1]) + stroke('M4 4l12 12')),
    'fade-in': svg(bars([1, 4, 8, 12, 16])),
    'fade-out': svg(bars([16, 12, 8, 4, 1])),
    reverse: svg(stroke('M16 6H5M8 2.5 4.5 6 8 9.5M4 14h11M12 10.5l3.5 3.5-3.5 3.5')),
    robot: svg(
      stroke('M4.5 6.5h11v9h-11zM10 6.5V3.5M2.5 10v3M17.5 10v3M7.5 13.5h5') +
        `<circle cx="7.5" cy="10" r="1.2" fill="${INK}"/><circle cx="12.5" cy="10" r="1.2" fill="${INK}"/>`,
    ),
  },
  'record-modal': {
    back: svg(stroke('M7 4 3.5 7.5 7 11M3.5 7.5h8a4.5 4.5 0 0 1 0 9H8')),
    play: svg(fill('M6 3.5v13l11-6.5z', WHITE)),
    'stop-playback': svg(`<rect x="5" y="5" width="10" height="10" rx="1.5" fill="${WHITE}"/>`),
    'stop-recording': svg(`<rect x="5.5" y="5.5" width="9" height="9" rx="1" fill="${WHITE}"/>`),
  },
  'audio-trimmer': {
    handle: svg(
      `<circle cx="10" cy="10" r="8" fill="hsla(20, 100%, 45%, 1)"/>` +
        stroke('M8 6.5v7M12 6.5v7', WHITE, 1.5),
      30,
    ),
  },
};

for (const [dir, icons] of Object.entries(ICONS)) {
  // The path is relative to the working directory, so the script must be started from the
  // repository root; elsewhere it would create a new `src/components` tree there.
  const folder = path.join('src', 'components', dir);
  // With `recursive`, missing parents are created and an existing folder is not an error, so the
  // script can be run repeatedly.
  mkdirSync(folder, { recursive: true });
  for (const [name, text] of Object.entries(icons)) {
    // Replaces an existing file of that name, so edits made by hand to an icon are lost on the
    // next run.
    writeFileSync(path.join(folder, `icon--${name}.svg`), text);
  }
}
