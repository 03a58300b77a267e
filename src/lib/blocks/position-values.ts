import { positionText } from './blocks';

const TARGETS_UPDATE_DELAY = 100;

/** The palette blocks whose first fields show the editing target's position. */
const POSITION_BLOCK_PREFIXES = ['glide', 'move', 'set'];

/**
 * Writes the editing target's position into the palette's position blocks
 * once a burst of target updates has gone quiet.
 */
export class PositionValuesUpdater {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    /** The editing target, or null when there is none or the workspace is gone. */
    private readonly target: () => { x: number; y: number } | null,
    private readonly write: (blockId: string, value: string) => void,
  ) {}

  request(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.update();
    }, TARGETS_UPDATE_DELAY);
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
  }

  private update() {
    const target = this.target();
    if (!target) return;
    for (const prefix of POSITION_BLOCK_PREFIXES) {
      this.write(`${prefix}x`, positionText(target.x));
      this.write(`${prefix}y`, positionText(target.y));
    }
  }
}
