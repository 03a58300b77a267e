/*
 * Checks how much of the canvas `BitmapLayer` repaints when its document changes. Each case
 * renders a first version, rerenders with a second one, and compares the recorded `putImageData`
 * arguments. Two numbers mean a full repaint; six mean that only the region was drawn.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emptyBitmap, writeBitmap, type BitmapDoc } from '../../model/bitmap-doc';
import { BitmapLayer } from './bitmap-layer';
import { stubImageData } from '../../../../../test/image-data';

/** What the layer asked its canvas to draw: the arguments after the image. */
function canvasCalls() {
  const calls: number[][] = [];
  stubImageData();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    // The image itself is dropped, so only the offsets and the optional dirty rectangle are
    // compared.
    putImageData: (_image: unknown, ...rest: number[]) => calls.push(rest),
  } as unknown as CanvasRenderingContext2D);
  return calls;
}

// The prototype spy and the stubbed globals would otherwise leak into the next case.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const REGION = { x: 30, y: 20, width: 12, height: 8 };

describe('the bitmap layer', () => {
  it.each([
    [
      'only the region a stroke changed since the drawn version',
      (a: BitmapDoc) =>
        writeBitmap(a, { data: a.data, dirty: { since: a.version, region: REGION } }),
      [0, 0, 30, 20, 12, 8],
    ],
    [
      'everything for a version that says nothing of what changed',
      (a: BitmapDoc) => writeBitmap(a, {}),
      [0, 0],
    ],
    [
      'everything when the change is against a version it never drew',
      (a: BitmapDoc) =>
        writeBitmap(a, { dirty: { since: writeBitmap(a, {}).version, region: REGION } }),
      [0, 0],
    ],
    [
      'everything when the board changed size',
      (a: BitmapDoc) =>
        writeBitmap(emptyBitmap(120, 90), { dirty: { since: a.version, region: REGION } }),
      [0, 0],
    ],
  ])('draws %s', (_name, next, expected) => {
    // The spy must be in place before the first render, as the effect asks for the context at
    // once.
    const calls = canvasCalls();
    const first = emptyBitmap(100, 80);
    const view = render(<BitmapLayer doc={first} left={0} top={0} scale={1} />);
    // Rerendering keeps the component mounted, and with it the ref that remembers the last drawn
    // version.
    view.rerender(<BitmapLayer doc={next(first)} left={0} top={0} scale={1} />);
    expect(calls).toEqual([[0, 0], expected]);
  });
});
