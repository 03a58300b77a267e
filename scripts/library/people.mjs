// People and fantasy characters. Limb angles per pose, in degrees from straight down;
// positive swings forward (to the right).
import {
  INK,
  circle,
  ellipse,
  eye,
  eyes,
  group,
  limb,
  path,
  poly,
  rect,
  stroke,
  picture,
  rad,
  swung,
} from './svg.mjs';

/**
 * The first angle of each pair is the limb on the left, the second the one on the right. An arm at
 * 150 points almost straight up. The optional lift is added to y, which grows downwards, so a
 * negative value raises the figure.
 */
const POSES = {
  stand: { arms: [8, -8], legs: [4, -4] },
  walk1: { arms: [-30, 30], legs: [28, -24] },
  walk2: { arms: [30, -30], legs: [-24, 28] },
  jump: { arms: [150, -150], legs: [35, -35], lift: -12 },
  wave: { arms: [8, 150], legs: [4, -4] },
  cast: { arms: [8, 115], legs: [4, -4] },
};

/**
 * Here x and y are the centre of the head, and the offsets suit the radius of 19 that person()
 * draws.
 */
function hair(style, colour, x, y) {
  switch (style) {
    // This shape falls to 26 below the head's centre and would cover the face, so person() paints
    // it behind the body and adds a separate cap in front.
    case 'long':
      return path(
        `M${x - 19},${y + 4} C${x - 22},${y - 24} ${x + 22},${y - 24} ${x + 19},${y + 4} L${x + 20},${y + 26} L${x - 20},${y + 26} Z`,
        colour,
      );
    case 'curly':
      return [
        [-14, -8],
        [-6, -16],
        [4, -17],
        [13, -10],
        [16, 0],
        [-17, 2],
      ]
        .map(([dx, dy]) => circle(x + dx, y + dy, 8, colour))
        .join('');
    case 'bun':
      return (
        circle(x + 2, y - 20, 8, colour) +
        path(
          `M${x - 17},${y - 2} C${x - 16},${y - 22} ${x + 16},${y - 22} ${x + 17},${y - 2} Z`,
          colour,
        )
      );
    // 'short' has no case of its own and lands here, as does any unknown or absent style. The
    // second curve forms the fringe and leaves the face free.
    default:
      return path(
        `M${x - 17},${y - 1} C${x - 18},${y - 22} ${x + 18},${y - 22} ${x + 17},${y - 1} C${x + 8},${y - 10} ${x - 8},${y - 10} ${x - 17},${y - 1} Z`,
        colour,
      );
  }
}

/** A child in a T-shirt; `look` gives skin, hair and clothes. */
export function person(look, pose) {
  const W = 110;
  const H = 150;
  // An unknown pose leaves p undefined, and the next line then throws.
  const p = POSES[pose];
  const lift = p.lift ?? 0;
  const cx = 55;
  // Head, shoulders and hips all carry the lift, and the rest is placed from them, so the body
  // moves as one. In a jump the head's centre goes from 34 to 22 and its top to 3. A bun would
  // reach -6 (22 - 20 - 8), above the canvas.
  const headY = 34 + lift;
  const shoulderY = 58 + lift;
  const hipY = 96 + lift;
  // Angle i goes with offset i, so both arrays need the same length. The arms are drawn with
  // one-item arrays, which lets the shirt come between them.
  const limbs = (angles, y, len, colour, width, dxs) =>
    angles.map((a, i) => swung(cx + dxs[i], y, a, len, colour, width)).join('');
  const backHair = look.hair === 'long' ? hair('long', look.hairColour, cx, headY) : '';
  // The order gives the depth: left arm behind the shirt, right arm in front, then head, hair and
  // face. The shirt is 46 high (96 - 58 + 8) and ends at y 100, covering the tops of the legs at
  // 96.
  const content =
    backHair +
    limbs(p.legs, hipY, 34, look.pants, 11, [-7, 7]) +
    limbs([p.arms[0]], shoulderY + 2, 30, look.skin, 8, [-14]) +
    rect(cx - 17, shoulderY - 4, 34, hipY - shoulderY + 8, look.shirt, 9) +
    (look.band ? rect(cx - 17, shoulderY + 14, 34, 8, look.band, 0) : '') +
    limbs([p.arms[1]], shoulderY + 2, 30, look.skin, 8, [14]) +
    circle(cx, headY, 19, look.skin) +
    (look.hair === 'long'
      ? path(
          `M${cx - 17},${headY - 2} C${cx - 16},${headY - 22} ${cx + 16},${headY - 22} ${cx + 17},${headY - 2} Z`,
          look.hairColour,
        )
      : hair(look.hair, look.hairColour, cx, headY)) +
    (look.headband ? rect(cx - 19, headY - 12, 38, 6, look.headband, 3) : '') +
    eyes(cx - 2, cx + 9, headY + 2, 4, 1.2) +
    stroke(
      `M${cx},${headY + 11} C${cx + 4},${headY + 15} ${cx + 9},${headY + 14} ${cx + 11},${headY + 10}`,
      2.5,
    );
  return picture(W, H, content);
}

