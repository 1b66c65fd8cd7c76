import type { Database } from "better-sqlite3";
import { distanceM, type LngLat } from "./coords.ts";

// The app adds this to a vehicle's GPS position before drawing it in map coordinates.
export const GPS_TO_MAP = { lng: 0.0080006, lat: 0.0033533 };
const SPEED_KMH = 30;
const DWELL_S = 60;

interface Stop extends LngLat {
  name: string;
}

export interface BusPosition {
  carnumber: string;
  route: string;
  /** Position in map coordinates. */
  at: LngLat;
  posinfo: string;
  cstate: string;
  veo: number;
}

interface Leg {
  from: Stop;
  to: Stop;
  driveS: number;
}

/**
 * Buses run their route out and back without end, waiting a minute at each stop, so a
 * position depends only on the clock and the bus's offset into the cycle.
 */
export class BusFleet {
  private readonly buses: { carnumber: string; route: string; offsetS: number; legs: Leg[]; cycleS: number }[] = [];

  constructor(db: Database) {
    const stops = db
      .prepare<[], Stop & { route: string }>(
        "SELECT r.name AS route, s.name, s.lng, s.lat FROM stops s JOIN routes r ON r.id = s.route_id ORDER BY r.id, s.seq",
      )
      .all();
    const buses = db
      .prepare<[], { carnumber: string; route: string; offsetS: number }>(
        "SELECT b.carnumber, r.name AS route, b.offset_s AS offsetS FROM buses b JOIN routes r ON r.id = b.route_id ORDER BY b.carnumber",
      )
      .all();
    for (const bus of buses) {
      const line = stops.filter((s) => s.route === bus.route);
      if (line.length < 2) continue;
      const round = [...line, ...line.slice(1, -1).reverse()];
      const legs = round.map((from, i) => {
        const to = round[(i + 1) % round.length];
        return { from, to, driveS: distanceM(from, to) / ((SPEED_KMH * 1000) / 3600) };
      });
      const cycleS = legs.reduce((sum, leg) => sum + DWELL_S + leg.driveS, 0);
      this.buses.push({ ...bus, legs, cycleS });
    }
  }

  positions(nowMs: number): BusPosition[] {
    return this.buses.map((bus) => {
      let t = (((nowMs / 1000 + bus.offsetS) % bus.cycleS) + bus.cycleS) % bus.cycleS;
      for (const leg of bus.legs) {
        if (t < DWELL_S) {
          return { carnumber: bus.carnumber, route: bus.route, at: { lng: leg.from.lng, lat: leg.from.lat }, posinfo: `停靠在${leg.from.name}站`, cstate: "停靠中", veo: 0 };
        }
        t -= DWELL_S;
        if (t < leg.driveS) {
          const f = t / leg.driveS;
          const at = { lng: leg.from.lng + (leg.to.lng - leg.from.lng) * f, lat: leg.from.lat + (leg.to.lat - leg.from.lat) * f };
          return { carnumber: bus.carnumber, route: bus.route, at, posinfo: `${leg.from.name}开往${leg.to.name}途中`, cstate: "行驶中", veo: SPEED_KMH };
        }
        t -= leg.driveS;
      }
      const last = bus.legs[bus.legs.length - 1].to;
      return { carnumber: bus.carnumber, route: bus.route, at: { lng: last.lng, lat: last.lat }, posinfo: `停靠在${last.name}站`, cstate: "停靠中", veo: 0 };
    });
  }
}

const NEARBY_M = 2000;

/** The items within 2 km of `p` by great-circle distance, nearest first. */
export function nearby<T>(p: LngLat, items: readonly T[], at: (item: T) => LngLat): T[] {
  return items
    .map((item) => ({ item, d: distanceM(p, at(item)) }))
    .filter((x) => x.d <= NEARBY_M)
    .sort((a, b) => a.d - b.d)
    .map((x) => x.item);
}

/** The app draws every element of `rows` but the last, which here carries the count; `pdz` is empty when nothing is near. */
export function nearbyAnswer<T>(found: T[]): { rows: (T | { total: number })[]; pdz: string } {
  return { rows: [...found, { total: found.length }], pdz: found.length > 0 ? String(found.length) : "" };
}

/** "lng,lat" in map coordinates, as the app builds it from the device position. */
export function parsePoint(text: string | undefined): LngLat | null {
  if (text === undefined || !/^-?\d{1,3}(\.\d{1,20})?,-?\d{1,2}(\.\d{1,20})?$/.test(text)) return null;
  const [lng, lat] = text.split(",").map(Number);
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : null;
}

export function round6(x: number): number {
  return Math.round(x * 1e6) / 1e6;
}
