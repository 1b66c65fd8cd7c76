/*
 * Checks the zoom and pan arithmetic on plain numbers: limiting an offset along one axis,
 * rescaling a view about a fixed point, and turning wheel movement into a factor. The functions
 * hold no state, so each case stands alone.
 */
import { describe, expect, it } from "vitest";
import { bound, wheelFactor, zoomedAbout, type Point, type ZoomView } from "./zoomPan";

describe("keeping the content over the area", () => {
  // The free room is area minus content. For 500 in 300 it is -200, so offsets run from -200 to 0;
  // for 100 in 300 they run from 0 to 200.
  it.each([
    // offset, content size, area size, kept offset
    ["a larger content pulled away from the left edge", 30, 500, 300, 0],
    ["a larger content pushed past the right edge", -260, 500, 300, -200],
    ["a larger content within reach", -120, 500, 300, -120],
    ["a smaller content pushed out on the left", -10, 100, 300, 0],
    ["a smaller content pushed out on the right", 250, 100, 300, 200],
    ["a smaller content inside", 80, 100, 300, 80],
    ["a content exactly as large", 15, 300, 300, 0],
  ])("%s", (_, offset, size, room, kept) => {
    expect(bound(offset, size, room)).toBe(kept);
  });
});

describe("zooming about a point", () => {
  // Inverts the view to find the content point drawn at an area point; here (120 + 40) / 2 = 80
  // across. At scale 3 the offset becomes -120, and (120 + 120) / 3 is 80 again.
  const contentPointUnder = (view: ZoomView, at: Point) => ({ x: (at.x - view.x) / view.scale, y: (at.y - view.y) / view.scale });
  const view: ZoomView = { x: -40, y: -10, scale: 2 };
  const at = { x: 120, y: 90 };

  it.each([
    ["in", 3],
    ["out", 0.5],
    ["far in, to the upper limit", 4],
  ])("keeps the point under the fingers where it is when zooming %s", (_, scale) => {
    const next = zoomedAbout(view, scale, at, { minZoom: 0, maxZoom: 4 });
    expect(next.scale).toBe(scale);
    const [before, after] = [contentPointUnder(view, at), contentPointUnder(next, at)];
    expect(after.x).toBeCloseTo(before.x, 9);
    expect(after.y).toBeCloseTo(before.y, 9);
  });

  // A scale of 0 would make the next zoom divide by zero, hence the floor of 0.02.
  it.each([
    ["a fitted picture is not drawn smaller", { minZoom: 1, maxZoom: 4 }, 0.3, 1],
    ["no lower limit still leaves a visible picture", { minZoom: 0, maxZoom: 4 }, 0, 0.02],
    ["no lower limit lets it shrink far", { minZoom: 0, maxZoom: 4 }, 0.05, 0.05],
    ["the upper limit holds", { minZoom: 0, maxZoom: 5 }, 9, 5],
  ])("%s", (_, limits, asked, scale) => {
    expect(zoomedAbout(view, asked, at, limits).scale).toBe(scale);
  });
});

describe("the wheel", () => {
  it("scrolling up zooms in, down zooms out, and two notches zoom as far as one notch twice", () => {
    expect(wheelFactor(-100)).toBeGreaterThan(1);
    expect(wheelFactor(100)).toBeLessThan(1);
    // Factors multiply while deltas add, which holds because the factor is exponential.
    expect(wheelFactor(-100) * wheelFactor(-100)).toBeCloseTo(wheelFactor(-200), 12);
    expect(wheelFactor(100) * wheelFactor(-100)).toBeCloseTo(1, 12);
  });
});
