/** The rows of a long list that are rendered: `start` up to, not including, `end`. */
export interface RowWindow {
  readonly start: number;
  readonly end: number;
}

/** Where each row begins, from the rows' heights, and at the end the whole list's height. */
export function rowOffsets(heights: ArrayLike<number>): Float64Array {
  const offsets = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + heights[i];
  return offsets;
}

/** The first index from `from` whose offset is past `y` (or reaches it, `inclusive`); the length when none. */
function firstOffset(offsets: Float64Array, from: number, y: number, inclusive: boolean): number {
  let low = from;
  let high = offsets.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (offsets[mid] > y || (inclusive && offsets[mid] === y)) high = mid;
    else low = mid + 1;
  }
  return low;
}

/**
 * The rows that meet the band from `top` to `bottom` of the list (its own coordinates, as the
 * scrolled viewport shows it), widened by `overscan` each way, so that the rows a keyboard or a
 * quick flick reaches next are already there.
 */
export function rowWindow(offsets: Float64Array, top: number, bottom: number, overscan: number): RowWindow {
  // The first row that ends below the band's top, and the first that begins at its bottom or later.
  const start = Math.max(0, firstOffset(offsets, 1, top - overscan, false) - 1);
  const rows = offsets.length - 1;
  return { start, end: Math.min(rows, firstOffset(offsets, start, bottom + overscan, true)) };
}
