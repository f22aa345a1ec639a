// The marks along a chart's axes, at round values.

/** The round step (1, 2 or 5 times a power of ten) that cuts `span` into at most `most` parts. */
export function roundStep(span: number, most: number): number {
  if (!(span > 0)) return 1;
  const rough = span / most;
  const power = 10 ** Math.floor(Math.log10(rough));
  for (const m of [1, 2, 5, 10]) if (m * power >= rough) return m * power;
  return 10 * power;
}

/** Steps of a time axis in seconds: whole minutes and hours a clock reads easily. */
const TIME_STEPS_S = [60, 120, 300, 600, 900, 1200, 1800, 3600, 7200, 10800, 21600, 43200, 86400];

export function timeStep(spanSeconds: number, most: number): number {
  for (const step of TIME_STEPS_S) if (spanSeconds / step <= most) return step;
  return roundStep(spanSeconds, most);
}

/** The marks from `min` (a multiple of `step`) up to the first at or past `max`, `step` apart. */
export function ticks(min: number, max: number, step: number): number[] {
  const out: number[] = [min];
  const count = Math.max(1, Math.ceil((max - min) / step - 1e-9));
  for (let i = 1; i <= count; i++) out.push(Number((min + i * step).toPrecision(12)));
  return out;
}

/**
 * A line of many points decimated to one column a pixel: the lowest and highest value of each
 * column (NaN where the column has no point), and where the line breaks before a column, because a
 * point without a value lies between it and the last column with one. `xs` must not decrease.
 */
export function columnRanges(
  xs: Float64Array,
  ys: Float64Array,
  xMax: number,
  columns: number,
): { readonly low: Float64Array; readonly high: Float64Array; readonly breaks: Uint8Array } {
  const low = new Float64Array(columns).fill(Number.NaN);
  const high = new Float64Array(columns).fill(Number.NaN);
  const breaks = new Uint8Array(columns);
  const perColumn = xMax > 0 ? columns / xMax : 0;
  let broken = true;
  for (let i = 0; i < xs.length; i++) {
    const y = ys[i];
    if (Number.isNaN(y)) {
      broken = true;
      continue;
    }
    const c = Math.min(columns - 1, Math.max(0, Math.floor(xs[i] * perColumn)));
    if (broken && Number.isNaN(low[c])) breaks[c] = 1;
    broken = false;
    if (!(low[c] <= y)) low[c] = y;
    if (!(high[c] >= y)) high[c] = y;
  }
  return { low, high, breaks };
}
