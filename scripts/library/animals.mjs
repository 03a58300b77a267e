// Animal costumes, drawn facing right. Poses change legs, wings or tails.
import {
  INK,
  circle,
  ellipse,
  eye,
  eyes,
  group,
  limb,
  line,
  path,
  poly,
  stroke,
  picture,
  swung,
} from './svg.mjs';

/** Leg angles (degrees, positive swings the foot forward) per pose, back pair then front pair. */
const LEG_POSES = {
  stand: [
    [-4, 4],
    [-4, 4],
  ],
  walk1: [
    [-25, 18],
    [25, -18],
  ],
  walk2: [
    [18, -25],
    [-18, 25],
  ],
  jump: [
    [55, 45],
    [-55, -45],
  ],
};

/**
 * Offsets are multiples of the head radius `r` from its centre, so ears scale with the head. A
 * standing cat has its head at (102, 44) with r = 19, which puts the first ear's tip at (91.55,
 * 18.35). An unknown kind gives an empty string, which adds nothing when the parts are joined.
 */
function ears(kind, hx, hy, r, colour, inner) {
  switch (kind) {
    case 'cat':
      return (
        poly(
          [
            [hx - r * 0.8, hy - r * 0.4],
            [hx - r * 0.55, hy - r * 1.35],
            [hx - r * 0.05, hy - r * 0.85],
          ],
          colour,
        ) +
        poly(
          [
            [hx + r * 0.1, hy - r * 0.9],
            [hx + r * 0.65, hy - r * 1.35],
            [hx + r * 0.85, hy - r * 0.35],
          ],
          colour,
        ) +
        poly(
          [
            [hx + r * 0.3, hy - r * 0.9],
            [hx + r * 0.6, hy - r * 1.15],
            [hx + r * 0.68, hy - r * 0.6],
          ],
          inner,
          { 'stroke-width': 0 },
        )
      );
    // Taller than the cat's ears, reaching 1.6 radii above the head's centre instead of 1.35, and
    // without an inner patch.
    case 'fox':
      return (
        poly(
          [
            [hx - r * 0.85, hy - r * 0.3],
            [hx - r * 0.6, hy - r * 1.6],
            [hx - r * 0.05, hy - r * 0.85],
          ],
          colour,
        ) +
        poly(
          [
            [hx + r * 0.05, hy - r * 0.9],
            [hx + r * 0.7, hy - r * 1.6],
            [hx + r * 0.9, hy - r * 0.3],
          ],
          colour,
        )
      );
    case 'dog':
      return ellipse(hx - r * 0.75, hy + r * 0.05, r * 0.32, r * 0.7, inner, {
        transform: `rotate(20 ${hx - r * 0.75} ${hy})`,
      });
    // The second ear and its inner patch share a centre and a rotation, so the patch stays in the
    // middle of the ear; change both together.
    case 'bunny':
      return (
        ellipse(hx - r * 0.35, hy - r * 1.5, r * 0.3, r * 0.95, colour, {
          transform: `rotate(-15 ${hx - r * 0.35} ${hy - r * 1.5})`,
        }) +
        ellipse(hx + r * 0.25, hy - r * 1.55, r * 0.3, r * 0.95, colour, {
          transform: `rotate(12 ${hx + r * 0.25} ${hy - r * 1.5})`,
        }) +
        ellipse(hx + r * 0.25, hy - r * 1.55, r * 0.12, r * 0.6, inner, {
          'stroke-width': 0,
          transform: `rotate(12 ${hx + r * 0.25} ${hy - r * 1.5})`,
        })
      );
    case 'bear':
      return (
        circle(hx - r * 0.65, hy - r * 0.75, r * 0.35, colour) +
        circle(hx + r * 0.55, hy - r * 0.8, r * 0.35, colour)
      );
    default:
      return '';
  }
}

/**
 * The point (x, y) is where the tail meets the body. SVG's y grows downwards, so a lift of -8
 * raises the tail in a jump; the bunny and bear tails ignore the pose.
 */
