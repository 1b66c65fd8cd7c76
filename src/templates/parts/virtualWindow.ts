// Window computation of the fixed-height virtual list: which rows a scroll position shows.

/** offsets[i] is the top of row i; the last entry, offsets[n], is the height of the whole list. */
export function prefixOffsets(heights: ArrayLike<number>): Float64Array {
  const offsets = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + heights[i];
  return offsets;
}

/** The first row whose bottom lies below `y`; the row count when none does. */
function rowAt(offsets: Float64Array, y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1] > y) high = mid;
    else low = mid + 1;
  }
  return low;
}

/** Rows [start, end) in view between `scrollTop` and `scrollTop + viewport`, plus `buffer` rows on each side. */
export function visibleWindow(offsets: Float64Array, scrollTop: number, viewport: number, buffer: number) {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  const first = rowAt(offsets, Math.max(0, scrollTop));
  const last = rowAt(offsets, scrollTop + Math.max(viewport, 0) - 1e-6);
  return { start: Math.max(0, first - buffer), end: Math.min(count, last + 1 + buffer) };
}