export function wizard(pose) {
  const W = 120;
  const H = 160;
  // These are the start and end points that limb() takes as its first four arguments. In the cast
  // pose the hand ends at cx + 42, 50, which is also where the wand starts, so change both
  // together.
  const cx = 58;
  const arm = pose === 'cast' ? [cx + 14, 78, cx + 42, 50] : [cx + 14, 78, cx + 26, 104];
  const wand =
    pose === 'cast'
      ? stroke(`M${cx + 42},50 L${cx + 56},30`, 4, '#7a4b2a') + star(cx + 57, 27, 8, '#ffd23f')
      : '';
  // The hat follows the head to cover its top, and the beard covers the chin. The casting arm and
  // wand come last so that nothing hides them.
  const content =
    poly(
      [
        [cx - 30, 146],
        [cx, 62],
        [cx + 30, 146],
      ],
      '#6c5ce7',
    ) +
    limb(cx - 14, 78, cx - 24, 104, '#6c5ce7', 10) +
    circle(cx, 56, 17, '#f5d0b0') +
    path(`M${cx - 16},62 C${cx - 10},92 ${cx + 10},92 ${cx + 16},62 Z`, '#eeeeee') +
    eyes(cx - 3, cx + 8, 53, 3.5, 1) +
    poly(
      [
        [cx - 26, 44],
        [cx + 6, 2],
        [cx + 26, 44],
      ],
      '#4834b5',
    ) +
    star(cx + 2, 28, 6, '#ffd23f') +
    limb(...arm, '#6c5ce7', 10) +
    wand;
  return picture(W, H, content);
}

export function star(cx, cy, r, fill) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Ten corners, 36 degrees apart, alternate between the full radius and 0.45 of it. Sine for x
    // and minus cosine for y put the first tip straight up: star(50, 52, 44) starts at 50,8 and
    // its next corner is about 61.6,36.
    const a = rad(i * 36);
    const rr = i % 2 ? r * 0.45 : r;
    pts.push([cx + Math.sin(a) * rr, cy - Math.cos(a) * rr]);
  }
  return poly(pts, fill);
}

export function ghost(pose) {
  const W = 100;
  const H = 120;
  // With w at 0 the three notches of the hem are level at y 96; with 6 they become 102, 90 and
  // 102, so the hem ripples between the poses.
  const w = pose === 'a' ? 0 : 6;
  const content = group(
    path(
      `M20,60 C20,18 80,18 80,60 L80,104 L70,${96 + w} L60,104 L50,${96 - w} L40,104 L30,${96 + w} L20,104 Z`,
      '#f4f1ff',
    ) +
      eyes(40, 60, 54, 6, pose === 'a' ? -1.5 : 1.5) +
      ellipse(50, 74, 6, 8, INK, { 'stroke-width': 0 }) +
      (pose === 'a'
        ? path('M20,66 C8,60 6,50 12,44', 'none')
        : path('M80,66 C92,60 94,50 88,44', 'none')),
    `translate(0 ${pose === 'a' ? 0 : -6})`,
  );
  return picture(W, H, content);
}

