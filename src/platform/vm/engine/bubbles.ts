import type { Target } from '../model/target';
import type { Runtime } from '../runtime/runtime';

/** What bubbles need of the engine. */
export interface BubblesHost {
  readonly runtime: Runtime;
  requestRedraw(target?: Target): void;
}

export type BubbleType = 'say' | 'think';

/** A target's speech or thought bubble, kept in `target.state.bubble`. */
export interface BubbleState {
  type: BubbleType;
  text: string;
  /** Raised on every new bubble, so "say for secs" clears only its own. */
  usage: number;
  onSpriteRight: boolean;
  skinId: number | null;
  drawableId: number | null;
}

const MAX_LENGTH = 330;

/** Shows a value the way bubbles do: fractions with two decimals, at most 330 characters. */
export function bubbleText(value: unknown): string {
  let text: string;
  if (typeof value === 'number' && Math.abs(value) >= 0.01 && value % 1 !== 0) {
    text = value.toFixed(2);
  } else {
    text = String(value);
  }
  return text.length > MAX_LENGTH ? text.slice(0, MAX_LENGTH) : text;
}

/** Say and think bubbles: state on the target, and a text skin beside the sprite when drawn. */
export class Bubbles {
  /** Numbers each bubble shown, so a timed say removes only its own bubble. */
  private usageCounter = 0;

  constructor(private readonly engine: BubblesHost) {
    engine.runtime.on('TARGET_MOVED', (target: Target) => this.position(target));
  }

  get(target: Target): BubbleState | undefined {
    return target.state.bubble as BubbleState | undefined;
  }

  /** Shows a bubble, or removes it for an empty text. Returns its usage number. */
  say(target: Target, type: BubbleType, value: unknown): number {
    const text = bubbleText(value);
    if (target.isStage) return 0;
    if (text === '') {
      this.clear(target);
      return 0;
    }
    const renderer = this.engine.runtime.renderer;
    let bubble = this.get(target);
    if (!bubble) {
      bubble = { type, text, usage: 0, onSpriteRight: true, skinId: null, drawableId: null };
      target.state.bubble = bubble;
    }
    bubble.type = type;
    bubble.text = text;
    bubble.usage = ++this.usageCounter;
    if (renderer) {
      if (bubble.skinId === null) {
        bubble.skinId = renderer.createTextSkin(type, text, !bubble.onSpriteRight);
        bubble.drawableId = renderer.createDrawable('sprite');
        renderer.updateDrawableProperties(bubble.drawableId, { skinId: bubble.skinId });
      } else {
        renderer.updateTextSkin(bubble.skinId, type, text, !bubble.onSpriteRight);
      }
      this.position(target);
    }
    this.engine.requestRedraw(target);
    return bubble.usage;
  }

  /** Removes the bubble if it is still the one with this usage number. */
  clearIfUsage(target: Target, usage: number): void {
    if (this.get(target)?.usage === usage) this.clear(target);
  }

  clear(target: Target): void {
    const bubble = this.get(target);
    if (!bubble) return;
    const renderer = this.engine.runtime.renderer;
    if (renderer) {
      if (bubble.drawableId !== null) renderer.destroyDrawable(bubble.drawableId, 'sprite');
      if (bubble.skinId !== null) renderer.destroySkin(bubble.skinId);
    }
    delete target.state.bubble;
    this.engine.requestRedraw(target);
  }

  dispose(target: Target): void {
    this.clear(target);
  }

  /** A new clone starts without its original's bubble. */
  forget(clone: Target): void {
    delete clone.state.bubble;
  }

  /** Places the bubble above the sprite, on its right unless that leaves the stage. */
  position(target: Target): void {
    const bubble = this.get(target);
    const renderer = this.engine.runtime.renderer;
    if (!bubble || !renderer || bubble.drawableId === null || bubble.skinId === null) return;
    const visible = target.visible;
    renderer.updateDrawableProperties(bubble.drawableId, { visible });
    if (!visible || target.drawableID === null) return;
    const bounds = renderer.getBoundsForBubble(target.drawableID);
    if (!bounds) return;
    const [width, height] = renderer.getSkinSize(bubble.skinId);
    const halfW = this.engine.runtime.STAGE_WIDTH / 2;
    const halfH = this.engine.runtime.STAGE_HEIGHT / 2;
    const onRight = bounds.right + width <= halfW || bounds.left - width < -halfW;
    if (onRight !== bubble.onSpriteRight) {
      bubble.onSpriteRight = onRight;
      renderer.updateTextSkin(bubble.skinId, bubble.type, bubble.text, !onRight);
    }
    const x = onRight
      ? Math.max(-halfW, bounds.right)
      : Math.min(halfW - width, bounds.left - width);
    // The skin's origin is its top-left corner; its tail points at the top of the costume.
    const y = Math.min(halfH, bounds.bottom + height);
    renderer.updateDrawableProperties(bubble.drawableId, { position: [x, y] });
    renderer.setDrawableOrder(bubble.drawableId, Infinity, 'sprite');
  }
}
