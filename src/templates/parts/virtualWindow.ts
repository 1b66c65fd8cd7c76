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

/**
 * Rows [start, end) in view between `scrollTop` and `scrollTop + viewport`, plus `buffer` rows on each side.
 * Given the height of the tallest row, the window holds at least as many rows as a viewport of the tallest rows can
 * show, so that among rows of one height its length does not change by one as the rows move past the edges.
 */
export function visibleWindow(offsets: Float64Array, scrollTop: number, viewport: number, buffer: number, tallest = 0) {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  const first = rowAt(offsets, Math.max(0, scrollTop));
  const last = rowAt(offsets, scrollTop + Math.max(viewport, 0) - 1e-6);
  const start = Math.max(0, first - buffer);
  const steady = tallest > 0 ? start + Math.ceil(Math.max(viewport, 0) / tallest) + 1 + 2 * buffer : 0;
  return { start, end: Math.min(count, Math.max(last + 1 + buffer, steady)) };
}

/** The component slot a row is drawn in, and the kind of row the slot was built for. */
export interface RowSlot {
  name: string;
  kind: string;
}

/**
 * Slots for the rows of a window: a row that stays keeps its slot, and a row that enters takes a slot that a row of
 * its kind has left, so that scrolling reuses the rows' components instead of building new ones.
 */
export function recycleSlots(
  previous: ReadonlyMap<string, RowSlot>,
  rows: readonly { key: string; kind: string }[],
): Map<string, RowSlot> {
  const next = new Map<string, RowSlot>();
  const names = new Set<string>();
  for (const { key } of rows) {
    const slot = previous.get(key);
    if (slot) {
      next.set(key, slot);
      names.add(slot.name);
    }
  }
  const free = new Map<string, RowSlot[]>();
  for (const slot of previous.values()) {
    if (names.has(slot.name)) continue;
    names.add(slot.name);
    const ofKind = free.get(slot.kind);
    if (ofKind) ofKind.push(slot);
    else free.set(slot.kind, [slot]);
  }
  for (const { key, kind } of rows) {
    if (next.has(key)) continue;
    let slot = free.get(kind)?.pop();
    if (!slot) {
      let n = 0;
      while (names.has(`${kind}:${n}`)) n++;
      slot = { name: `${kind}:${n}`, kind };
      names.add(slot.name);
    }
    next.set(key, slot);
  }
  return next;
}

/** Whether two lists hold rows of the same keys in the same order: a search that leaves the list as it was. */
export function sameKeys<T>(a: readonly T[], b: readonly T[], keyOf: (item: T) => string): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (keyOf(a[i]) !== keyOf(b[i])) return false;
  return true;
}

/**
 * The rows in the order of their slots' places in the page. A slot keeps the place it was first given (recorded in
 * `places`), so that a recycled row is redrawn where it stands instead of moved in the page, which would rebuild its
 * whole layout; the rows' own positions put them in order on screen.
 */
export function inPlaces<R extends { slot: string }>(rows: readonly R[], places: Map<string, number>): R[] {
  for (const { slot } of rows) if (!places.has(slot)) places.set(slot, places.size);
  return [...rows].sort((a, b) => places.get(a.slot)! - places.get(b.slot)!);
}
