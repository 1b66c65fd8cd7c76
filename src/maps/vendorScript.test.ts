// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";

const settings = { mapHost: "https://api.map.test", mapAk: "A1b2C3d4E5f6G7h8I9j0K1l2" };

async function freshLoader() {
  vi.resetModules();
  return import("./vendorScript");
}

const vendorScripts = () => [...document.head.querySelectorAll("script")];

beforeEach(() => {
  document.head.innerHTML = "";
  delete window.BMap;
  delete window.BMap_loadScriptTime;
});

describe("the vendor's map script", () => {
  it.each([
    ["without an access key", { ...settings, mapAk: "" }],
    ["over plain HTTP from another machine", { ...settings, mapHost: "http://api.map.test" }],
    ["from a host that is no address", { ...settings, mapHost: "api.map.test" }],
  ])("is not requested %s", async (_, given) => {
    const { loadVendorScript } = await freshLoader();
    expect(await loadVendorScript(given)).toBe(false);
    expect([vendorScripts(), window.BMap_loadScriptTime]).toEqual([[], undefined]);
  });

  it.each(["https://api.map.test", "http://127.0.0.1:8090", "http://localhost:8090"])("may come from %s", async (host) => {
    const { trustedScriptHost } = await freshLoader();
    expect(trustedScriptHost(host)).toBe(true);
  });

  it("is requested once from the vendor's host with its version, key and start time", async () => {
    const { loadVendorScript } = await freshLoader();
    vi.spyOn(Date, "now").mockReturnValue(1766456400123);
    const first = loadVendorScript(settings);
    const second = loadVendorScript(settings);
    expect(vendorScripts().map((s) => s.src)).toEqual([
      "https://api.map.test/getscript?v=2.0&ak=A1b2C3d4E5f6G7h8I9j0K1l2&services=&t=20150624121059",
    ]);
    expect(window.BMap_loadScriptTime).toBe(1766456400123);
    window.BMap = { Map: function Map() {} };
    vendorScripts()[0].dispatchEvent(new Event("load"));
    expect([await first, await second]).toEqual([true, true]);
    vi.restoreAllMocks();
  });

  it("gives way to the offline map when the script fails or brings no map", async () => {
    vi.useFakeTimers();
    const failing = await freshLoader();
    const failed = failing.loadVendorScript(settings);
    vendorScripts()[0].dispatchEvent(new Event("error"));
    expect(await failed).toBe(false);

    const empty = await freshLoader();
    const loaded = empty.loadVendorScript(settings);
    vendorScripts()[1].dispatchEvent(new Event("load"));
    await vi.advanceTimersByTimeAsync(3000);
    expect(await loaded).toBe(false);
    vi.useRealTimers();
  });
});
