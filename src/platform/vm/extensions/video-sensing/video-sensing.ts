/*
 * Connects the camera to motion sensing and to a video layer on the stage. Turning video on opens
 * the camera and starts a timer; each tick takes a small picture for the motion detector and, when
 * there is a renderer, a large one for the layer. The blocks read motion by turning a target's
 * bounds into a region of the small picture. Whether video is on, and how transparent it is, is
 * kept on the stage target, while the timer, the drawable and the detector belong to one object
 * shared by the opcodes and the load hook.
 */
import type { OpcodeTable } from '../../engine/code';
import type { EngineHost } from '../../engine/host';
import type { Target } from '../../model/target';
import { buildCategory, svgIcon } from '../category';
import type { BuiltinExtension } from '../types';
import { MOTION_HEIGHT, MOTION_WIDTH, MotionDetector, toGray, type Region } from './motion';

const ICON = svgIcon(
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">' +
    '<rect x="5" y="12" width="22" height="16" rx="3" fill="#fff" stroke="#0B8E69" stroke-width="2"/>' +
    '<path d="M27 18l8-5v14l-8-5z" fill="#0FBD8C"/><circle cx="16" cy="20" r="4" fill="#0FBD8C"/></svg>',
);

export const VIDEO_STATE = { OFF: 'off', ON: 'on', ON_FLIPPED: 'on-flipped' } as const;
const FRAME_MS = 1000 / 30;
// The stage is four times the motion frame each way.
const SCALE = 480 / MOTION_WIDTH;

/** The camera, the video layer and motion, for one machine. */
export class VideoSensing {
  readonly detector = new MotionDetector();
  /**
   * Reused for each picture to spare an allocation per tick. This works because the detector
   * stores a copy; if it kept the array itself, both of its frames would be the same one and
   * motion would read 0.
   */
  private gray = new Uint8Array(MOTION_WIDTH * MOTION_HEIGHT);
  /**
   * Set only while pictures are being taken, so it also tells whether the camera is already
   * running.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Number of the latest start or stop. A start that has waited for the camera compares its own
   * number with this to learn whether it has been overtaken.
   */
  private opening = 0;
  /**
   * The skin and drawable are made with the first large picture and kept when video stops, so
   * turning it on again reuses them.
   */
  private skinId: number | null = null;
  private drawableId: number | null = null;
  /**
   * Stays set once the notice has gone out, so later refusals turn video off without another one.
   */
  private toldNoCamera = false;

  constructor(readonly engine: EngineHost) {}

  private get stage(): Target | undefined {
    return this.engine.runtime.getTargetForStage();
  }

  /**
   * Without a stage there is nowhere to keep the state, and video counts as off.
   */
  get state(): string {
    return this.stage?.videoState ?? VIDEO_STATE.OFF;
  }

  /** Turns the camera on, mirrored or not, or off. */
  setState(state: string): void {
    const stage = this.stage;
    // A block argument can be any text, so an unknown state is ignored and leaves the video as it
    // was.
    if (!stage || !Object.values(VIDEO_STATE).includes(state as never)) return;
    // Must come before start(), which gives up after its wait if the state reads off.
    stage.videoState = state;
    if (state === VIDEO_STATE.OFF) this.stop();
    else void this.start();
  }

  setTransparency(value: number): void {
    const stage = this.stage;
    if (!stage) return;
    // Held to 0..100, so 130 becomes 100 and -5 becomes 0; NaN and the infinities become 50.
    stage.videoTransparency = Math.min(100, Math.max(0, Number.isFinite(value) ? value : 50));
    this.applyTransparency();
  }

