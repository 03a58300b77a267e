/*
 * Moves, turns and glides a target and reports where it is. An entry's outer function prepares
 * readers for the block's inputs, and the closure it returns evaluates them when the block runs.
 * Position changes go through `moveTo`, which pairs them with a redraw request, while the turn and
 * point blocks ask for the redraw themselves. Glides run over several steps: `glideStep` keeps its
 * start time, duration and path in the frame, and the block answers `SIGNAL.WAIT` until the glide
 * is done. Directions count clockwise from up, so trigonometry works on 90 minus the direction.
 */
import { limitPrecision } from '../engine/cast';
import { SIGNAL, type OpcodeTable } from '../engine/code';
import type { EngineHost } from '../engine/host';
import type { Target } from '../model/target';
import { ROTATION_STYLES, type RotationStyle } from '../model/types';

/**
 * Radians in one degree: multiply to go to radians, divide to come back.
 */
const DEG = Math.PI / 180;

function moveTo(engine: EngineHost, target: Target, x: number, y: number): void {
  target.setXY(x, y);
  engine.requestRedraw(target);
}

/** Where a "go to" or "glide to" menu points: the pointer, a random spot or a sprite. */
export function menuPosition(
  engine: EngineHost,
  target: Target,
  option: string,
): [number, number] | null {
  const runtime = engine.runtime;
  if (option === '_mouse_') return [engine.io.mouse.getStageX(), engine.io.mouse.getStageY()];
  if (option === '_random_') {
    const w = runtime.STAGE_WIDTH;
    const h = runtime.STAGE_HEIGHT;
    // The stage's origin is its centre, hence the shift by half. With a width of 480, a draw of 0
    // gives -240 and one of 0.9999 rounds to 240, so both edges can come up.
    return [Math.round(w * Math.random() - w / 2), Math.round(h * Math.random() - h / 2)];
  }
  const other = runtime.getSpriteTargetByName(option);
  // A sprite that names itself gets null just like an unknown name, so callers leave it as it is
  // instead of working out an angle to its own position.
  return other && other !== target ? [other.x, other.y] : null;
}

/** Turns a sprite back into the stage when it touches an edge, as "if on edge, bounce". */
export function bounceOffEdge(engine: EngineHost, target: Target): void {
  const bounds = target.getBounds();
  if (!bounds) return;
  const halfW = engine.runtime.STAGE_WIDTH / 2;
  const halfH = engine.runtime.STAGE_HEIGHT / 2;
  // Each distance is 0 once the edge is touched or crossed: with a half width of 240, a left bound
  // of -250 gives max(0, -10) = 0.
  const distLeft = Math.max(0, halfW + bounds.left);
  const distTop = Math.max(0, halfH - bounds.top);
  const distRight = Math.max(0, halfW - bounds.right);
  const distBottom = Math.max(0, halfH + bounds.bottom);
  let nearest = '';
  let min = Infinity;
  for (const [edge, distance] of [
    ['left', distLeft],
    ['top', distTop],
    ['right', distRight],
    ['bottom', distBottom],
  ] as const) {
    // The strict comparison lets the first edge win a tie, so a sprite in the top left corner with
    // both distances 0 bounces off the left.
    if (distance < min) {
      min = distance;
      nearest = edge;
    }
  }
  if (min > 0) return;
  // Here `dy` points down, unlike stage y: direction 0 (up) gives dy -1 and direction 90 gives dx
  // 1.
  const radians = (90 - target.direction) * DEG;
  let dx = Math.cos(radians);
  let dy = -Math.sin(radians);
  // The part of the motion across the edge is made to point inwards, by at least 0.2 so that a
  // sprite sliding along the edge still leaves it. At the left edge, direction 0 has dx near 0; it
  // becomes 0.2 with dy -1, which turns the sprite to about 11 degrees.
  if (nearest === 'left') dx = Math.max(0.2, Math.abs(dx));
  else if (nearest === 'top') dy = Math.max(0.2, Math.abs(dy));
  else if (nearest === 'right') dx = -Math.max(0.2, Math.abs(dx));
  else dy = -Math.max(0.2, Math.abs(dy));
  // With `dy` down the angle grows clockwise from the right, and adding 90 counts it from up: dx 0
  // and dy 1 give 90 + 90 = 180, straight down.
  target.setDirection(Math.atan2(dy, dx) / DEG + 90);
  // Then step back inside the stage.
  const after = target.getBounds();
  // The bounds are measured again because turning can change them. Without any, the new direction
  // stays and the position is left alone.
  if (!after) return;
  let fx = 0;
  let fy = 0;
  // The overshoots add up: a left bound of -250 against -240 gives fx 10. A sprite that sticks out
  // on both sides gets the difference of the two corrections.
  if (after.left < -halfW) fx += -halfW - after.left;
  if (after.right > halfW) fx -= after.right - halfW;
  if (after.top > halfH) fy -= after.top - halfH;
  if (after.bottom < -halfH) fy += -halfH - after.bottom;
  moveTo(engine, target, target.x + fx, target.y + fy);
}

