// The maths of a zoomable, pannable area: where the content stands and how large it is drawn.

export type Point = { x: number; y: number };

/** The content's top-left corner in the area, and its scale. */
export interface ZoomView {
  x: number;
  y: number;
  scale: number;
}

/** With no lower limit the scale only approaches 0; it must stay positive to stay invertible. */
const smallestScale = 0.02;

export const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
export const centreOf = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** Keeps the content over the area along one axis: a larger content covers it, a smaller one stays inside it. */
export function bound(offset: number, size: number, room: number): number {
  const free = room - size;
  return free >= 0 ? Math.min(Math.max(offset, 0), free) : Math.min(Math.max(offset, free), 0);
}

/**
 * The view at `scale`, held between the limits (a `minZoom` of 0 sets no lower one), with the content point under
 * `at` kept where it is.
 */
export function zoomedAbout(view: ZoomView, scale: number, at: Point, limits: { minZoom: number; maxZoom: number }): ZoomView {
  const lower = limits.minZoom > 0 ? limits.minZoom : smallestScale;
  const next = Math.min(Math.max(scale, lower), limits.maxZoom);
  const ratio = next / view.scale;
  return { x: at.x - (at.x - view.x) * ratio, y: at.y - (at.y - view.y) * ratio, scale: next };
}

/** A wheel turn's zoom factor: scrolling up (a negative delta) zooms in. */
export const wheelFactor = (deltaY: number) => Math.exp(-deltaY * 0.002);
