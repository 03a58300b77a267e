// Backdrops of faraway worlds: space, under the sea and fantasy lands.
import { circle, ellipse, path, poly, rect } from './svg.mjs';
import { star } from './people.mjs';
import { W, flat, sky, fill, scatter, hills, window_, cloud } from './scenery.mjs';

/** Backdrop name → its drawing. */
export const worlds = {
  'Starry Sky': () =>
    sky('ss', '#0b1040', '#2a1f6b') +
    scatter(3, 70, (x, y, r) => circle(x, y, 1 + r * 2.5, '#ffffff', flat)) +
    star(100, 80, 14, '#ffd23f') +
    star(380, 120, 10, '#ffd23f') +
    hills(320, '#15123a', 20),
  // Later shapes paint over earlier ones, so the order sets the depth. The ring is an unfilled
  // ellipse drawn after the planet, so its whole outline crosses the front of the disc. It is 150
  // wide to each side of x 300 while the planet's radius is 90, which leaves 60 of ring showing
  // beyond both edges, from 150 to 450. Star radii run from 1 to just under 3, because r lies in 0
  // to 1.
  Planet: () =>
    fill('#120c33') +
    scatter(5, 60, (x, y, r) => circle(x, y, 1 + r * 2, '#ffffff', flat)) +
    circle(300, 180, 90, '#ff9f6b') +
    ellipse(300, 180, 150, 24, 'none', { stroke: '#ffd9a8', 'stroke-width': 8 }) +
    circle(270, 150, 16, '#ff7f50', flat) +
    circle(330, 210, 10, '#ff7f50', flat) +
    circle(90, 90, 24, '#9be7ff'),
  // Multiplying y by 0.6 keeps star centres above 216 (360 * 0.6), and with a radius below 3 no
  // star reaches past 219. The ground's curve has no control point higher than 220, so the ground
  // cuts off no star. If the ground is raised, lower the factor to match. The craters come after
  // the ground because it is an opaque shape that would hide them.
  Moon: () =>
    fill('#0d0a26') +
    scatter(9, 60, (x, y, r) => circle(x, y * 0.6, 1 + r * 2, '#ffffff', flat)) +
    circle(380, 80, 40, '#48dbfb') +
    path('M0,250 C120,220 360,230 480,250 L480,360 L0,360 Z', '#c8ccd8') +
    ellipse(120, 290, 40, 12, '#a4aab8') +
    ellipse(340, 310, 60, 16, '#a4aab8') +
    ellipse(250, 270, 20, 6, '#a4aab8'),
  'Coral Reef': () =>
    sky('cr', '#3fc1f0', '#0a5e9c') +
    rect(0, 300, W, 60, '#f4d58d', 0, flat) +
    path('M60,300 C50,240 80,220 70,180 M70,240 C90,220 100,200 96,180', 'none', {
      stroke: '#ff6b81',
      'stroke-width': 14,
    }) +
    path('M360,300 C360,240 390,230 400,190 M380,250 C350,230 340,210 344,190', 'none', {
      stroke: '#ffb142',
      'stroke-width': 14,
    }) +
    circle(220, 290, 26, '#a55eea') +
    circle(260, 296, 18, '#ff8fc1') +
    scatter(13, 14, (x, y, r) =>
      circle(x, y * 0.7, 3 + r * 6, 'none', { stroke: '#d6f2ff', 'stroke-width': 2 }),
    ),
  'Deep Sea': () =>
    sky('ds', '#0a3d62', '#02101f') +
    scatter(17, 24, (x, y, r) =>
      circle(x, y, 2 + r * 5, 'none', { stroke: '#74b9ff', 'stroke-width': 2 }),
    ) +
    path(
      'M0,320 C100,300 200,330 300,310 C380,296 440,320 480,310 L480,360 L0,360 Z',
      '#1e3a5a',
      flat,
    ) +
    circle(400, 120, 6, '#ffeaa7', flat) +
    circle(100, 200, 5, '#81ecec', flat),
  'Kelp Forest': () =>
    sky('kf', '#2ab0b8', '#0b4f6c') +
    [40, 110, 190, 280, 360, 440]
      .map((x, i) =>
        path(
          `M${x},360 C${x - 30},${280 - i * 5} ${x + 30},${200} ${x},${80 + (i % 3) * 30}`,
          'none',
          { stroke: '#3aa876', 'stroke-width': 12 },
        ),
      )
      .join('') +
    rect(0, 330, W, 30, '#d7c08a', 0, flat) +
    scatter(19, 12, (x, y) =>
      circle(x, y * 0.7, 4, 'none', { stroke: '#d6f2ff', 'stroke-width': 2 }),
    ),
  // The wall spans x 150 to 330 and the five battlements, 20 wide with gaps of 20, end flush with
  // it. The towers come later and overlap the wall by 10 on each side, hiding its ends. Wall,
  // towers and door all end at y 300, just below the hill line there, so no gap shows under the
  // castle. The parts mirror around x 240, the middle of the canvas: windows at 170 to 200 and 280
  // to 310. Shift both sides together.
  Castle: () =>
    sky('ca', '#b3a6ff', '#ffe3f1') +
    hills(290, '#7ed07a', 16) +
    rect(150, 130, 180, 170, '#c8ccd8', 0) +
    [150, 190, 230, 270, 310].map((x) => rect(x, 114, 20, 20, '#c8ccd8', 0)).join('') +
    rect(110, 90, 50, 210, '#b0b5c4') +
    rect(320, 90, 50, 210, '#b0b5c4') +
    poly(
      [
        [104, 90],
        [135, 30],
        [166, 90],
      ],
      '#a55eea',
    ) +
    poly(
      [
        [314, 90],
        [345, 30],
        [376, 90],
      ],
      '#a55eea',
    ) +
    path('M215,300 L215,230 C215,200 265,200 265,230 L265,300 Z', '#8a5a3c') +
    window_(170, 160, 30, 40) +
    window_(280, 160, 30, 40),
  'Rainbow Land': () =>
    sky('rl', '#bde7ff', '#fff5fb') +
    ['#ff6b6b', '#ffb142', '#ffd23f', '#4cc08a', '#48dbfb', '#a55eea']
      .map((c, i) =>
        path(
          `M${40 + i * 18},300 A${200 - i * 18},${200 - i * 18} 0 0 1 ${440 - i * 18},300`,
          'none',
          { stroke: c, 'stroke-width': 18, 'stroke-linecap': 'butt' },
        ),
      )
      .join('') +
    cloud(60, 300, 1.2) +
    cloud(400, 300, 1.2) +
    hills(320, '#9be29a', 10),
  'Night Forest': () =>
    sky('nf', '#161a4a', '#39306e') +
    circle(380, 70, 30, '#fff6c8') +
    scatter(23, 30, (x, y, r) => circle(x, y * 0.5, 1 + r, '#ffffff', flat)) +
    [30, 120, 210, 300, 420]
      .map((x, i) =>
        poly(
          [
            [x - 50, 330],
            [x, 130 + (i % 2) * 40],
            [x + 50, 330],
          ],
          '#1f4d3a',
        ),
      )
      .join('') +
    rect(0, 320, W, 40, '#143226', 0, flat) +
    scatter(29, 10, (x, _y, r) => circle(x, 250 + r * 60, 3, '#d4f03c', flat)),
};