/** A glide: the first step remembers where it starts, each step moves part of the way. */
interface Glide {
  /**
   * Fixed on the first step, so a goal sprite that moves on is not followed, and a move made by
   * another script meanwhile is overwritten by the next step.
   */
  startX: number;
  startY: number;
  endX: number;
  endY: number;
}

/**
 * Returns true when the glide is over and false when it must be called again with the same frame.
 * `start` runs on the first step only, so the inputs are evaluated once per glide.
 */
function glideStep(
  engine: EngineHost,
  target: Target,
  frame: { entered: boolean; t0: number; counter: number; aux: unknown },
  start: () => { seconds: number; x: number; y: number } | null,
): boolean {
  if (!frame.entered) {
    frame.entered = true;
    const goal = start();
    if (!goal) return true;
    frame.t0 = engine.now();
    frame.counter = Math.max(0, goal.seconds) * 1000;
    frame.aux = { startX: target.x, startY: target.y, endX: goal.x, endY: goal.y } satisfies Glide;
    // Zero or negative seconds arrive within this step instead of waiting for another.
    if (frame.counter <= 0) {
      moveTo(engine, target, goal.x, goal.y);
      return true;
    }
    return false;
  }
  const glide = frame.aux as Glide;
  const elapsed = engine.now() - frame.t0;
  // A late step lands on the stored goal itself, so the glide cannot overshoot.
  if (elapsed >= frame.counter) {
    moveTo(engine, target, glide.endX, glide.endY);
    return true;
  }
  // Half a second into a 2 second glide gives 500 / 2000 = 0.25, so a path from 0 to 100 has
  // reached 25.
  const part = elapsed / frame.counter;
  moveTo(
    engine,
    target,
    between(glide.startX, glide.endX, part),
    between(glide.startY, glide.endY, part),
  );
  return false;
}

/** Part of the way from `a` to `b`; at the start it is `a` even when `b` is infinite. */
function between(a: number, b: number, part: number): number {
  // At part 0 an infinite distance would give 0 * Infinity, which is NaN.
  return part <= 0 ? a : a + part * (b - a);
}

/**
 * `steps` along one axis whose share of the direction is `share`. A share that is 0 but
 * for rounding (cos 90°) moves nothing, so infinite steps up do not also run sideways.
 */
const along = (steps: number, share: number) => (Math.abs(share) < 1e-10 ? 0 : steps * share);

const ROTATION_STYLE_VALUES = new Set<string>(Object.values(ROTATION_STYLES));

