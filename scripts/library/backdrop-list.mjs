// The backdrop catalogue: 480 by 360 scenes drawn as SVG.
import { circle, ellipse, path, poly, rect, stroke, svg } from './svg.mjs';
import { star } from './people.mjs';

const W = 480;
const H = 360;
const flat = { 'stroke-width': 0 };

/** A vertical gradient filling the whole picture. */
const sky = (id, top, bottom) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${W}" height="${H}" fill="url(#${id})"/>`;
const fill = (colour) => `<rect width="${W}" height="${H}" fill="${colour}"/>`;

// A small seeded generator, so every run draws the same stars and bubbles.
function random(seed) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}
const scatter = (seed, count, draw) => {
  const r = random(seed);
  return Array.from({ length: count }, () => draw(r() * W, r() * H, r())).join('');
};
const hills = (y, colour, amp = 30) =>
  path(
    `M0,${y} C80,${y - amp} 160,${y - amp} 240,${y} C320,${y + amp} 400,${y - amp} 480,${y - amp / 2} L480,360 L0,360 Z`,
    colour,
    flat,
  );
const window_ = (x, y, w, h, glass = '#bfe6ff') =>
  rect(x, y, w, h, glass, 4) +
  stroke(`M${x + w / 2},${y} L${x + w / 2},${y + h} M${x},${y + h / 2} L${x + w},${y + h / 2}`, 4);
const tree = (x, y, s = 1) =>
  rect(x - 8 * s, y - 10 * s, 16 * s, 50 * s, '#8a5a3c', 3) +
  circle(x, y - 30 * s, 34 * s, '#3aa876');
const cloud = (x, y, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})">${path('M0,0 c-18,0 -20,-22 -2,-26 c-2,-20 24,-28 36,-14 c8,-16 38,-12 36,8 c20,0 22,32 0,32 Z', '#ffffff', flat)}</g>`;
const stripes = (colours, width, angle) =>
  `<g transform="rotate(${angle} 240 180)">${Array.from({ length: Math.ceil(900 / width) }, (_, i) => `<rect x="${-210 + i * width}" y="-300" width="${width}" height="960" fill="${colours[i % colours.length]}"/>`).join('')}</g>`;

const scenes = {
  Bedroom: ['indoors'],
  Classroom: ['indoors'],
  Kitchen: ['indoors'],
  Gym: ['indoors', 'sports'],
  'Music Room': ['indoors', 'music'],
  Meadow: ['outdoors'],
  Forest: ['outdoors'],
  City: ['outdoors'],
  Beach: ['outdoors'],
  Desert: ['outdoors'],
  'Snowy Hills': ['outdoors'],
  'Soccer Field': ['outdoors', 'sports'],
  'Basketball Court': ['sports'],
  'Running Track': ['outdoors', 'sports'],
  'Concert Stage': ['music'],
  Disco: ['music', 'patterns'],
  'Starry Sky': ['space'],
  Planet: ['space'],
  Moon: ['space'],
  'Coral Reef': ['underwater'],
  'Deep Sea': ['underwater'],
  'Kelp Forest': ['underwater'],
  Castle: ['fantasy', 'outdoors'],
  'Rainbow Land': ['fantasy'],
  'Night Forest': ['fantasy', 'outdoors'],
  Stripes: ['patterns'],
  Dots: ['patterns'],
  Checks: ['patterns'],
  Waves: ['patterns'],
};

