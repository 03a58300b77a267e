/*
 * Runs the pen blocks and draws a trail when a sprite moves with its pen down. The opcodes change
 * the pen state kept on each target, and PenLayer passes dots, lines, stamps and clears to the
 * renderer and then asks for a redraw. One layer is shared by the opcodes, the move handler and
 * the renderer hook, whichever of them needs it first. Until a renderer is attached, pen state
 * still changes but nothing is drawn.
 */
import { toRgbColorList } from '../../engine/cast';
import type { OpcodeTable } from '../../engine/code';
import type { EngineHost } from '../../engine/host';
import type { Target } from '../../model/target';
import type { BuiltinExtension } from '../types';
import { penCategoryInfo } from './pen-info';
import {
  copyPenState,
  getColorParam,
  PEN_SIZE_RANGE,
  penColorState,
  setColorParam,
  setColorRgba,
  type PenState,
} from './pen-state';

/** The pen layer: one skin over the whole stage, made once a renderer is attached. */
class PenLayer {
  /**
   * Null until attach has made the skin; the drawing methods also use it to tell whether there is
   * anything to draw on.
   */
  skinId: number | null = null;
  drawableId: number | null = null;

  constructor(private readonly engine: EngineHost) {}

  attach(): void {
    const renderer = this.engine.runtime.renderer;
    // A second call returns here, so the existing skin and what is drawn on it are kept.
    if (!renderer || this.skinId !== null) return;
    this.skinId = renderer.createPenSkin();
    this.drawableId = renderer.createDrawable('pen');
    renderer.updateDrawableProperties(this.drawableId, { skinId: this.skinId });
  }

  line(state: PenState, x0: number, y0: number, x1: number, y1: number): void {
    const renderer = this.engine.runtime.renderer;
    if (!renderer || this.skinId === null) return;
    renderer.penLine(this.skinId, state.attributes, x0, y0, x1, y1);
    this.engine.requestRedraw();
  }

  point(state: PenState, x: number, y: number): void {
    const renderer = this.engine.runtime.renderer;
    if (!renderer || this.skinId === null) return;
    renderer.penPoint(this.skinId, state.attributes, x, y);
    this.engine.requestRedraw();
  }

  stamp(target: Target): void {
    const renderer = this.engine.runtime.renderer;
    // A target without a drawable has nothing to copy onto the layer, so stamping it does nothing.
    if (!renderer || this.skinId === null || target.drawableID === null) return;
    renderer.penStamp(this.skinId, target.drawableID);
    this.engine.requestRedraw();
  }

  clear(): void {
    const renderer = this.engine.runtime.renderer;
    if (!renderer || this.skinId === null) return;
    renderer.penClear(this.skinId);
    this.engine.requestRedraw();
  }
}

function clampSize(size: number): number {
  return Math.min(PEN_SIZE_RANGE[1], Math.max(PEN_SIZE_RANGE[0], size));
}

/**
 * Each `command` first prepares readers for its inputs and returns the function that runs the
 * block; the readers are called in there, so inputs get their current values on every run.
 */
function penOpcodes(layer: PenLayer): OpcodeTable {
  const pen = (target: Target) => penColorState(target);
  return {
    pen_clear: { shape: 'command', command: () => () => layer.clear() },
    pen_stamp: { shape: 'command', command: () => (t) => layer.stamp(t.target) },
    pen_penDown: {
      shape: 'command',
      command: () => (t) => {
        const state = pen(t.target);
        state.penDown = true;
        // Draws a dot at once, so a pen put down leaves a mark even if the sprite never moves.
        layer.point(state, t.target.x, t.target.y);
      },
    },
    pen_penUp: {
      shape: 'command',
      command: () => (t) => {
        pen(t.target).penDown = false;
      },
    },
    pen_setPenColorToColor: {
      shape: 'command',
      command: (c) => {
        const color = c.input('COLOR');
        // Replaces all four colour parameters, transparency included, but leaves the diameter as
        // it was.
        return (t) => setColorRgba(pen(t.target), toRgbColorList(color(t)));
      },
    },
    pen_changePenColorParamBy: {
      shape: 'command',
      command: (c) => {
        const param = c.text('COLOR_PARAM');
        const value = c.num('VALUE');
        return (t) => {
          const state = pen(t.target);
          // Read once, so that the same parameter is fetched and then set. An unknown name reads
          // as 0 and is then ignored by setColorParam, so nothing changes.
          const name = param(t);
          setColorParam(state, name, getColorParam(state, name) + value(t));
        };
      },
    },
    pen_setPenColorParamTo: {
      shape: 'command',
      command: (c) => {
        const param = c.text('COLOR_PARAM');
        const value = c.num('VALUE');
        return (t) => setColorParam(pen(t.target), param(t), value(t));
      },
    },
    pen_changePenSizeBy: {
      shape: 'command',
      command: (c) => {
        const size = c.num('SIZE');
        return (t) => {
          const state = pen(t.target);
          // The sum is clamped rather than the step: 1 - 10 = -9 becomes 1. No updateAttributes is
          // needed, as that only recomputes the colour.
          state.attributes.diameter = clampSize(state.attributes.diameter + size(t));
        };
      },
    },
    pen_setPenSizeTo: {
      shape: 'command',
      command: (c) => {
        const size = c.num('SIZE');
        return (t) => {
          pen(t.target).attributes.diameter = clampSize(size(t));
        };
      },
    },
  };
}

/** The pen extension: drawing lines where sprites move, stamps and clearing. */
export function penExtension(): BuiltinExtension {
  let layer: PenLayer | null = null;
  // Made on the first call and returned unchanged afterwards, with the engine of that first call,
  // so one extension object belongs to one engine.
  const getLayer = (engine: EngineHost) => (layer ??= new PenLayer(engine));
  return {
    id: 'pen',
    opcodes: (engine) => penOpcodes(getLayer(engine)),
    info: penCategoryInfo,
    onLoad: (engine) => {
      const penLayer = getLayer(engine);
      engine.runtime.on(
        'TARGET_MOVED',
        (target: Target, oldX: number, oldY: number, force?: boolean) => {
          // Read directly instead of through penColorState, so moving a sprite that never used the
          // pen does not create a state for it.
          const state = target.state.pen as PenState | undefined;
          // A drag by the user does not draw.
          if (!state?.penDown || force) return;
          // The event brings the old position, while the target already holds the new one;
          // together they are the ends of the line.
          penLayer.line(state, oldX, oldY, target.x, target.y);
        },
      );
      engine.cloneHooks.push((clone, original) => {
        const state = original.state.pen as PenState | undefined;
        // An original without a pen state gives none to its clone, which then gets the defaults
        // when it first uses the pen.
        if (state) clone.state.pen = copyPenState(state);
      });
    },
    onRendererAttached: (engine) => getLayer(engine).attach(),
  };
}
