/*
 * Checks the coordinate conversions against fixed reference numbers, step by step and chained, and
 * the distance function against two known answers. The functions are pure, so the cases share no
 * state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { distanceM, gcj02ToBd09, wgs84ToBd09, wgs84ToGcj02 } from "./coords.ts";

describe("coordinate conversion", () => {
  it("matches the published reference values", () => {
    const gcj = wgs84ToGcj02({ lng: 116.404, lat: 39.915 });
    expect(gcj.lng).toBeCloseTo(116.41024449916938, 9);
    expect(gcj.lat).toBeCloseTo(39.91640428150164, 9);
    const bd = gcj02ToBd09({ lng: 116.404, lat: 39.915 });
    expect(bd.lng).toBeCloseTo(116.41036949371029, 9);
    expect(bd.lat).toBeCloseTo(39.92133699351021, 9);
  });

  it("leaves points outside China unshifted by the GCJ step", () => {
    expect(wgs84ToGcj02({ lng: 2.35, lat: 48.85 })).toEqual({ lng: 2.35, lat: 48.85 });
  });

  it("shifts a Nanchang position by about the app's fixed offset", () => {
    const bd = wgs84ToBd09({ lng: 115.9, lat: 28.68 });
    // Two digits means a tolerance of 0.005, so longitude shifts from about 0.0065 to 0.0165 pass.
    expect(bd.lng - 115.9).toBeCloseTo(0.0115, 2);
    expect(bd.lat - 28.68).toBeCloseTo(0.0032, 2);
  });

  it("measures great-circle distances", () => {
    // One degree of arc is 6371008.8 × π / 180 ≈ 111195 m; precision -1 accepts an error below 5
    // m.
    expect(distanceM({ lng: 0, lat: 0 }, { lng: 0, lat: 1 })).toBeCloseTo(111195, -1);
    expect(distanceM({ lng: 115.9, lat: 28.68 }, { lng: 115.9, lat: 28.68 })).toBe(0);
  });
});