const draw = {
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
  Kitchen: () =>
    fill('#fff4d6') +
    rect(0, 240, W, 120, '#e9ecef', 0, flat) +
    rect(20, 200, 440, 50, '#6fb3a8', 4) +
    rect(20, 250, 440, 110, '#85c7bc', 0) +
    rect(60, 40, 130, 100, '#85c7bc', 6) +
    window_(280, 40, 140, 110) +
    circle(110, 190, 20, '#57606f') +
    rect(330, 180, 40, 24, '#ff6b6b', 6),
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
  Meadow: () =>
    sky('m', '#8fd3ff', '#e0f6ff') +
    circle(400, 70, 36, '#ffd23f') +
    cloud(90, 90) +
    cloud(260, 60, 0.8) +
    hills(250, '#7ed07a') +
    hills(290, '#59b36b', 20) +
    scatter(7, 18, (x, _y, r) => circle(x, 300 + r * 50, 5, r > 0.5 ? '#ff8fc1' : '#ffffff', flat)),
  Forest: () =>
    sky('f', '#a8e0ff', '#e6f7ff') +
    hills(270, '#59b36b', 16) +
    [40, 130, 220, 310, 400, 460]
      .map((x, i) => tree(x, 250 + (i % 2) * 20, 1 + (i % 3) * 0.2))
      .join(''),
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
  Disco: () =>
    fill('#1e1330') +
    scatter(21, 60, (x, y, r) =>
      rect(x, y, 24, 24, ['#ff6b81', '#48dbfb', '#ffd23f', '#a55eea'][Math.floor(r * 4)], 4, flat),
    ) +
    circle(240, 60, 40, '#dfe4ea') +
    stroke('M200,60 L280,60 M240,20 L240,100 M212,32 L268,88 M268,32 L212,88', 2, '#a4b0be'),
  'Starry Sky': () =>
    sky('ss', '#0b1040', '#2a1f6b') +
    scatter(3, 70, (x, y, r) => circle(x, y, 1 + r * 2.5, '#ffffff', flat)) +
    star(100, 80, 14, '#ffd23f') +
    star(380, 120, 10, '#ffd23f') +
    hills(320, '#15123a', 20),
  Planet: () =>
    fill('#120c33') +
    scatter(5, 60, (x, y, r) => circle(x, y, 1 + r * 2, '#ffffff', flat)) +
    circle(300, 180, 90, '#ff9f6b') +
    ellipse(300, 180, 150, 24, 'none', { stroke: '#ffd9a8', 'stroke-width': 8 }) +
    circle(270, 150, 16, '#ff7f50', flat) +
    circle(330, 210, 10, '#ff7f50', flat) +
    circle(90, 90, 24, '#9be7ff'),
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
  Stripes: () => stripes(['#ff8fa3', '#ffd6e0', '#ffb3c6'], 40, 30),
  Dots: () =>
    fill('#48dbfb') +
    Array.from({ length: 8 * 6 }, (_, i) =>
      circle(
        30 + (i % 8) * 60 + (Math.floor(i / 8) % 2) * 30,
        30 + Math.floor(i / 8) * 60,
        14,
        '#ffffff',
        flat,
      ),
    ).join(''),
  Checks: () =>
    fill('#ffe8a3') +
    Array.from({ length: 12 * 9 }, (_, i) =>
      ((i % 12) + Math.floor(i / 12)) % 2
        ? rect((i % 12) * 40, Math.floor(i / 12) * 40, 40, 40, '#ffb142', 0, flat)
        : '',
    ).join(''),
  Waves: () =>
    fill('#6c5ce7') +
    Array.from({ length: 10 }, (_, i) =>
      path(
        `M0,${20 + i * 40} C60,${i * 40} 120,${40 + i * 40} 180,${20 + i * 40} C240,${i * 40} 300,${40 + i * 40} 360,${20 + i * 40} C420,${i * 40} 480,${40 + i * 40} 480,${20 + i * 40}`,
        'none',
        { stroke: i % 2 ? '#a29bfe' : '#dcd6ff', 'stroke-width': 10 },
      ),
    ).join(''),
};

/** Every backdrop: `{ name, tags, width, height, svg }`. */
export function backdropList() {
  return Object.entries(scenes).map(([name, tags]) => ({
    name,
    tags,
    width: W,
    height: H,
    svg: svg(W, H, draw[name]()),
  }));
}
