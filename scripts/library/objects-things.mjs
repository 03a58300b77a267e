// Costumes of things about the world, and fashion to wear.
import { INK, circle, ellipse, limb, line, path, poly, rect, stroke, picture } from './svg.mjs';
import { star } from './people.mjs';

/** Costume name → its picture. */
export const things = {
  // things
  Star: () =>
    picture(
      100,
      100,
      star(50, 52, 44, '#ffd23f') + circle(42, 50, 3, INK) + circle(58, 50, 3, INK),
    ),
  // The outline starts and ends at the lower tip. Each x on the right is 100 minus its partner on
  // the left, so change both halves together.
  Heart: () =>
    picture(
      100,
      90,
      path(
        'M50,84 C10,56 2,34 12,18 C24,2 44,8 50,24 C56,8 76,2 88,18 C98,34 90,56 50,84 Z',
        '#ff5e7e',
      ),
    ),
  // The string goes first so that the knot covers its upper end at y 86, which is also the bottom
  // of the balloon.
  Balloon: () =>
    picture(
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
  // Each wheel is a tyre and a hub with the same centre, so move the two circles together.
  Car: () =>
    picture(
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
  // The lid sticks out 6 beyond the box on both sides. The ribbon spans lid and box, from y 28 to
  // 94, and both loops start at its middle, x 45.
  Gift: () =>
    picture(
      90,
      100,
      rect(10, 40, 70, 54, '#ff6b81', 4) +
        rect(4, 28, 82, 16, '#ff8fa3', 4) +
        rect(38, 28, 14, 66, '#ffd23f') +
        path('M45,28 C30,6 14,16 26,26 Z', '#ffd23f') +
        path('M45,28 C60,6 76,16 64,26 Z', '#ffd23f'),
    ),
  // The trunk goes first, and the main crown circle reaches y 98 to cover its top at 96.
  Tree: () =>
    picture(
      110,
      150,
      rect(46, 96, 18, 50, '#8a5a3c', 3) +
        circle(55, 60, 38, '#4cc08a') +
        circle(30, 80, 22, '#3aa876') +
        circle(80, 80, 22, '#3aa876') +
        circle(55, 34, 26, '#5fd39a'),
    ),
  // One petal is turned around 40,42 in steps of 72 degrees, which is 360 / 5. The middle disc
  // comes last to hide the petals' inner ends.
  Flower: () =>
    picture(
      80,
      130,
      limb(40, 60, 40, 126, '#59b36b', 5) +
        ellipse(54, 100, 12, 6, '#59b36b', { transform: 'rotate(-30 54 100)' }) +
        [0, 72, 144, 216, 288]
          .map((a) => ellipse(40, 24, 10, 18, '#ff8fc1', { transform: `rotate(${a} 40 42)` }))
          .join('') +
        circle(40, 42, 11, '#ffd23f'),
    ),
  // The same upward ray is turned around the centre: i = 2 gives 90 degrees and points right.
  // Count and step must multiply to 360, or the rays leave a gap or overlap.
  Sun: () =>
    picture(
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
  // All the bumps belong to one outline, so no lines cross the inside; closing the path draws the
  // flat bottom.
  Cloud: () =>
    picture(
      130,
      80,
      path(
        'M26,70 C6,70 4,44 24,40 C22,18 50,10 62,26 C72,8 104,12 102,36 C124,36 128,70 104,70 Z',
        '#f1f6ff',
      ),
    ),
  // fashion
  Crown: () =>
    picture(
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
    picture(
      110,
      90,
      ellipse(55, 76, 50, 10, '#6a5acd') +
        rect(26, 10, 58, 66, '#6a5acd', 4) +
        rect(26, 54, 58, 10, '#ff6b6b'),
    ),
  // The right lens and its glint are the left ones moved by 58, and the lenses cover the bar
  // between their edges.
  Sunglasses: () =>
    picture(
      130,
      60,
      stroke('M10,20 L120,20', 5) +
        path('M14,18 L58,18 C58,44 50,52 36,52 C22,52 14,44 14,18 Z', '#4a5a80') +
        path('M72,18 L116,18 C116,44 108,52 94,52 C80,52 72,44 72,18 Z', '#4a5a80') +
        line(24, 26, 34, 26, 3, '#7bed9f') +
        line(82, 26, 92, 26, 3, '#7bed9f'),
    ),
  // The sole is painted over the lower edge of the upper to hide it.
  Sneaker: () =>
    picture(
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
  // The flame comes first and the nozzle last, so the flame seems to leave from under it at y 116.
  // The fins go before the hull, which covers their inner edges.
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
  // The canvas is the same with and without the flame, whose lowest point is y 150, so the hull
  // stays in place when the two costumes alternate.
  return picture(92, 152, content);
}
