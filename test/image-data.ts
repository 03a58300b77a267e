import { vi } from 'vitest';

/** Gives Node and jsdom tests the browser's ImageData: pixels with their size, nothing drawn. */
export function stubImageData(): void {
  vi.stubGlobal(
    'ImageData',
    class {
      constructor(
        readonly data: Uint8ClampedArray,
        readonly width: number,
        readonly height: number,
      ) {}
    },
  );
}