function tail(kind, x, y, colour, inner, pose) {
  const lift = pose === 'jump' ? -8 : 0;
  switch (kind) {
    // The same curve is stroked twice, 11 wide and then 6 wide in the fur colour, which leaves a
    // rim of 2.5 on each side. Both path strings must stay identical.
    case 'cat':
      return (
        stroke(
          `M${x},${y} C${x - 22},${y - 4 + lift} ${x - 18},${y - 30 + lift} ${x - 6},${y - 34 + lift}`,
          11,
        ) +
        stroke(
          `M${x},${y} C${x - 22},${y - 4 + lift} ${x - 18},${y - 30 + lift} ${x - 6},${y - 34 + lift}`,
          6,
          colour,
        )
      );
    case 'dog':
      return limb(x, y, x - 12, y - 18 + lift, colour, 7);
    case 'fox':
      return (
        ellipse(x - 18, y - 6 + lift, 20, 9, colour, {
          transform: `rotate(-25 ${x - 18} ${y - 6})`,
        }) + ellipse(x - 32, y - 12 + lift, 6, 5, inner, { 'stroke-width': 0 })
      );
    case 'bunny':
      return circle(x - 2, y - 4, 8, inner);
    case 'bear':
      return circle(x, y - 4, 6, colour);
    default:
      return '';
  }
}

/**
 * Darker fur for the far legs, keyed by the exact lower-case hex string.
 */
const SHADE = {
  '#f4a340': '#d9852a',
  '#c98c5a': '#a8703f',
  '#f2f2f2': '#d6d6d6',
  '#8a5a3c': '#6f452b',
  '#ff8a3d': '#e06a1f',
  '#a7adb8': '#868c97',
  '#59b36b': '#3f8f51',
};
/**
 * A colour without an entry comes back unchanged, so the far legs of such an animal look the same
 * as the near ones.
 */
const shade = (c) => SHADE[c] ?? c;

/** A four-legged animal; `kind` picks ears and tail. */
export function quadruped({ kind, colour, inner, belly }, pose) {
  // The pose must be a key of LEG_POSES: any other value makes this destructuring throw. In each
  // pair the first angle is the near leg's and the second the far leg's.
  const [back, front] = LEG_POSES[pose];
  const W = 140;
  const H = 120;
  // A jump raises the body by 4 and tilts it 10 degrees anticlockwise, which lifts the head
  // because the animal faces right.
  const cy = pose === 'jump' ? 60 : 64;
  const bodyTilt = pose === 'jump' ? -10 : 0;
  const legLen = kind === 'bunny' ? 18 : 24;
  // Hips sit 10 below the body's centre. In `walk1` the near back leg takes -25 and the near front
  // leg 25, while the far legs take 18 and -18; `walk2` swaps near and far.
  const leg = (hx, angle, c) => swung(hx, cy + 10, angle, legLen, c, 9);
  const far = leg(42, back[1], shade(colour)) + leg(86, front[1], shade(colour));
  const near = leg(36, back[0], colour) + leg(80, front[0], colour);
  const hx = 102;
  const hy = cy - 20;
  const r = kind === 'bear' ? 21 : 19;
  // Dogs and bears get a muzzle with a nose on it and foxes a pointed wedge; any other kind falls
  // through to a small pink nose.
  const snout =
    kind === 'dog' || kind === 'bear'
      ? ellipse(hx + r * 0.7, hy + r * 0.35, r * 0.45, r * 0.32, belly) +
        circle(hx + r * 1.05, hy + r * 0.2, 3.5, INK, { 'stroke-width': 0 })
      : kind === 'fox'
        ? poly(
            [
              [hx + r * 0.3, hy],
              [hx + r * 1.45, hy + r * 0.35],
              [hx + r * 0.3, hy + r * 0.75],
            ],
            belly,
          ) + circle(hx + r * 1.4, hy + r * 0.35, 3, INK, { 'stroke-width': 0 })
        : circle(hx + r * 0.8, hy + r * 0.3, 3, '#f48fb1', { 'stroke-width': 1.5 });
  const whiskers =
    kind === 'cat' || kind === 'bunny'
      ? line(hx + r * 0.85, hy + r * 0.45, hx + r * 1.5, hy + r * 0.3, 1.5) +
        line(hx + r * 0.85, hy + r * 0.55, hx + r * 1.5, hy + r * 0.7, 1.5)
      : '';
  // Later shapes cover earlier ones, so the tail and far legs go behind the body and the near legs
  // in front of it.
  const body =
    tail(kind, 28, cy - 6, colour, inner, pose) +
    far +
    ellipse(60, cy, 36, 21, colour) +
    ellipse(64, cy + 8, 22, 9, belly, { 'stroke-width': 0 }) +
    near;
  // Ears come before the head circle, which hides their bases. The dog's ear is also drawn after
  // it, so that it hangs over the head.
  const head =
    ears(kind, hx, hy, r, colour, inner) +
    circle(hx, hy, r, colour) +
    (kind === 'dog' ? ears('dog', hx, hy, r, colour, inner) : '') +
    snout +
    eyes(hx - 2, hx + 9, hy - 4, 4.5, 1.5) +
    whiskers;
  // Head, body and legs turn as one about (70, cy); without a tilt the group gets an empty
  // transform.
  return picture(W, H, group(body + head, bodyTilt ? `rotate(${bodyTilt} 70 ${cy})` : ''));
}

