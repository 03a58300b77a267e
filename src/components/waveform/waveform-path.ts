/** Levels thinned to at most one per unit of width; a single value is taken twice. */
export function thinLevels(data: readonly number[], width: number): number[] {
  const step = Math.ceil(data.length / width);
  const taken = step <= 1 ? data.slice() : data.filter((_value, i) => i % step === 0);
  return taken.length === 1 ? [taken[0], taken[0]] : taken;
}

const num = (value: number) => String(value === 0 ? 0 : value);

/**
 * The outline of the levels, mirrored about the middle line: quadratic
 * curves through the midpoints of neighbouring points, closed smoothly.
 */
export function waveformPath(data: readonly number[], width: number, height: number): string {
  const values = thinLevels(data, width);
  const m = values.length - 1;
  const points: [number, number][] = [];
  for (let i = 0; i <= m; i++) points.push([width * (i / m), (height * values[i]) / 2]);
  for (let j = 0; j <= m; j++) points.push([width * (1 - j / m), (-height * values[m - j]) / 2]);
  const curves = points.map(([x, y], i) => {
    const [nx, ny] = points[(i + 1) % points.length];
    return `Q${num(x)} ${num(y)} ${num((x + nx) / 2)} ${num((y + ny) / 2)}`;
  });
  return `M0 0${curves.join(' ')}Z`;
}