export const motionOpcodes: OpcodeTable = {
  motion_movesteps: {
    shape: 'command',
    command: (c) => {
      const steps = c.num('STEPS');
      return (t) => {
        const target = t.target;
        if (target.isStage) return;
        // Read once for both axes, since an input such as a random number could differ between two
        // readings.
        const n = steps(t);
        const radians = (90 - target.direction) * DEG;
        moveTo(
          c.engine,
          target,
          target.x + along(n, Math.cos(radians)),
          target.y + along(n, Math.sin(radians)),
        );
      };
    },
  },
  motion_turnright: {
    shape: 'command',
    command: (c) => {
      const degrees = c.num('DEGREES');
      return (t) => {
        t.target.setDirection(t.target.direction + degrees(t));
        c.engine.requestRedraw(t.target);
      };
    },
  },
  motion_turnleft: {
    shape: 'command',
    command: (c) => {
      const degrees = c.num('DEGREES');
      return (t) => {
        t.target.setDirection(t.target.direction - degrees(t));
        c.engine.requestRedraw(t.target);
      };
    },
  },
  motion_gotoxy: {
    shape: 'command',
    command: (c) => {
      const x = c.num('X');
      const y = c.num('Y');
      return (t) => moveTo(c.engine, t.target, x(t), y(t));
    },
  },
  motion_goto: {
    shape: 'command',
    command: (c) => {
      const to = c.text('TO');
      return (t) => {
        const position = menuPosition(c.engine, t.target, to(t));
        if (position) moveTo(c.engine, t.target, position[0], position[1]);
      };
    },
  },
  motion_glidesecstoxy: {
    shape: 'command',
    command: (c) => {
      const secs = c.num('SECS');
      const x = c.num('X');
      const y = c.num('Y');
      return (t, f) =>
        glideStep(c.engine, t.target, f, () => ({ seconds: secs(t), x: x(t), y: y(t) }))
          ? undefined
          : SIGNAL.WAIT;
    },
  },
  motion_glideto: {
    shape: 'command',
    command: (c) => {
      const secs = c.num('SECS');
      const to = c.text('TO');
      return (t, f) =>
        glideStep(c.engine, t.target, f, () => {
          // Looked up inside the start function, so a random spot is drawn once and not anew on
          // each step.
          const position = menuPosition(c.engine, t.target, to(t));
          return position ? { seconds: secs(t), x: position[0], y: position[1] } : null;
        })
          ? undefined
          : SIGNAL.WAIT;
    },
  },
  motion_pointindirection: {
    shape: 'command',
    command: (c) => {
      const direction = c.num('DIRECTION');
      return (t) => {
        t.target.setDirection(direction(t));
        c.engine.requestRedraw(t.target);
      };
    },
  },
  motion_pointtowards: {
    shape: 'command',
    command: (c) => {
      const towards = c.text('TOWARDS');
      return (t) => {
        const target = t.target;
        const option = towards(t);
        let direction: number;
        // Whole degrees from -180 to 180, both ends included.
        if (option === '_random_') direction = Math.round(Math.random() * 360) - 180;
        else {
          const position = menuPosition(c.engine, target, option);
          if (!position) return;
          const dx = position[0] - target.x;
          const dy = position[1] - target.y;
          // `atan2` counts anticlockwise from the right: a goal straight above gives 90 - 90 = 0,
          // one to the left 90 - 180 = -90.
          direction = 90 - Math.atan2(dy, dx) / DEG;
        }
        target.setDirection(direction);
        c.engine.requestRedraw(target);
      };
    },
  },
  motion_changexby: {
    shape: 'command',
    command: (c) => {
      const dx = c.num('DX');
      return (t) => moveTo(c.engine, t.target, t.target.x + dx(t), t.target.y);
    },
  },
  motion_setx: {
    shape: 'command',
    command: (c) => {
      const x = c.num('X');
      return (t) => moveTo(c.engine, t.target, x(t), t.target.y);
    },
  },
  motion_changeyby: {
    shape: 'command',
    command: (c) => {
      const dy = c.num('DY');
      return (t) => moveTo(c.engine, t.target, t.target.x, t.target.y + dy(t));
    },
  },
  motion_sety: {
    shape: 'command',
    command: (c) => {
      const y = c.num('Y');
      return (t) => moveTo(c.engine, t.target, t.target.x, y(t));
    },
  },
  motion_ifonedgebounce: {
    shape: 'command',
    command: (c) => (t) => {
      // `bounceOffEdge` does not test for the stage itself, so the check belongs here.
      if (!t.target.isStage) bounceOffEdge(c.engine, t.target);
    },
  },
  motion_setrotationstyle: {
    shape: 'command',
    command: (c) => {
      const style = c.field('STYLE');
      return (t) => {
        // The cast below relies on this test; a style outside the set changes nothing.
        if (!ROTATION_STYLE_VALUES.has(style)) return;
        t.target.setRotationStyle(style as RotationStyle);
        c.engine.requestRedraw(t.target);
      };
    },
  },
  motion_xposition: {
    shape: 'reporter',
    reporter: () => (t) => limitPrecision(t.target.x),
  },
  motion_yposition: {
    shape: 'reporter',
    reporter: () => (t) => limitPrecision(t.target.y),
  },
  motion_direction: {
    shape: 'reporter',
    reporter: () => (t) => t.target.direction,
  },
};
