import type { Page } from "playwright-core";

type Point = { x: number; y: number };

/**
 * Fingers moving in steps from their `from` to their `to` points, as real touches: slide boxes,
 * pull-to-refresh and pinch zoom listen to touch events, which mouse input does not make.
 */
export async function touchGesture(page: Page, fingers: { from: Point; to: Point }[], steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) =>
    fingers.map(({ from, to }, id) => ({ id, x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let step = 1; step <= steps; step++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(step / steps) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** One finger dragged from `from` to `to`. */
export const drag = (page: Page, from: Point, to: Point) => touchGesture(page, [{ from, to }]);

/** Two fingers about (x, y), moving from `gap` to `spread` pixels apart. */
export const pinch = (page: Page, x: number, y: number, gap: number, spread: number) =>
  touchGesture(page, [
    { from: { x: x - gap / 2, y }, to: { x: x - spread / 2, y } },
    { from: { x: x + gap / 2, y }, to: { x: x + spread / 2, y } },
  ]);
