// Objects: sports, music, food, things, fashion, letters and numbers.
import { INK, circle, ellipse, limb, line, path, poly, rect, stroke, svg, text } from './svg.mjs';
import { star } from './people.mjs';

const pic = (width, height, content) => ({ width, height, svg: svg(width, height, content) });

export const objects = {
  // sports
  'Soccer Ball': () =>
    pic(
      80,
      80,
      circle(40, 40, 34, '#ffffff') +
        poly(
          [
            [40, 26],
            [53, 35],
            [48, 50],
            [32, 50],
            [27, 35],
          ],
          INK,
        ) +
        line(40, 26, 40, 7) +
        line(53, 35, 71, 30) +
        line(48, 50, 58, 68) +
        line(32, 50, 22, 68) +
        line(27, 35, 9, 30),
    ),
  Basketball: () =>
    pic(
      80,
      80,
      circle(40, 40, 34, '#ff8c32') +
        stroke('M40,6 L40,74') +
        stroke('M6,40 L74,40') +
        stroke('M16,16 C30,30 30,50 16,64') +
        stroke('M64,16 C50,30 50,50 64,64'),
    ),
  'Tennis Ball': () =>
    pic(
      70,
      70,
      circle(35, 35, 28, '#d4f03c') +
        stroke('M12,18 C28,28 28,42 12,52', 4, '#ffffff') +
        stroke('M58,18 C42,28 42,42 58,52', 4, '#ffffff'),
    ),
  // A bat for ball games: long, low and with grip bands, so it reads as held.
  Paddle: () =>
    pic(
      130,
      28,
      rect(4, 4, 122, 20, '#4c97ff', 10) +
        rect(12, 9, 10, 10, '#ffd23f', 3) +
        rect(108, 9, 10, 10, '#ffd23f', 3) +
        stroke('M34,14 L96,14', 3, '#a5c8ff'),
    ),
  // A line across the whole stage, for games that end when something reaches it.
  Line: () => pic(480, 16, rect(2, 3, 476, 10, '#ff5a5f', 5)),
  Trophy: () =>
    pic(
      90,
      110,
      path('M22,14 L68,14 L64,52 C60,66 30,66 26,52 Z', '#ffc83d') +
        stroke('M22,22 C4,22 6,46 26,46', 5) +
        stroke('M68,22 C86,22 84,46 64,46', 5) +
        rect(38, 64, 14, 16, '#ffc83d') +
        rect(24, 80, 42, 14, '#8a5a3c', 3) +
        star(45, 34, 9, '#fff1a8'),
    ),
  Medal: () =>
    pic(
      80,
      110,
      poly(
        [
          [22, 4],
          [40, 4],
          [48, 50],
          [32, 50],
        ],
        '#3d9be9',
      ) +
        poly(
          [
            [58, 4],
            [40, 4],
            [32, 50],
            [48, 50],
          ],
          '#ff6b6b',
        ) +
        circle(40, 72, 26, '#ffc83d') +
        star(40, 72, 14, '#fff1a8'),
    ),
  // music
  Drum: () =>
    pic(
      110,
      100,
      rect(14, 34, 82, 50, '#ff6b6b', 6) +
        ellipse(55, 34, 41, 12, '#f7f1e3') +
        stroke('M16,40 L34,80 L54,40 L74,80 L94,40', 3, '#ffd23f') +
        limb(30, 6, 50, 28, '#c98c5a', 5) +
        limb(84, 4, 62, 28, '#c98c5a', 5),
    ),
  Guitar: () =>
    pic(
      80,
      150,
      rect(34, 6, 12, 70, '#8a5a3c', 3) +
        rect(30, 0, 20, 14, '#5c3a24', 4) +
        path(
          'M40,70 C10,70 8,100 20,108 C6,120 14,146 40,146 C66,146 74,120 60,108 C72,100 70,70 40,70 Z',
          '#f4a340',
        ) +
        circle(40, 106, 9, INK) +
        rect(30, 126, 20, 6, '#5c3a24', 2),
    ),
  Trumpet: () =>
    pic(
      140,
      70,
      rect(10, 30, 80, 10, '#ffc83d', 4) +
        path('M88,22 L128,6 L128,64 L88,48 Z', '#ffc83d') +
        rect(40, 14, 8, 18, '#e0a21e', 2) +
        rect(54, 14, 8, 18, '#e0a21e', 2) +
        rect(68, 14, 8, 18, '#e0a21e', 2) +
        rect(4, 28, 10, 14, '#e0a21e', 3),
    ),
  'Music Note': () =>
    pic(
      80,
      110,
      ellipse(26, 86, 16, 12, '#a55eea', { transform: 'rotate(-20 26 86)' }) +
        rect(36, 14, 7, 74, '#a55eea', 2) +
        path('M40,14 C56,20 70,30 64,52 C62,38 52,34 42,32 Z', '#a55eea'),
    ),
  Microphone: () =>
    pic(
      70,
      120,
      rect(27, 56, 16, 56, '#57606f', 5) +
        circle(35, 34, 24, '#a4b0be') +
        stroke('M17,26 L53,26 M15,36 L55,36 M17,46 L53,46', 2),
    ),
  // food
  Apple: () =>
    pic(
      80,
      90,
      path(
        'M40,26 C20,12 4,30 8,52 C12,76 28,86 40,78 C52,86 68,76 72,52 C76,30 60,12 40,26 Z',
        '#ff5e57',
      ) +
        stroke('M40,26 C40,16 42,10 46,6', 4, '#7a4b2a') +
        path('M44,16 C52,4 66,8 66,10 C60,18 50,20 44,16 Z', '#59b36b'),
    ),
  Banana: () =>
    pic(
      110,
      80,
      path('M10,20 C24,66 80,72 102,40 C96,38 94,40 92,42 C70,60 36,52 22,16 Z', '#ffd93d') +
        rect(6, 12, 14, 10, '#7a4b2a', 3),
    ),
  Cake: () =>
    pic(
      100,
      110,
      rect(12, 52, 76, 48, '#f8c3d8', 6) +
        path(
          'M12,62 C24,72 30,56 42,66 C54,76 60,56 72,66 C80,72 86,64 88,60 L88,52 L12,52 Z',
          '#ffffff',
        ) +
        rect(46, 24, 8, 28, '#74b9ff', 2) +
        path('M50,8 C58,16 56,24 50,24 C44,24 42,16 50,8 Z', '#ffb142') +
        rect(12, 84, 76, 6, '#ff6b81', 0),
    ),
  Pizza: () =>
    pic(
      100,
      100,
      poly(
        [
          [10, 14],
          [90, 14],
          [50, 94],
        ],
        '#ffd27f',
      ) +
        path('M6,10 C30,0 70,0 94,10 L90,20 C70,12 30,12 10,20 Z', '#d9964a') +
        circle(36, 32, 7, '#e74c3c') +
        circle(62, 30, 7, '#e74c3c') +
        circle(50, 56, 7, '#e74c3c') +
        circle(46, 76, 4, '#59b36b'),
    ),
  Donut: () =>
    pic(
      90,
      90,
      circle(45, 45, 38, '#e8a15b') +
        path(
          'M12,42 C14,16 76,16 78,42 C74,56 64,50 56,58 C44,66 36,52 24,56 C16,58 12,50 12,42 Z',
          '#ff8fc1',
        ) +
        circle(45, 42, 11, '#ffffff') +
        line(30, 28, 34, 30, 3, '#ffd23f') +
        line(58, 26, 62, 30, 3, '#48dbfb') +
        line(66, 44, 68, 40, 3, '#ffffff'),
    ),
  Watermelon: () =>
    pic(
      110,
      70,
      path('M6,10 L104,10 C104,50 80,64 55,64 C30,64 6,50 6,10 Z', '#59b36b') +
        path('M14,10 L96,10 C94,42 76,54 55,54 C34,54 16,42 14,10 Z', '#ff6b81') +
        ellipse(36, 24, 3, 5, INK) +
        ellipse(55, 32, 3, 5, INK) +
        ellipse(74, 24, 3, 5, INK) +
        ellipse(50, 18, 3, 5, INK),
    ),
  // things
  Star: () =>
    pic(100, 100, star(50, 52, 44, '#ffd23f') + circle(42, 50, 3, INK) + circle(58, 50, 3, INK)),
  Heart: () =>
    pic(
      100,
      90,
      path(
        'M50,84 C10,56 2,34 12,18 C24,2 44,8 50,24 C56,8 76,2 88,18 C98,34 90,56 50,84 Z',
        '#ff5e7e',
      ),
    ),
  Balloon: () =>
    pic(
      80,
      140,
      stroke('M40,86 C30,102 50,112 38,136', 2.5) +
        ellipse(40, 46, 32, 40, '#ff6b6b') +
        poly(
          [
            [34, 88],
            [40, 82],
            [46, 88],
          ],
          '#ff6b6b',
        ) +
        ellipse(28, 30, 6, 10, '#ffb3b3', { 'stroke-width': 0 }),
    ),
  'Rocket-a': () => rocket(false),
  'Rocket-b': () => rocket(true),
  Car: () =>
    pic(
      150,
      80,
      path('M10,54 L14,34 L44,30 L62,12 L104,12 L122,32 L142,38 L144,56 Z', '#3d9be9') +
        path('M68,18 L100,18 L112,32 L60,32 Z', '#d8efff') +
        circle(40, 58, 14, '#57606f') +
        circle(40, 58, 5, '#dfe4ea') +
        circle(114, 58, 14, '#57606f') +
        circle(114, 58, 5, '#dfe4ea') +
        rect(132, 40, 10, 6, '#ffd23f', 2),
    ),
  Gift: () =>
    pic(
      90,
      100,
      rect(10, 40, 70, 54, '#ff6b81', 4) +
        rect(4, 28, 82, 16, '#ff8fa3', 4) +
        rect(38, 28, 14, 66, '#ffd23f') +
        path('M45,28 C30,6 14,16 26,26 Z', '#ffd23f') +
        path('M45,28 C60,6 76,16 64,26 Z', '#ffd23f'),
    ),
  Tree: () =>
    pic(
      110,
      150,
      rect(46, 96, 18, 50, '#8a5a3c', 3) +
        circle(55, 60, 38, '#4cc08a') +
        circle(30, 80, 22, '#3aa876') +
        circle(80, 80, 22, '#3aa876') +
        circle(55, 34, 26, '#5fd39a'),
    ),
  Flower: () =>
    pic(
      80,
      130,
      limb(40, 60, 40, 126, '#59b36b', 5) +
        ellipse(54, 100, 12, 6, '#59b36b', { transform: 'rotate(-30 54 100)' }) +
        [0, 72, 144, 216, 288]
          .map((a) => ellipse(40, 24, 10, 18, '#ff8fc1', { transform: `rotate(${a} 40 42)` }))
          .join('') +
        circle(40, 42, 11, '#ffd23f'),
    ),
  Sun: () =>
    pic(
      110,
      110,
      Array.from({ length: 8 }, (_, i) =>
        poly(
          [
            [55, 2],
            [63, 22],
            [47, 22],
          ],
          '#ffb142',
          { transform: `rotate(${i * 45} 55 55)` },
        ),
      ).join('') +
        circle(55, 55, 32, '#ffd23f') +
        circle(45, 50, 3, INK) +
        circle(65, 50, 3, INK) +
        stroke('M44,64 C50,70 60,70 66,64', 3),
    ),
  Cloud: () =>
    pic(
      130,
      80,
      path(
        'M26,70 C6,70 4,44 24,40 C22,18 50,10 62,26 C72,8 104,12 102,36 C124,36 128,70 104,70 Z',
        '#f1f6ff',
      ),
    ),
  // fashion
  Crown: () =>
    pic(
      110,
      80,
      poly(
        [
          [10, 70],
          [10, 20],
          [34, 44],
          [55, 10],
          [76, 44],
          [100, 20],
          [100, 70],
        ],
        '#ffc83d',
      ) +
        circle(55, 52, 7, '#ff5e7e') +
        circle(30, 58, 5, '#48dbfb') +
        circle(80, 58, 5, '#1dd1a1'),
    ),
  'Top Hat': () =>
    pic(
      110,
      90,
      ellipse(55, 76, 50, 10, '#6a5acd') +
        rect(26, 10, 58, 66, '#6a5acd', 4) +
        rect(26, 54, 58, 10, '#ff6b6b'),
    ),
  Sunglasses: () =>
    pic(
      130,
      60,
      stroke('M10,20 L120,20', 5) +
        path('M14,18 L58,18 C58,44 50,52 36,52 C22,52 14,44 14,18 Z', '#4a5a80') +
        path('M72,18 L116,18 C116,44 108,52 94,52 C80,52 72,44 72,18 Z', '#4a5a80') +
        line(24, 26, 34, 26, 3, '#7bed9f') +
        line(82, 26, 92, 26, 3, '#7bed9f'),
    ),
  Sneaker: () =>
    pic(
      130,
      70,
      path(
        'M8,54 L10,22 C26,24 34,14 42,8 C56,24 80,30 110,36 C124,40 124,54 120,58 Z',
        '#ff6b6b',
      ) +
        rect(6, 52, 118, 12, '#ffffff', 5) +
        stroke('M40,20 L52,28 M48,14 L60,24', 3, '#ffffff'),
    ),
};

