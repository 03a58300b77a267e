// Backdrops of places: rooms, the outdoors, sports grounds and stages.
import { circle, ellipse, path, poly, rect, stroke } from './svg.mjs';
import { W, flat, sky, fill, scatter, hills, window_, tree, cloud, stripes } from './scenery.mjs';

/** Backdrop name → its drawing. */
export const places = {
  // Shapes are painted in the order they are joined, so the wall and floor come first and the
  // furniture covers them. The right bed leg starts at 208 and is 12 wide, ending at 220, flush
  // with the bed's edge at 40 + 180.
  Bedroom: () =>
    fill('#ffe3c9') +
    rect(0, 260, W, 100, '#c98c5a', 0, flat) +
    window_(300, 50, 120, 100) +
    rect(40, 200, 180, 70, '#6c8cd5', 8) +
    rect(40, 180, 50, 30, '#ffffff', 8) +
    rect(40, 260, 12, 30, '#8a5a3c') +
    rect(208, 260, 12, 30, '#8a5a3c') +
    rect(340, 200, 70, 80, '#f4a340', 4) +
    circle(375, 180, 18, '#ffd23f'),
  // The chalk lines are one path in which each M lifts the pen, and they must follow the board or
  // it would cover them. The second desk is the first moved right by 280, legs included: 50
  // becomes 330 and 140 becomes 420.
  Classroom: () =>
    fill('#dff3e4') +
    rect(0, 280, W, 80, '#b98b5e', 0, flat) +
    rect(110, 50, 260, 140, '#2f5d50', 6) +
    stroke('M140,90 L200,90 M140,120 L260,120 M140,150 L220,150', 4, '#ffffff') +
    rect(40, 230, 120, 16, '#c98c5a', 3) +
    rect(320, 230, 120, 16, '#c98c5a', 3) +
    rect(50, 246, 10, 40, '#8a5a3c') +
    rect(140, 246, 10, 40, '#8a5a3c') +
    rect(330, 246, 10, 40, '#8a5a3c') +
    rect(420, 246, 10, 40, '#8a5a3c') +
    circle(420, 70, 26, '#ffffff'),
  // The worktop runs from y = 200 to 250, and the front starts there and is 110 high, so it ends
  // at the scene's bottom edge, 360. Moving one means moving the other.
  Kitchen: () =>
    fill('#fff4d6') +
    rect(0, 240, W, 120, '#e9ecef', 0, flat) +
    rect(20, 200, 440, 50, '#6fb3a8', 4) +
    rect(20, 250, 440, 110, '#85c7bc', 0) +
    rect(60, 40, 130, 100, '#85c7bc', 6) +
    window_(280, 40, 140, 110) +
    circle(110, 190, 20, '#57606f') +
    rect(330, 180, 40, 24, '#ff6b6b', 6),
  // The two posts stand at x = 180 and 300, and the bar painted over them runs from 170 to 310, 10
  // past each. The ellipse has no fill, so the floor line drawn earlier shows through it.
  Gym: () =>
    fill('#f7e1b5') +
    rect(0, 250, W, 110, '#e0b074', 0, flat) +
    stroke('M0,300 L480,300', 4, '#ffffff') +
    rect(40, 60, 100, 120, '#ff6b6b', 6) +
    rect(340, 60, 100, 120, '#3d9be9', 6) +
    ellipse(240, 300, 60, 20, 'none', { stroke: '#ffffff' }) +
    stroke('M180,40 L180,240 M300,40 L300,240', 6, '#8a5a3c') +
    rect(170, 120, 140, 10, '#ffd23f', 4),
  'Music Room': () =>
    fill('#efe3ff') +
    rect(0, 260, W, 100, '#9c7b5a', 0, flat) +
    rect(40, 150, 200, 110, '#2f3542', 6) +
    Array.from({ length: 9 }, (_, i) => rect(52 + i * 20, 210, 18, 40, '#ffffff', 2)).join('') +
    rect(320, 120, 20, 140, '#57606f') +
    path('M380,70 C420,80 430,120 400,140 L380,140 Z', '#a55eea') +
    circle(372, 150, 14, '#a55eea'),
  // The flowers ignore the scattered y and use r for both height and colour, which puts the pink
  // ones lower: r = 0.8 gives a pink flower at y = 340, r = 0.2 a white one at 310.
  Meadow: () =>
    sky('m', '#8fd3ff', '#e0f6ff') +
    circle(400, 70, 36, '#ffd23f') +
    cloud(90, 90) +
    cloud(260, 60, 0.8) +
    hills(250, '#7ed07a') +
    hills(290, '#59b36b', 20) +
    scatter(7, 18, (x, _y, r) => circle(x, 300 + r * 50, 5, r > 0.5 ? '#ff8fc1' : '#ffffff', flat)),
  // The index varies the trees without random numbers: odd ones stand 20 lower, and the third
  // argument cycles through 1, 1.2 and 1.4. The last, i = 5, is drawn at (460, 270) with 1.4.
  Forest: () =>
    sky('f', '#a8e0ff', '#e6f7ff') +
    hills(270, '#59b36b', 16) +
    [40, 130, 220, 310, 400, 460]
      .map((x, i) => tree(x, 250 + (i % 2) * 20, 1 + (i % 3) * 0.2))
      .join(''),
  // Each triple is a building's left edge, top and width; its height is whatever reaches the
  // street at y = 300. Window bands are 40 apart, and rounding their number down keeps the last
  // one above the street. A top of 120 leaves 180, so 4 bands, starting at 134, 174, 214 and 254,
  // the last ending at 270.
  City: () =>
    sky('c', '#ffb88c', '#ffe5b4') +
    [
      [20, 120, 80],
      [110, 80, 70],
      [190, 150, 90],
      [290, 60, 80],
      [380, 110, 90],
    ]
      .map(
        ([x, y, w]) =>
          rect(x, y, w, 300 - y, '#5a6b8c', 4) +
          Array.from({ length: Math.floor((300 - y) / 40) }, (_, i) =>
            rect(x + 12, y + 14 + i * 40, w - 24, 16, '#ffe08a', 2, flat),
          ).join(''),
      )
      .join('') +
    rect(0, 300, W, 60, '#57606f', 0, flat) +
    stroke('M20,330 L80,330 M140,330 L200,330 M260,330 L320,330 M380,330 L440,330', 6, '#ffffff'),
  // The sea reaches down to y = 260 while the sand's curved edge stays near 250, so the overlap
  // leaves no gap along the shore. The sand has to be painted after the sea, and the trunk after
  // the sand.
  Beach: () =>
    sky('b', '#6cc8ff', '#d6f2ff') +
    circle(90, 70, 34, '#ffd23f') +
    rect(0, 200, W, 60, '#2e86de', 0, flat) +
    path('M0,250 C120,236 240,262 480,244 L480,360 L0,360 Z', '#ffe0a3', flat) +
    path('M360,250 L372,140 L380,250 Z', '#8a5a3c') +
    path(
      'M376,140 C340,120 320,140 310,150 M376,140 C400,110 430,120 440,140 M376,140 C360,100 390,96 400,100',
      'none',
      { stroke: '#3aa876', 'stroke-width': 10 },
    ),
  // The second row of hills is painted over the first and so looks nearer. The cactus follows
  // both, or the hills could hide its foot, which ends at y = 280.
  Desert: () =>
    sky('d', '#ffcf7a', '#fff1cf') +
    circle(380, 80, 40, '#ff9f43') +
    hills(240, '#f4c27a', 40) +
    hills(290, '#e9a85c', 20) +
    rect(110, 170, 20, 110, '#59b36b', 10) +
    rect(86, 200, 16, 40, '#59b36b', 8) +
    rect(138, 190, 16, 40, '#59b36b', 8),
  'Snowy Hills': () =>
    sky('s', '#9bc4ff', '#e8f1ff') +
    hills(220, '#ffffff', 40) +
    hills(280, '#eef4ff', 24) +
    poly(
      [
        [90, 240],
        [130, 150],
        [170, 240],
      ],
      '#3aa876',
    ) +
    poly(
      [
        [330, 260],
        [370, 170],
        [410, 260],
      ],
      '#3aa876',
    ) +
    scatter(11, 40, (x, y) => circle(x, y, 3, '#ffffff', flat)),
  'Soccer Field': () =>
    sky('sf', '#8fd3ff', '#e0f6ff') +
    rect(0, 150, W, 210, '#4cb050', 0, flat) +
    stripes(['#4cb050', '#58bd5c'], 60, 0).replace(/y="-300"/g, 'y="150"') +
    rect(40, 180, 400, 160, 'none', 0, { stroke: '#ffffff' }) +
    stroke('M240,180 L240,340', 3, '#ffffff') +
    ellipse(240, 260, 40, 30, 'none', { stroke: '#ffffff' }) +
    rect(4, 220, 36, 80, 'none', 0, { stroke: '#ffffff' }) +
    rect(440, 220, 36, 80, 'none', 0, { stroke: '#ffffff' }),
  'Basketball Court': () =>
    fill('#f0c38e') +
    rect(0, 260, W, 100, '#d9964a', 0, flat) +
    rect(200, 40, 100, 70, '#ffffff', 4) +
    rect(230, 70, 40, 30, 'none', 0, { stroke: '#ff6b6b' }) +
    ellipse(250, 118, 26, 6, 'none', { stroke: '#ff6b3d', 'stroke-width': 5 }) +
    stroke('M228,120 L238,160 L262,160 L272,120', 2, '#ffffff') +
    rect(244, 110, 12, 150, '#57606f') +
    ellipse(250, 320, 120, 30, 'none', { stroke: '#ffffff' }),
  'Running Track': () =>
    sky('rt', '#9fd6ff', '#e6f7ff') +
    rect(0, 180, W, 180, '#e0654f', 0, flat) +
    stroke('M0,220 L480,220 M0,265 L480,265 M0,310 L480,310', 4, '#ffffff') +
    rect(0, 150, W, 30, '#59b36b', 0, flat) +
    stroke('M400,180 L400,360', 8, '#ffffff'),
  'Concert Stage': () =>
    fill('#2a1f3d') +
    poly(
      [
        [120, 0],
        [60, 260],
        [180, 260],
      ],
      '#ffe08a66',
      flat,
    ) +
    poly(
      [
        [360, 0],
        [300, 260],
        [420, 260],
      ],
      '#9be7ff66',
      flat,
    ) +
    rect(0, 250, W, 110, '#5c3a24', 0, flat) +
    rect(0, 0, 60, 250, '#c0392b', 0) +
    rect(420, 0, 60, 250, '#c0392b', 0) +
    rect(200, 190, 20, 60, '#57606f') +
    circle(210, 185, 10, '#a4b0be'),
  // Here r picks one of four colours: 0.6 gives index 2, the yellow. It has to stay below 1,
  // because index 4 would be undefined. The ball comes after the squares so that it covers them,
  // and its diagonal lines end 28 across and 28 down from the centre, about 39.6 away, just inside
  // the radius of 40.
  Disco: () =>
    fill('#1e1330') +
    scatter(21, 60, (x, y, r) =>
      rect(x, y, 24, 24, ['#ff6b81', '#48dbfb', '#ffd23f', '#a55eea'][Math.floor(r * 4)], 4, flat),
    ) +
    circle(240, 60, 40, '#dfe4ea') +
    stroke('M200,60 L280,60 M240,20 L240,100 M212,32 L268,88 M268,32 L212,88', 2, '#a4b0be'),
};
