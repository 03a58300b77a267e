/*
 * Checks the arc's geometry by rendering the ring and reading the numbers back from the SVG
 * attributes.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ProgressRingComponent } from './progress-ring';

const geometry = (props: Parameters<typeof ProgressRingComponent>[0]) => {
  const { container } = render(<ProgressRingComponent {...props} />);
  // The track is the first circle and the value arc the second, so swapping them in the component
  // would break this lookup.
  const value = container.querySelectorAll('circle')[1];
  return {
    r: Number(value.getAttribute('r')),
    stroke: Number(value.getAttribute('stroke-width')),
    offset: Number(value.getAttribute('stroke-dashoffset')),
    transform: value.getAttribute('transform'),
  };
};

describe('ProgressRingComponent', () => {
  // Size 60 gives stroke 10, radius 25 and circumference 157.08; 37.5 of 100 leaves 62.5 %
  // uncovered, hence 98.1748. The last row shows that an explicit stroke of 0 is kept.
  it.each([
    [{ value: 25, max: 100, sizePx: 36 }, 15, 6, 70.6858],
    [{ value: 0, max: 100, sizePx: 36 }, 15, 6, 94.2478],
    [{ value: 100, max: 100, sizePx: 36 }, 15, 6, 0],
    [{ value: 0.5, sizePx: 36 }, 15, 6, 47.1239],
    [{ value: 37.5, max: 100, sizePx: 60 }, 25, 10, 98.1748],
    [{ value: 1, sizePx: 20, strokeWidthPx: 0 }, 10, 0, 0],
  ])('%o: radius %d, stroke %d, offset %d', (props, r, stroke, offset) => {
    const g = geometry(props);
    expect(g.r).toBe(r);
    expect(g.stroke).toBe(stroke);
    expect(g.offset).toBeCloseTo(offset, 3);
    expect(g.transform).toBe(`rotate(-90 ${props.sizePx / 2} ${props.sizePx / 2})`);
  });
});
