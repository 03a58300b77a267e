// Costumes of things to play with: sports and music.
import { INK, circle, ellipse, limb, line, path, poly, rect, stroke, picture } from './svg.mjs';
import { star } from './people.mjs';

/** Costume name → its picture. */
export const play = {
  // sports
  'Soccer Ball': () =>
    picture(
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
  // The ball reaches from 6 to 74, so the straight seams end exactly on its rim. The curved ones
  // do too: 16,16 lies about 33.9 from the centre, against a radius of 34.
  Basketball: () =>
    picture(
      80,
      80,
      circle(40, 40, 34, '#ff8c32') +
        stroke('M40,6 L40,74') +
        stroke('M6,40 L74,40') +
        stroke('M16,16 C30,30 30,50 16,64') +
        stroke('M64,16 C50,30 50,50 64,64'),
    ),
  'Tennis Ball': () =>
    picture(
      70,
      70,
      circle(35, 35, 28, '#d4f03c') +
        stroke('M12,18 C28,28 28,42 12,52', 4, '#ffffff') +
        stroke('M58,18 C42,28 42,42 58,52', 4, '#ffffff'),
    ),
  // A bat for ball games: long, low and with grip bands, so it reads as held.
  Paddle: () =>
    picture(
      130,
      28,
      rect(4, 4, 122, 20, '#4c97ff', 10) +
        rect(12, 9, 10, 10, '#ffd23f', 3) +
        rect(108, 9, 10, 10, '#ffd23f', 3) +
        stroke('M34,14 L96,14', 3, '#a5c8ff'),
    ),
  // A line across the whole stage, for games that end when something reaches it.
  Line: () => picture(480, 16, rect(2, 3, 476, 10, '#ff5a5f', 5)),
  // Everything mirrors around x 45, so a left x and its right partner add up to 90, as with 22 and
  // 68 on the rim. The stem ends at y 80 (64 + 16), where the base begins.
  Trophy: () =>
    picture(
      90,
      110,
      path('M22,14 L68,14 L64,52 C60,66 30,66 26,52 Z', '#ffc83d') +
        stroke('M22,22 C4,22 6,46 26,46', 5) +
        stroke('M68,22 C86,22 84,46 64,46', 5) +
        rect(38, 64, 14, 16, '#ffc83d') +
        rect(24, 80, 42, 14, '#8a5a3c', 3) +
        star(45, 34, 9, '#fff1a8'),
    ),
  // The two ribbons start side by side at the top and share the same lower edge, from x 32 to 48
  // at y 50, with the red one in front. The disc is painted after them and its top is at y 46, so
  // it hides that edge.
  Medal: () =>
    picture(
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
    picture(
      110,
      100,
      rect(14, 34, 82, 50, '#ff6b6b', 6) +
        ellipse(55, 34, 41, 12, '#f7f1e3') +
        stroke('M16,40 L34,80 L54,40 L74,80 L94,40', 3, '#ffd23f') +
        limb(30, 6, 50, 28, '#c98c5a', 5) +
        limb(84, 4, 62, 28, '#c98c5a', 5),
    ),
  // The neck runs down to y 76 and the body starts at y 70, so painting the body later hides the
  // joint. The head likewise covers the top of the neck.
  Guitar: () =>
    picture(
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
  // Parts overlap slightly so that no gaps show: the bell starts at x 88 while the tube ends at
  // 90, and the valves reach y 32, 2 into the tube. The valves are 14 apart.
  Trumpet: () =>
    picture(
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
    picture(
      80,
      110,
      ellipse(26, 86, 16, 12, '#a55eea', { transform: 'rotate(-20 26 86)' }) +
        rect(36, 14, 7, 74, '#a55eea', 2) +
        path('M40,14 C56,20 70,30 64,52 C62,38 52,34 42,32 Z', '#a55eea'),
    ),
  // The head covers the top 2 of the handle, as it reaches y 58 and the handle starts at 56. The
  // three grille lines are one path with separate moves, each short enough to stay inside the
  // circle.
  Microphone: () =>
    picture(
      70,
      120,
      rect(27, 56, 16, 56, '#57606f', 5) +
        circle(35, 34, 24, '#a4b0be') +
        stroke('M17,26 L53,26 M15,36 L55,36 M17,46 L53,46', 2),
    ),
};
