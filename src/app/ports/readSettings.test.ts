/*
 * Checks how build variables and the page's host name become the app's addresses. Both inputs are
 * plain objects, so neither a real build environment nor a browser page is needed. The image
 * allow-list is derived from the same addresses, so it is checked along with them.
 */
import { describe, expect, it } from "vitest";
import { readSettings } from "./readSettings";

describe("readSettings", () => {
  it("defaults to the local services on the page's own host", () => {
    const settings = readSettings({}, { hostname: "192.168.1.5" });
    expect(settings).toMatchObject({
      contentHost: "http://192.168.1.5:8090",
      contentHost2: "http://192.168.1.5:8090",
      appServiceBase: "http://192.168.1.5:8085",
      mapHost: "http://192.168.1.5:8090",
      mapAk: "",
      devHost: "127.0.0.1",
    });
    expect(settings.imageAllowList).toHaveLength(10);
    // The entry is looked up by position, so reordering the default list breaks this check even if
    // its contents stay the same.
    expect(settings.imageAllowList[2]).toBe("http://192.168.1.5:8085/lqjxAppService/image");
  });

  it("takes every variable given, ignoring empty ones and trailing slashes", () => {
    const settings = readSettings(
      {
        LQ_CONTENT_HOST: "http://www.lorquin.test/",
        LQ_CONTENT_HOST2: "",
        LQ_APP_SERVICE_HOST: "svc.lorquin.test",
        LQ_APP_SERVICE_PORT: "9000",
        LQ_MAP_HOST: "http://api.map.test",
        LQ_MAP_AK: "k1",
        LQ_DEV_HOST: "10.0.0.9",
      },
      { hostname: "localhost" },
    );
    // The empty LQ_CONTENT_HOST2 counts as unset and falls back to contentHost, whose trailing
    // slash is already gone.
    expect(settings).toMatchObject({
      contentHost: "http://www.lorquin.test",
      contentHost2: "http://www.lorquin.test",
      appServiceBase: "http://svc.lorquin.test:9000",
      mapHost: "http://api.map.test",
      mapAk: "k1",
      devHost: "10.0.0.9",
    });
    expect(settings.imageAllowList).toContain("http://10.0.0.9:8100/");
  });

  it("takes a port alone as the content service on the page's own host", () => {
    const settings = readSettings({ LQ_CONTENT_HOST: ":18090" }, { hostname: "192.168.1.5" });
    // ":18090" is appended to the page's host, and the unset second host and map host then inherit
    // the finished address.
    expect(settings).toMatchObject({
      contentHost: "http://192.168.1.5:18090",
      contentHost2: "http://192.168.1.5:18090",
      mapHost: "http://192.168.1.5:18090",
    });
  });

  it("uses the loopback address when the page has no host name", () => {
    expect(readSettings({}, { hostname: "" }).contentHost).toBe("http://127.0.0.1:8090");
  });
});
