/*
 * Checks how `createMaps` caches the vendor's promise: concurrent and later callers share one
 * load, a failed load is forgotten, and separate `createMaps` calls share nothing.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeVendor } from "../testing/fakeVendor";
import type { Transport } from "../services/transport";
import { createMaps } from "./index";
import type { MapVendor } from "./port";

/**
 * An empty object is enough because `createMaps` reads `transport.send` only when a conversion is
 * requested, which these tests never do.
 */
const unusedTransport = {} as Transport;

function mapsLoading(loads: (() => Promise<MapVendor>)[]) {
  // Each load takes the next entry of the list, so a load beyond those listed throws instead of
  // passing unnoticed.
  const loadVendor = vi.fn(() => loads.shift()!());
  const maps = createMaps({ transport: unusedTransport, settings: { mapHost: "https://api.map.test" }, random: () => 0, loadVendor, alert: vi.fn() });
  return { maps, loadVendor };
}

describe("the map screens' port", () => {
  it("loads the map component once for every screen of the run", async () => {
    const { vendor } = fakeVendor();
    const { maps, loadVendor } = mapsLoading([async () => vendor]);
    // The three calls are made before the first load settles, so they can share it only if the
    // promise itself is cached, not its result.
    const screens = await Promise.all([maps.vendor(), maps.vendor(), maps.vendor()]);
    expect(screens).toEqual([vendor, vendor, vendor]);
    expect(loadVendor).toHaveBeenCalledOnce();
  });

  it("asks again after a load that failed, and keeps what the second load brought", async () => {
    const { vendor } = fakeVendor();
    const { maps, loadVendor } = mapsLoading([() => Promise.reject(new Error("chunk not fetched")), async () => vendor]);
    // Awaiting the rejection first matters: the cache is cleared in the load's `catch`, and a call
    // made before that would get the same failing promise.
    await expect(maps.vendor()).rejects.toThrow("chunk not fetched");
    expect(await maps.vendor()).toBe(vendor);
    expect(await maps.vendor()).toBe(vendor);
    expect(loadVendor).toHaveBeenCalledTimes(2);
  });

  it("loads anew for another run of the app", async () => {
    const first = mapsLoading([async () => fakeVendor().vendor]);
    const second = mapsLoading([async () => fakeVendor().vendor]);
    await first.maps.vendor();
    await second.maps.vendor();
    expect(second.loadVendor).toHaveBeenCalledOnce();
  });
});
