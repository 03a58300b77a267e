// Costumes of food.
import { INK, circle, ellipse, line, path, poly, rect, stroke, picture } from './svg.mjs';

/** Costume name → its picture. */
export const food = {
  // food
  Apple: () =>
    picture(
      80,
      90,
      path(
        'M40,26 C20,12 4,30 8,52 C12,76 28,86 40,78 C52,86 68,76 72,52 C76,30 60,12 40,26 Z',
        '#ff5e57',
      ) +
        stroke('M40,26 C40,16 42,10 46,6', 4, '#7a4b2a') +
        path('M44,16 C52,4 66,8 66,10 C60,18 50,20 44,16 Z', '#59b36b'),
    ),
  // The stalk is painted second so that it overlaps the blunt end of the fruit, where the outline
  // starts at 10,20.
  Banana: () =>
    picture(
      110,
      80,
      path('M10,20 C24,66 80,72 102,40 C96,38 94,40 92,42 C70,60 36,52 22,16 Z', '#ffd93d') +
        rect(6, 12, 14, 10, '#7a4b2a', 3),
    ),
  // The parts stack by matching edges: the candle ends at y 52 (24 + 28), the top of the cake, and
  // the flame's foot meets the candle at y 24.
  Cake: () =>
    picture(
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
  // The crust hides the wedge's straight top edge. Toppings must fit the narrowing slice: at y 76
  // it is only 9 wide to each side of x 50, hence the smaller radius of 4.
  Pizza: () =>
    picture(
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
  // The hole is a white disc over the icing, not a cut-out, so nothing behind the costume shows
  // through it.
  Donut: () =>
    picture(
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
  // Rind and flesh share the cut at y 10; the flesh is inset by 8 at the sides and 10 at the
  // bottom.
  Watermelon: () =>
    picture(
      110,
      70,
      path('M6,10 L104,10 C104,50 80,64 55,64 C30,64 6,50 6,10 Z', '#59b36b') +
        path('M14,10 L96,10 C94,42 76,54 55,54 C34,54 16,42 14,10 Z', '#ff6b81') +
        ellipse(36, 24, 3, 5, INK) +
        ellipse(55, 32, 3, 5, INK) +
        ellipse(74, 24, 3, 5, INK) +
        ellipse(50, 18, 3, 5, INK),
    ),
};
