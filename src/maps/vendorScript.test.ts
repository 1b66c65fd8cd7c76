// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Passes both checks the loader makes before it starts, a non-empty key and an https host; each
 * refusal case below overrides just one of the two, so a refusal can be put down to that field.
 */
const settings = { mapHost: "https://api.map.test", mapAk: "A1b2C3d4E5f6G7h8I9j0K1l2" };

/**
 * The loader keeps its promise in a module variable, so a reused module would answer with an
 * earlier test's outcome. Resetting the registry before the import gives a copy that has not
 * started loading.
 */
async function freshLoader() {
  vi.resetModules();
  return import("./vendorScript");
}

const vendorScripts = () => [...document.head.querySelectorAll("script")];

// Clears what lives in the page and so survives a module reset. A map class left behind would make
// the next test's readiness check pass at once.
beforeEach(() => {
  document.head.innerHTML = "";
  delete window.BMap;
  delete window.BMap_loadScriptTime;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the vendor's map script", () => {
  it.each([
    ["without an access key", { ...settings, mapAk: "" }],
    ["over plain HTTP from another machine", { ...settings, mapHost: "http://api.map.test" }],
    ["over plain HTTP from a host named like a local one", { ...settings, mapHost: "http://127.0.0.1.map.test" }],
    ["from a host that is no address", { ...settings, mapHost: "api.map.test" }],
  ])("is not requested %s", async (_, given) => {
    const { loadVendorScript } = await freshLoader();
    expect(await loadVendorScript(given)).toBe(false);
    // The start time is written just before the script element is made, so the absence of both
    // shows that the loader returned before starting anything.
    expect([vendorScripts(), window.BMap_loadScriptTime]).toEqual([[], undefined]);
  });

  it.each(["https://api.map.test", "http://127.0.0.1:8090", "http://localhost:8090", "http://[::1]:8090"])(
    "may come from %s",
    async (host) => {
      const { loadVendorScript } = await freshLoader();
      // Not awaited, because no load or error event follows. The element is already in the head
      // when the call returns, since a promise's executor runs synchronously.
      void loadVendorScript({ ...settings, mapHost: host });
      expect(vendorScripts().map((s) => new URL(s.src).origin)).toEqual([new URL(host).origin]);
    },
  );

  it("is requested once from the vendor's host with its version, key and start time", async () => {
    const { loadVendorScript } = await freshLoader();
    vi.spyOn(Date, "now").mockReturnValue(1766456400123);
    const first = loadVendorScript(settings);
    const second = loadVendorScript(settings);
    expect(vendorScripts().map((s) => s.src)).toEqual([
      "https://api.map.test/getscript?v=2.0&ak=A1b2C3d4E5f6G7h8I9j0K1l2&services=&t=20150624121059",
    ]);
    expect(window.BMap_loadScriptTime).toBe(1766456400123);
    // The class has to be there before the load event: the first check then succeeds without a
    // timer. With the clock frozen by the spy, the elapsed time would stay 0 and polling would
    // never reach its limit.
    window.BMap = { Map: function Map() {} };
    vendorScripts()[0].dispatchEvent(new Event("load"));
    expect([await first, await second]).toEqual([true, true]);
  });
});

describe("a vendor host that never answers", () => {
  it("gives up after ten seconds, and a script arriving later changes nothing", async () => {
    vi.useFakeTimers();
    const { loadVendorScript } = await freshLoader();
    let settled: boolean | undefined;
    void loadVendorScript(settings).then((ready) => (settled = ready));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
    // The late load event does find a map class and resolves with true, but the promise has
    // already settled as false, and a second resolve has no effect.
    window.BMap = { Map: function Map() {} };
    vendorScripts()[0].dispatchEvent(new Event("load"));
    await vi.advanceTimersByTimeAsync(3_000);
    expect(settled).toBe(false);
  });
});

describe("the map component picked", () => {
  let madeIn: unknown[] = [];
  const dispatch = (event: string) => vendorScripts()[0].dispatchEvent(new Event(event));
  const bringMap = () => {
    window.BMap = {
      Map: class {
        constructor(container: unknown) {
          madeIn.push(container);
        }
      },
    };
  };

  const fails = async () => void dispatch("error");
  const bringsNothing = async () => {
    dispatch("load");
    await vi.advanceTimersByTimeAsync(3000);
  };
  // An empty namespace is not enough, since readiness asks for `Map` to be a function.
  const bringsNamespaceOnly = async () => {
    window.BMap = {};
    await bringsNothing();
  };
  // Polls run every 100 ms, so the class set at 2800 ms is seen by the poll at 2900 ms, just
  // inside the 3000 ms limit.
  const bringsMapLate = async () => {
    dispatch("load");
    await vi.advanceTimersByTimeAsync(2800);
    bringMap();
    await vi.advanceTimersByTimeAsync(100);
  };
  // Dispatches no event, since a refused host leaves no script element to dispatch on.
  const mapPresentAnyway = async () => bringMap();

  it.each([
    ["the script fails to load", "offline", settings.mapHost, fails],
    ["the script brings no map in time", "offline", settings.mapHost, bringsNothing],
    ["the script brings its namespace but no map in time", "offline", settings.mapHost, bringsNamespaceOnly],
    ["the script's map arrives shortly before the time limit", "vendor", settings.mapHost, bringsMapLate],
    ["the host speaks plain HTTP from another machine", "offline", "http://api.map.test", mapPresentAnyway],
  ])("when %s the %s map serves", async (_, expected, mapHost, script) => {
    vi.useFakeTimers();
    vi.resetModules();
    madeIn = [];
    // Both modules are imported after the same reset, so `offlineVendor` can be compared by
    // identity with what the loader picks.
    const [{ loadMapVendor }, { offlineVendor }] = await Promise.all([import("./index"), import("./leafletMap")]);
    const picked = loadMapVendor({ ...settings, mapHost });
    // The script's loader is a chunk of its own: it has put the script element in the page once it has arrived.
    await vi.dynamicImportSettled();
    await script();
    const vendor = await picked;
    const container = document.createElement("div");
    if (vendor !== offlineVendor) vendor.map(container);
    expect(vendor === offlineVendor ? "offline" : madeIn[0] === container && "vendor").toBe(expected);
  });
});
