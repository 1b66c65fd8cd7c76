/*
 * Builds the ports over a fake platform and checks what createPorts wires together. One case
 * follows a service call and a coordinate conversion to the same recording client; the other asks
 * the picture check about addresses, with the platform's base address as the page.
 */
import { describe, expect, it } from "vitest";
import { fakeHttp } from "../../testing/fakeHttp";
import { fakeNav, fakePlatform } from "../../testing/fakePorts";
import { testSettings } from "../../testing/serviceFixture";
import { createPorts } from "./createPorts";

const portsOver = (baseUrl: string) => {
  const http = fakeHttp();
  const ports = createPorts(fakePlatform(http.client, { baseUrl, settings: { ...testSettings, imageAllowList: ["img/"] } }), {
    nav: fakeNav(),
  });
  return { http, ports };
};

describe("the app's ports", () => {
  it("send the services' requests and the map conversion through the platform's one client", () => {
    const { http, ports } = portsOver("http://app.test/index.html");
    ports.services.Pmds.all();
    ports.maps.convertor.translate({ lng: 115.9, lat: 28.6 }, 0, () => {});
    // The whole list is compared, so an extra request or a swapped order fails too.
    expect(http.calls.map((c) => new URL(c.url).pathname)).toEqual(["/webapi/chnapi.aspx", "/ag/coord/convert"]);
  });

  it.each([
    ["the app's own picture at the page's address", "http://app.test/img/logo.png", true],
    ["a relative address of the app's own pictures", "img/logo.png", true],
    ["the same path at another address", "http://other.test/img/logo.png", false],
  ])("judge pictures against the platform's page address: %s", (_case, address, allowed) => {
    expect(portsOver("http://app.test/index.html").ports.isPictureAllowed(address)).toBe(allowed);
  });
});