/**
 * Only `up` raises the wing; any other pose draws it lowered. The wing is joined last so that it
 * lies over the body.
 */
export function bird(pose) {
  const W = 110;
  const H = 100;
  const wing =
    pose === 'up'
      ? path('M44,50 C40,20 62,8 72,14 C66,28 62,42 58,52 Z', '#3d9be9')
      : path('M44,52 C42,76 64,86 74,80 C66,68 62,58 58,52 Z', '#3d9be9');
  const content =
    poly(
      [
        [22, 46],
        [4, 38],
        [8, 58],
      ],
      '#3d9be9',
    ) +
    limb(52, 70, 48, 86, '#f5a623', 4) +
    limb(62, 70, 62, 86, '#f5a623', 4) +
    ellipse(52, 54, 30, 22, '#5ab4ff') +
    ellipse(58, 62, 16, 10, '#d8efff', { 'stroke-width': 0 }) +
    circle(80, 38, 16, '#5ab4ff') +
    poly(
      [
        [92, 34],
        [106, 40],
        [92, 46],
      ],
      '#f5a623',
    ) +
    eyes(78, 87, 34, 4, 1) +
    wing;
  return picture(W, H, content);
}

/**
 * The tail fin turns about (30, 40), where it meets the body, so the joint stays covered. Pose `a`
 * turns it by -14 degrees, which moves its notch at (10, 40) down by about 5; any other pose moves
 * it up as much.
 */
export function fish(pose) {
  const W = 120;
  const H = 80;
  const t = pose === 'a' ? -14 : 14;
  const content =
    group(
      poly(
        [
          [30, 40],
          [4, 18],
          [10, 40],
          [4, 62],
        ],
        '#ff9f43',
      ),
      `rotate(${t} 30 40)`,
    ) +
    ellipse(64, 40, 38, 24, '#ffb35c') +
    path('M52,18 C60,4 78,6 82,20 Z', '#ff9f43') +
    stroke('M76,28 C70,36 70,44 76,52', 3) +
    stroke('M56,30 C52,36 52,44 56,50', 3, '#ff9f43') +
    eye(88, 34, 6, 1.5) +
    stroke('M96,48 C92,50 90,50 88,48', 2.5);
  return picture(W, H, content);
}

/**
 * Any pose but `jump` sits. The legs are drawn first, so the body covers where they join.
 */
export function frog(pose) {
  const W = 120;
  const H = 110;
  const green = '#59b36b';
  const light = '#a5e39a';
  const jump = pose === 'jump';
  const legs = jump
    ? limb(46, 70, 18, 100, green, 10) +
      limb(74, 70, 102, 100, green, 10) +
      limb(48, 56, 30, 30, green, 8) +
      limb(72, 56, 90, 30, green, 8)
    : path('M30,88 C18,70 36,56 48,70 L44,92 Z', green) +
      path('M90,88 C102,70 84,56 72,70 L76,92 Z', green) +
      limb(50, 80, 44, 94, green, 8) +
      limb(70, 80, 76, 94, green, 8);
  // Shifts the body and eyes up by 12 in a jump. The legs stay outside the shifted group, since
  // each pose has its own leg coordinates.
  const y = jump ? -12 : 0;
  const content =
    legs +
    group(
      ellipse(60, 70, 30, 24, green) +
        ellipse(60, 76, 18, 12, light, { 'stroke-width': 0 }) +
        circle(46, 46, 11, green) +
        circle(74, 46, 11, green) +
        eyes(46, 74, 45, 6, 0) +
        stroke('M46,66 C54,74 66,74 74,66', 3),
      `translate(0 ${y})`,
    );
  return picture(W, H, content);
}
