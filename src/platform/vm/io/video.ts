/** A camera source the stage hands to the machine; the machine only keeps it. */
export interface VideoProvider {
  /** Opens the camera; resolves to null (or rejects) when it cannot be had. */
  enableVideo?(): Promise<unknown>;
  disableVideo?(): void;
  /** The current picture at a size, mirrored or not; null while the camera is not ready. */
  getFrame?(request: {
    dimensions?: [number, number];
    mirror?: boolean;
    format?: 'image-data';
  }): { data: Uint8ClampedArray; width: number; height: number } | null;
}

/** The camera hook: video blocks would read frames from the provider. */
export class Video {
  provider: VideoProvider | null = null;

  setProvider(provider: VideoProvider | null): void {
    this.provider = provider;
  }

  postData(_data: unknown): void {
    // No built-in block reads the camera yet.
  }
}
