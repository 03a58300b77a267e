import { requestDisableVideo, requestVideoStream, type CameraHandle } from './camera';

/** What the machine's video blocks ask a frame for. */
export interface FrameRequest {
  /** Width and height of the frame in pixels; the stage's 480 by 360 by default. */
  dimensions?: [number, number];
  /** Mirrored like a looking glass (the default) or as the camera sees. */
  mirror?: boolean;
  /** Pixels as image data, or the canvas they were drawn on. */
  format?: 'image-data' | 'canvas';
  /** Frames younger than this many milliseconds are reused. */
  cacheTimeout?: number;
}

const DIMENSIONS: [number, number] = [480, 360];

/** Requests withdrawn as the last ones before their camera had opened. */
const closedBeforeOpening = new WeakSet<CameraHandle>();

const stopStream = (stream: MediaStream | null) =>
  stream?.getTracks().forEach((track) => track.stop());

/**
 * The camera source the stage hands to the machine. It opens the camera when
 * a video block first asks, gives frames on demand and gives the camera back
 * when the project turns video off.
 */
export default class VideoProvider {
  static readonly FORMAT_IMAGE_DATA = 'image-data';
  static readonly FORMAT_CANVAS = 'canvas';
  static readonly DIMENSIONS = DIMENSIONS;

  private handle: CameraHandle | null = null;
  private enabling: Promise<VideoProvider | null> | null = null;
  private videoElement: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  private frameCanvas: HTMLCanvasElement | null = null;
  private frameTime = 0;
  private frameKey = '';

  /** The element showing the camera, or null while the camera is off. */
  get video(): HTMLVideoElement | null {
    return this.videoElement;
  }

  get videoReady(): boolean {
    const video = this.videoElement;
    return !!video && video.readyState >= 2 && video.videoWidth > 0 && video.videoHeight > 0;
  }

  /** Opens the camera; resolves to this provider, or null when the camera cannot be had. */
  enableVideo(): Promise<VideoProvider | null> {
    if (this.enabling) return this.enabling;
    const handle = requestVideoStream({
      width: { min: 480, ideal: 640 },
      height: { min: 360, ideal: 480 },
    });
    this.handle = handle;
    this.enabling = handle.stream.then(
      async (stream) => {
        if (this.handle !== handle) {
          // Turned off while the camera was opening, and nobody else wants it.
          if (closedBeforeOpening.has(handle)) stopStream(stream);
          return null;
        }
        this.stream = stream;
        const video = document.createElement('video');
        video.muted = true;
        video.playsInline = true;
        video.srcObject = stream;
        this.videoElement = video;
        await video.play().catch(() => undefined);
        return this;
      },
      () => {
        // Nobody will give this handle back: the camera never came.
        if (this.handle === handle) this.release();
        return null;
      },
    );
    return this.enabling;
  }

  /** Gives this provider's request back; the camera closes when no one else uses it. */
  disableVideo(): void {
    this.release();
  }

  private release(): void {
    const handle = this.handle;
    this.handle = null;
    this.enabling = null;
    if (this.videoElement) {
      this.videoElement.pause();
      this.videoElement.srcObject = null;
    }
    this.videoElement = null;
    const stream = this.stream;
    this.stream = null;
    this.frameCanvas = null;
    if (handle && requestDisableVideo(handle)) {
      if (stream) stopStream(stream);
      else closedBeforeOpening.add(handle);
    }
  }

  /** The current camera picture, or null while the camera is not ready. */
  getFrame({
    dimensions = DIMENSIONS,
    mirror = true,
    format = 'image-data',
    cacheTimeout = 16,
  }: FrameRequest = {}): ImageData | HTMLCanvasElement | null {
    const video = this.videoElement;
    if (!video || !this.videoReady) return null;
    const [width, height] = dimensions;
    const key = `${width}x${height}:${mirror}`;
    const now = Date.now();
    let canvas = this.frameCanvas;
    if (!canvas || this.frameKey !== key || now - this.frameTime > cacheTimeout) {
      canvas ??= document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return null;
      context.save();
      if (mirror) {
        context.translate(width, 0);
        context.scale(-1, 1);
      }
      context.drawImage(video, 0, 0, width, height);
      context.restore();
      this.frameCanvas = canvas;
      this.frameKey = key;
      this.frameTime = now;
    }
    if (format === 'canvas') return canvas;
    return canvas.getContext('2d')?.getImageData(0, 0, width, height) ?? null;
  }
}