  private async start(): Promise<void> {
    // Changing between on and flipped while running needs no restart, because update() reads the
    // state for each picture.
    if (this.timer) return;
    const provider = this.engine.io.video.provider;
    // Turning on, off and on again quickly gives the numbers 1, 2 and 3; when the first wait ends,
    // 1 no longer matches and that start does nothing, so only the last one can set the timer.
    const opening = ++this.opening;
    // A rejected request and a provider without enableVideo both end as null, which is handled
    // below as having no camera.
    const ready: unknown = provider?.enableVideo
      ? await provider.enableVideo().catch(() => null)
      : null;
    if (opening !== this.opening || this.state === VIDEO_STATE.OFF) return;
    if (!ready || !provider?.getFrame) {
      // No camera: video goes off, motion reads 0, and the user is told once.
      const stage = this.stage;
      if (stage) stage.videoState = VIDEO_STATE.OFF;
      this.detector.reset();
      if (!this.toldNoCamera) {
        this.toldNoCamera = true;
        this.engine.runtime.emit('EXTENSION_UNAVAILABLE', {
          extensionId: 'videoSensing',
          reason: 'no-camera',
        });
      }
      return;
    }
    this.timer = setInterval(() => this.update(), FRAME_MS);
    // Takes the first picture at once instead of a tick later; motion still needs a second one.
    this.update();
  }

  private stop(): void {
    // Makes a start that is still waiting for the camera give up when its wait ends.
    this.opening++;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    // Otherwise the first picture after turning on again would be compared with one from before
    // the stop, and read as a burst of motion.
    this.detector.reset();
    this.engine.io.video.provider?.disableVideo?.();
    const renderer = this.engine.runtime.renderer;
    if (renderer && this.drawableId !== null) {
      // The layer is only hidden; the next picture shows it again.
      renderer.updateDrawableProperties(this.drawableId, { visible: false });
      this.engine.requestRedraw();
    }
  }

  /** Takes the camera's next picture: for motion, and for the video layer of the stage. */
  update(): void {
    const provider = this.engine.io.video.provider;
    if (!provider?.getFrame || this.state === VIDEO_STATE.OFF) return;
    // Plain "on" is the mirrored view, and "on-flipped" asks for the picture unmirrored.
    const mirror = this.state === VIDEO_STATE.ON;
    const small = provider.getFrame({
      dimensions: [MOTION_WIDTH, MOTION_HEIGHT],
      mirror,
      format: 'image-data',
    });
    if (small) this.detector.addFrame(toGray(small.data, this.gray));
    const renderer = this.engine.runtime.renderer;
    // Motion has its frame by now, so it works without a renderer; only the layer is skipped.
    if (!renderer) return;
    const picture = provider.getFrame({ dimensions: [480, 360], mirror, format: 'image-data' });
    if (!picture) return;
    const image = picture as unknown as ImageData;
    if (this.skinId === null) {
      this.skinId = renderer.createBitmapSkin(image, 1, [240, 180]);
      this.drawableId = renderer.createDrawable('video');
      renderer.updateDrawableProperties(this.drawableId, { skinId: this.skinId });
      // A transparency set before the drawable existed was only stored on the stage, so it is
      // applied here.
      this.applyTransparency();
    } else {
      renderer.updateBitmapSkin(this.skinId, image, 1, [240, 180]);
    }
    renderer.updateDrawableProperties(this.drawableId!, { visible: true });
    this.engine.requestRedraw();
  }

  private applyTransparency(): void {
    const renderer = this.engine.runtime.renderer;
    if (renderer && this.drawableId !== null) {
      renderer.updateDrawableEffect(this.drawableId, 'ghost', this.stage?.videoTransparency ?? 50);
    }
  }

  /** The part of the motion frame a target covers: the whole frame for the stage. */
  regionOf(target: Target): Region {
    const renderer = this.engine.runtime.renderer;
    if (target.isStage || !renderer || target.drawableID === null) {
      return [0, 0, MOTION_WIDTH, MOTION_HEIGHT];
    }
    const bounds = renderer.getBounds(target.drawableID);
    // An empty region has no pixels to measure, so the reading is 0.
    if (!bounds) return [0, 0, 0, 0];
    // Stage coordinates have their origin in the centre with y upwards, frame pixels start at the
    // top left with y downwards. Bounds of left -40, top 20, right 40, bottom -20 become [50, 40,
    // 70, 50].
    return [
      (bounds.left + 240) / SCALE,
      (180 - bounds.top) / SCALE,
      (bounds.right + 240) / SCALE,
      (180 - bounds.bottom) / SCALE,
    ];
  }