function rocket(flame) {
  const content =
    (flame
      ? path('M40,116 C30,130 40,144 46,150 C52,144 62,130 52,116 Z', '#ffb142') +
        path('M42,116 C38,126 44,134 46,138 C48,134 54,126 50,116 Z', '#ffd23f')
      : '') +
    path('M30,86 L12,112 L34,106 Z', '#ff6b6b') +
    path('M62,86 L80,112 L58,106 Z', '#ff6b6b') +
    path('M46,6 C70,26 70,80 62,112 L30,112 C22,80 22,26 46,6 Z', '#f1f2f6') +
    circle(46, 52, 11, '#48dbfb') +
    rect(34, 108, 24, 8, '#57606f', 2);
  return pic(92, 152, content);
}

const LETTER_COLOURS = [
  '#ff6b6b',
  '#ffb142',
  '#ffd23f',
  '#4cc08a',
  '#48dbfb',
  '#6c5ce7',
  '#ff8fc1',
  '#1dd1a1',
];

/** A big rounded glyph: a letter or a digit. */
export function glyph(character, index) {
  return pic(90, 100, text(45, 52, 88, LETTER_COLOURS[index % LETTER_COLOURS.length], character));
}

export const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));
export const DIGITS = Array.from({ length: 10 }, (_, i) => String(i));
