import { describe, expect, it } from "vitest";
import { defaultImageAllowList, isImageAllowed } from "./imageAllowList";
import { readSettings } from "./readSettings";

const settings = readSettings({ LQ_CONTENT_HOST: "http://www.lorquin.test", LQ_CONTENT_HOST2: "http://lorquin.test" }, { hostname: "192.168.1.5" });
const app = "http://192.168.1.5:8101/index.html";
const allowed = (address: string) => isImageAllowed(address, settings, app);

describe("defaultImageAllowList", () => {
  it("lists the ten entries in order", () => {
    expect(
      defaultImageAllowList({ appServiceBase: "http://a:8085", contentHost: "http://c", contentHost2: "http://c2", devHost: "10.0.0.2" }),
    ).toEqual([
      "/img/",
      "img/",
      "http://a:8085/lqjxAppService/image",
      "http://c2/upload/images",
      "http://c2/images",
      "http://localhost:8100",
      "http://localhost:8101",
      "http://10.0.0.2:8100/",
      "http://c/upload/images",
      "http://c/images",
    ]);
  });
});

describe("isImageAllowed", () => {
  it.each([
    ["the app's own picture, relative", "img/my.png"],
    ["the app's own picture, host-relative", "/img/pmd.jpg"],
    ["the app's own picture, absolute", "http://192.168.1.5:8101/img/bus.png"],
    ["a content picture", "http://www.lorquin.test/upload/images/2015/6/12111512382.jpg"],
    ["a content picture with the host in capitals", "HTTP://WWW.LORQUIN.TEST/upload/images/a.jpg"],
    ["a picture of the second host", "http://lorquin.test/images/logo.png"],
    ["the activity picture", "http://192.168.1.5:8085/lqjxAppService/image/hd.jpg"],
    ["the development server", "http://localhost:8100/anything.png"],
    ["the development machine", "http://127.0.0.1:8100/x.png"],
  ])("admits %s", (_case, address) => {
    expect(allowed(address)).toBe(true);
  });

  it.each([
    ["another site's path containing /img/", "https://evil.example/x/img/a.png"],
    ["a host that only begins like the development server", "http://localhost:8100.evil.example/"],
    ["user info posing as the host", "http://localhost:8100@evil.example/a.png"],
    ["a protocol-relative address elsewhere", "//evil.example/img/a.png"],
    ["another port of the content host", "http://www.lorquin.test:8080/upload/images/a.jpg"],
    ["https on a host listed with http", "https://www.lorquin.test/upload/images/a.jpg"],
    ["a path that only begins like the entry", "http://www.lorquin.test/upload/imagesX/a.jpg"],
    ["dot segments climbing out of the entry", "http://www.lorquin.test/upload/images/../secret/a.jpg"],
    ["encoded dot segments", "http://www.lorquin.test/upload/images/%2e%2e/files/a.jpg"],
    ["elsewhere under /upload/ on the content host", "http://www.lorquin.test/upload/files/a.jpg"],
    ["a data: picture", "data:image/png;base64,iVBORw0KGgo="],
    ["a data: address holding img/", "data:text/plain,img/"],
    ["a blob: picture", "blob:http://192.168.1.5:8101/0b6f9f0c-img/"],
    ["a javascript: address", "javascript:alert('img/')"],
    ["an address that does not parse", "http://[bad"],
    ["the app's origin outside any picture folder", "/index.html"],
  ])("refuses %s", (_case, address) => {
    expect(allowed(address)).toBe(false);
  });

  it("admits the app's pictures under a scheme whose origin is opaque", () => {
    expect(isImageAllowed("img/my.png", settings, "capacitor://localhost/index.html")).toBe(true);
    expect(isImageAllowed("capacitor://other/img/my.png", settings, "capacitor://localhost/index.html")).toBe(false);
  });

  it("decides alike in an older web view, which cannot ask whether an address parses", () => {
    const canParse = Object.getOwnPropertyDescriptor(URL, "canParse")!;
    Object.defineProperty(URL, "canParse", { value: undefined, configurable: true });
    try {
      // A list of its own, parsed afresh.
      const older = { imageAllowList: [...settings.imageAllowList] };
      const addresses = ["img/my.png", "http://www.lorquin.test/upload/images/a.jpg", "https://evil.example/x/img/a.png", "http://[bad"];
      expect(addresses.map((address) => isImageAllowed(address, older, app))).toEqual([true, true, false, false]);
    } finally {
      Object.defineProperty(URL, "canParse", canParse);
    }
  });
});