  motion(target: Target): { amount: number; direction: number } {
    if (this.state === VIDEO_STATE.OFF) return { amount: 0, direction: 0 };
    return this.detector.measure(this.regionOf(target));
  }
}

/**
 * Each entry works in two steps: the outer function prepares the block's arguments once, and the
 * function it returns evaluates them for the running thread.
 */
function opcodes(sensing: VideoSensing): OpcodeTable {
  return {
    videoSensing_whenMotionGreaterThan: {
      shape: 'hat',
      edge: true,
      reporter: (c) => {
        const reference = c.num('REFERENCE');
        return (t) => sensing.motion(t.target).amount > reference(t);
      },
    },
    videoSensing_videoOn: {
      shape: 'reporter',
      reporter: (c) => {
        const attribute = c.text('ATTRIBUTE');
        const subject = c.text('SUBJECT');
        // Scripts of the stage measure the whole frame whichever subject is picked. Any attribute
        // other than "direction" gives the amount.
        return (t) => {
          const of =
            subject(t) === 'stage' || t.target.isStage
              ? (sensing.engine.runtime.getTargetForStage() ?? t.target)
              : t.target;
          const reading = sensing.motion(of);
          return attribute(t) === 'direction' ? reading.direction : reading.amount;
        };
      },
    },
    videoSensing_videoToggle: {
      shape: 'command',
      command: (c) => {
        const state = c.text('VIDEO_STATE');
        return (t) => sensing.setState(state(t));
      },
    },
    videoSensing_setVideoTransparency: {
      shape: 'command',
      command: (c) => {
        const value = c.num('TRANSPARENCY');
        return (t) => sensing.setTransparency(value(t));
      },
    },
  };
}

/** Motion in front of the camera, on sprites and the stage, and the camera shown on the stage. */
export function videoSensingExtension(): BuiltinExtension {
  // Made on first use and then shared, so the blocks and the load hook act on the same camera. The
  // engine of the first call is the one it keeps.
  let sensing: VideoSensing | null = null;
  const get = (engine: EngineHost) => (sensing ??= new VideoSensing(engine));
  return {
    id: 'videoSensing',
    opcodes: (engine) => opcodes(get(engine)),
    info: (text) =>
      buildCategory(
        {
          id: 'videoSensing',
          name: 'Video Sensing',
          color1: '#0FBD8C',
          color2: '#0DA57A',
          color3: '#0B8E69',
          icon: ICON,
          menus: {
            ATTRIBUTE: [
              ['motion', 'motion'],
              ['direction', 'direction'],
            ],
            SUBJECT: [
              ['sprite', 'this sprite'],
              ['stage', 'stage'],
            ],
            VIDEO_STATE: [
              ['off', VIDEO_STATE.OFF],
              ['on', VIDEO_STATE.ON],
              ['on flipped', VIDEO_STATE.ON_FLIPPED],
            ],
          },
          blocks: [
            {
              opcode: 'whenMotionGreaterThan',
              blockType: 'hat',
              text: 'when video motion > [REFERENCE]',
              args: { REFERENCE: { type: 'number', default: 10 } },
            },
            {
              opcode: 'videoOn',
              blockType: 'reporter',
              text: 'video [ATTRIBUTE] on [SUBJECT]',
              args: {
                ATTRIBUTE: { type: 'menu', menu: 'ATTRIBUTE', default: 'motion' },
                SUBJECT: { type: 'menu', menu: 'SUBJECT', default: 'this sprite' },
              },
            },
            {
              opcode: 'videoToggle',
              blockType: 'command',
              text: 'turn video [VIDEO_STATE]',
              args: {
                VIDEO_STATE: { type: 'menu', menu: 'VIDEO_STATE', default: VIDEO_STATE.OFF },
              },
            },
            {
              opcode: 'setVideoTransparency',
              blockType: 'command',
              text: 'set video transparency to [TRANSPARENCY]',
              args: { TRANSPARENCY: { type: 'number', default: 50 } },
            },
          ],
        },
        text,
      ),
    onLoad: (engine) => {
      const s = get(engine);
      // A project saved with the camera on turns it on again when it loads.
      if (s.state !== VIDEO_STATE.OFF) s.setState(s.state);
    },
  };
}