export function dragon(pose) {
  const W = 150;
  const H = 130;
  const green = '#4cc08a';
  // Any pose other than 'up' gets the lowered wing, and the same test at the end adds the fire.
  const wing =
    pose === 'up'
      ? path('M64,60 L50,10 L70,26 L84,8 L86,58 Z', '#2e9c6a')
      : path('M64,62 L40,96 L64,86 L80,104 L86,64 Z', '#2e9c6a');
  // The darker legs come before the body and the lighter ones after it, which makes them look like
  // the far and near pairs.
  const content =
    path('M30,76 C10,80 6,60 16,52', 'none', { 'stroke-width': 10, stroke: green }) +
    limb(46, 86, 42, 110, '#2e9c6a', 10) +
    limb(90, 86, 94, 110, '#2e9c6a', 10) +
    ellipse(68, 76, 40, 22, green) +
    ellipse(70, 84, 26, 9, '#c9f2a8', { 'stroke-width': 0 }) +
    poly(
      [
        [44, 56],
        [50, 44],
        [56, 55],
      ],
      '#ffb142',
    ) +
    poly(
      [
        [60, 54],
        [66, 42],
        [72, 54],
      ],
      '#ffb142',
    ) +
    limb(52, 86, 50, 112, green, 10) +
    limb(84, 86, 88, 112, green, 10) +
    wing +
    ellipse(116, 52, 24, 17, green) +
    poly(
      [
        [104, 38],
        [108, 24],
        [116, 36],
      ],
      '#ffb142',
    ) +
    eye(118, 46, 5.5, 1.5) +
    circle(134, 56, 2.5, INK, { 'stroke-width': 0 }) +
    (pose === 'up' ? '' : path('M140,60 C150,56 150,66 144,66', '#ff6b3d'));
  return picture(W, H, content);
}

export function robot(pose) {
  const W = 110;
  const H = 150;
  // The two feet swap heights, 140 and 136, between the poses, and the raised arm changes sides,
  // so alternating them looks like marching.
  const [l1, l2] =
    pose === 'a'
      ? [
          [34, 140],
          [68, 136],
        ]
      : [
          [40, 136],
          [76, 140],
        ];
  const content =
    limb(44, 104, l1[0], l1[1], '#7f8fa6', 9) +
    limb(66, 104, l2[0], l2[1], '#7f8fa6', 9) +
    limb(30, 70, pose === 'a' ? 14 : 18, pose === 'a' ? 96 : 50, '#7f8fa6', 8) +
    limb(80, 70, pose === 'a' ? 96 : 92, pose === 'a' ? 50 : 96, '#7f8fa6', 8) +
    rect(28, 62, 54, 46, '#c8d6e5', 8) +
    circle(55, 84, 8, pose === 'a' ? '#ff6b6b' : '#1dd1a1') +
    rect(30, 16, 50, 40, '#c8d6e5', 10) +
    stroke('M55,16 L55,4', 3) +
    circle(55, 4, 4, '#ffd23f') +
    rect(38, 28, 12, 10, '#48dbfb', 3) +
    rect(60, 28, 12, 10, '#48dbfb', 3) +
    stroke('M42,46 L68,46', 3);
  return picture(W, H, content);
}

export function blob(pose) {
  const W = 110;
  const H = 110;
  // Both bodies rest on y 96 and only the top moves, from 30 to 12, so the blob stretches upwards
  // without leaving the ground. The mouth follows the eye through ey, but the horns have their own
  // numbers for each pose.
  const squash = pose === 'a';
  const body = squash
    ? path('M12,96 C8,50 30,30 55,30 C80,30 102,50 98,96 Z', '#b388ff')
    : path('M22,96 C16,40 34,12 55,12 C76,12 94,40 88,96 Z', '#b388ff');
  const ey = squash ? 56 : 44;
  const content =
    body +
    eye(55, ey, 13, 2) +
    stroke(`M40,${ey + 26} C50,${ey + 34} 60,${ey + 34} 70,${ey + 26}`, 3) +
    poly(
      [
        [36, squash ? 34 : 20],
        [30, squash ? 18 : 2],
        [46, squash ? 30 : 16],
      ],
      '#8c5cf5',
    ) +
    poly(
      [
        [74, squash ? 34 : 20],
        [80, squash ? 18 : 2],
        [64, squash ? 30 : 16],
      ],
      '#8c5cf5',
    );
  return picture(W, H, content);
}
