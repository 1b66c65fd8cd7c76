/*
 * Checks that bus positions follow from the clock alone and that query points are read strictly.
 * No rows are inserted, so the bus cases rest on the routes and buses a new in-memory SchoolDb
 * already holds.
 */
import { afterAll, describe, expect, it } from "vitest";
import { BusFleet, parsePoint } from "./buses.ts";
import { distanceM } from "./coords.ts";
import { SchoolDb } from "./db.ts";

const db = new SchoolDb(":memory:");
afterAll(() => db.close());

describe("bus fleet", () => {
  const fleet = new BusFleet(db.sqlite);
  const t = Date.UTC(2026, 4, 3, 0, 0, 0);

  it("gives the same positions for the same time, other positions later", () => {
    expect(fleet.positions(t)).toEqual(new BusFleet(db.sqlite).positions(t));
    const now = fleet.positions(t);
    const later = fleet.positions(t + 5 * 60 * 1000);
    expect(later.map((b) => b.carnumber)).toEqual(now.map((b) => b.carnumber));
    // One moved bus is enough: another may have turned round within the five minutes and be near
    // its old place again.
    expect(later.some((b, i) => distanceM(b.at, now[i].at) > 100)).toBe(true);
  });

  it("keeps buses on their route, waiting at stops at speed 0 and driving at 30 between them", () => {
    const states = new Set<string>();
    // Steps of 37 s are shorter than the 60 s wait, so no stop is skipped.
    for (let s = 0; s < 3 * 3600; s += 37) {
      for (const bus of fleet.positions(t + s * 1000)) {
        states.add(bus.cstate);
        expect(bus.veo).toBe(bus.cstate === "停靠中" ? 0 : 30);
        expect(bus.at.lng).toBeGreaterThan(115.8);
        expect(bus.at.lng).toBeLessThan(116.1);
      }
    }
    expect(states).toEqual(new Set(["停靠中", "行驶中"]));
  });
});

describe("query point", () => {
  // "181,10" fits the pattern and fails on range, while "1e2,30" would pass as a number and fails
  // on the pattern.
  it.each([
    ["100.507993,30.253161", { lng: 100.507993, lat: 30.253161 }],
    ["-0.5,51", { lng: -0.5, lat: 51 }],
    ["181,10", null],
    ["100.5", null],
    ["100.5,30.2,1", null],
    ["1e2,30", null],
    ["100.5, 30.2", null],
    [undefined, null],
  ])("%j reads as %j", (text, point) => {
    expect(parsePoint(text)).toEqual(point);
  });
});
