/** A camera source the stage hands to the machine; the machine only keeps it. */
export interface VideoProvider {
  enableVideo?(): Promise<unknown>;
  disableVideo?(): void;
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
