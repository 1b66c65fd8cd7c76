import { describe, expect, it } from "vitest";
import { prefixOffsets, visibleWindow } from "./virtualWindow";

// Dividers 37 high, records 110: a divider, three records, a divider, two records.
const offsets = prefixOffsets([37, 110, 110, 110, 37, 110, 110]);

describe("virtual list window", () => {
  it("places each row below the sum of the heights above it", () => {
    expect([...offsets]).toEqual([0, 37, 147, 257, 367, 404, 514, 624]);
  });

  it.each([
    ["the top", 0, 150, 0, { start: 0, end: 3 }],
    ["a row's exact top", 147, 110, 0, { start: 2, end: 3 }],
    ["mid-list with a buffer", 300, 100, 1, { start: 2, end: 6 }],
    ["past the end", 5000, 200, 2, { start: 5, end: 7 }],
    ["an empty viewport", 0, 0, 0, { start: 0, end: 1 }],
  ])("at %s", (_, top, viewport, buffer, expected) => {
    expect(visibleWindow(offsets, top, viewport, buffer)).toEqual(expected);
  });

  it("shows nothing for an empty list", () => {
    expect(visibleWindow(prefixOffsets([]), 0, 500, 3)).toEqual({ start: 0, end: 0 });
  });

  it("builds a screenful of ten thousand rows, not the whole list", () => {
    const long = prefixOffsets(Array.from({ length: 10_000 }, (_, i) => (i % 50 === 0 ? 37 : 110)));
    const { start, end } = visibleWindow(long, 500_000, 700, 4);
    expect(end - start).toBeLessThanOrEqual(Math.ceil(700 / 37) + 1 + 8);
    expect(long[start]).toBeLessThanOrEqual(500_000);
    expect(long[end]).toBeGreaterThanOrEqual(500_700);
  });
});
