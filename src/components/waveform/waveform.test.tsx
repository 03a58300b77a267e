/*
 * Checks the outline at two levels: the SVG that the component renders, and the path and thinning
 * functions called directly. The expected path strings are exact, so a change in number format or
 * spacing fails here too.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Waveform } from './waveform';
import { thinLevels, waveformPath } from './waveform-path';

describe('waveform', () => {
  // The levels give the points (0, 10) and (100, 20), mirrored as (100, -20) and (0, -10); the
  // first curve ends at their midpoint, 50 15.
  it('draws the worked example', () => {
    const { container } = render(<Waveform data={[0.5, 1]} width={100} height={40} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 100 40');
    expect(svg.hasAttribute('width')).toBe(false);
    expect(svg.querySelector('g')!.getAttribute('transform')).toBe(
      'scale(1, -1) translate(0, -20)',
    );
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(
      'M0 0Q0 10 50 15 Q100 20 100 0 Q100 -20 50 -15 Q0 -10 0 0Z',
    );
  });

  // The step is the count over the width, rounded up: 9 values at width 4 give 3, so positions 0,
  // 3 and 6 remain.
  it.each([
    ['10 values at width 4', 10, 4, [0, 3, 6, 9]],
    ['9 values at width 4', 9, 4, [0, 3, 6]],
    ['as many values as width', 4, 4, [0, 1, 2, 3]],
    ['one more than width', 5, 4, [0, 2, 4]],
    ['one value, taken twice', 1, 4, [0, 0]],
    ['no values', 0, 4, []],
  ])('thins %s', (_name, count, width, positions) => {
    const data = Array.from({ length: count }, (_v, i) => i);
    expect(thinLevels(data, width)).toEqual(positions);
  });

  it('draws nothing for no levels and a flat line for silence', () => {
    expect(waveformPath([], 10, 10)).toBe('M0 0Z');
    expect(waveformPath([0, 0], 10, 10)).toBe('M0 0Q0 0 5 0 Q10 0 10 0 Q10 0 5 0 Q0 0 0 0Z');
  });

  it('leaves the owner list as it was', () => {
    const data = [0.1, 0.2, 0.3, 0.4, 0.5];
    render(<Waveform data={data} width={2} height={10} />);
    expect(data).toEqual([0.1, 0.2, 0.3, 0.4, 0.5]);
  });
});
