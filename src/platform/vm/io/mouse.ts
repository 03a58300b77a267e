/*
 * Keeps the latest pointer position and button state, and turns button changes into click hats.
 * Each posted record first updates the position, in canvas pixels and in stage units, and only
 * then is the button compared with its stored state. A change inside the canvas picks the target
 * under the pointer, and whether it is draggable decides if the press or the release counts as the
 * click.
 */
import type { Target } from '../model/target';
import type { IoHost } from './host';

/** A pointer record as the stage posts it: canvas pixels, y downward. */
export interface MouseData {
  x?: number;
  y?: number;
  canvasWidth?: number;
  canvasHeight?: number;
  isDown?: boolean;
  wasDragged?: boolean;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The pointer, in stage units (x -240..240, y -180..180, y upward). */
export class Mouse {
  private clientX = 0;
  private clientY = 0;
  private stageX = 0;
  private stageY = 0;
  private isDown = false;

  constructor(private readonly host: IoHost) {}

  postData(data: MouseData): void {
    const { runtime } = this.host;
    const width = Number(data.canvasWidth);
    const height = Number(data.canvasHeight);
    // A missing size becomes NaN and fails this test; the stage position then stays as it was and
    // the bounds check is skipped.
    const hasSize = width > 0 && height > 0;
    if (typeof data.x === 'number' && Number.isFinite(data.x)) {
      this.clientX = data.x;
      if (hasSize) {
        const w = runtime.STAGE_WIDTH;
        // On a stage 480 wide, x 720 of a 960 pixel canvas gives 480 * (0.75 - 0.5) = 120.
        this.stageX = Math.round(clamp(w * (data.x / width - 0.5), -w / 2, w / 2)) + 0;
      }
    }
    if (typeof data.y === 'number' && Number.isFinite(data.y)) {
      this.clientY = data.y;
      if (hasSize) {
        const h = runtime.STAGE_HEIGHT;
        // `+ 0` turns the -0 of the centre line into 0.
        this.stageY = Math.round(clamp(h * (0.5 - data.y / height), -h / 2, h / 2)) + 0;
      }
    }
    // Moves with the button held repeat the same state and end here, so one press cannot click
    // twice.
    if (typeof data.isDown !== 'boolean' || data.isDown === this.isDown) return;
    // Stored before the bounds check, so a release outside the canvas still ends the press.
    this.isDown = data.isDown;
    // Presses outside the stage (the pointer left the canvas) click nothing.
    if (
      hasSize &&
      !(this.clientX >= 0 && this.clientX <= width && this.clientY >= 0 && this.clientY <= height)
    ) {
      return;
    }
    const target = this.pickTarget(width, height);
    if (!target) return;
    // A draggable sprite is clicked on release, unless it was dragged.
    if (
      data.isDown
        ? !target.draggable || target.isStage
        : target.draggable && !target.isStage && !data.wasDragged
    ) {
      this.activateClickHats(target);
    }
  }

  private pickTarget(width: number, height: number): Target | undefined {
    const { runtime } = this.host;
    const renderer = runtime.renderer;
    if (renderer && width > 0 && height > 0) {
      const drawable = renderer.pick(this.clientX, this.clientY);
      // Compared with false rather than tested for truth, so a drawable id of 0 still counts as a
      // hit.
      if (drawable !== false) {
        const target = runtime.getTargetByDrawableId(drawable);
        if (target) return target;
      }
    }
    // Reached without a renderer or a canvas size, when nothing was hit, or when the drawable
    // belongs to no target.
    return runtime.getTargetForStage();
  }

  private activateClickHats(target: Target): void {
    if (target.isStage) this.host.startHats('event_whenstageclicked', undefined, target);
    else this.host.startHats('event_whenthisspriteclicked', undefined, target);
  }

  getStageX(): number {
    return this.stageX;
  }

  getStageY(): number {
    return this.stageY;
  }

  /**
   * Canvas pixels as posted, not clamped, so this can lie outside the canvas.
   */
  getClientX(): number {
    return this.clientX;
  }

  getClientY(): number {
    return this.clientY;
  }

  getIsDown(): boolean {
    return this.isDown;
  }
}
