import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { STAFF, idCard, query, testServices, type TestServices } from "./testing/testkit.ts";

let t: TestServices;
let records = "";
beforeAll(async () => {
  t = await testServices();
  for (let i = 0; i < 30; i++) {
    t.db.addPreRegistration({ staffUser: STAFF.user, stuname: "赵一", telphone: `139000000${10 + i}`, certificateno: idCard("19900101", i), cartype: "C1" });
  }
  const { session } = await t.login();
  records = `/lqjxAppService/getYBMStudentInfo?${query({ user: STAFF.user, password: STAFF.password, sessionid: session.sessionid, callback: "cb" })}`;
});
afterAll(() => t.close());

const decode: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

describe("service answers", () => {
  it.each([
    ["the news", "content", (): string => "/webapi/chnapi.aspx?callback=cb&pagename=1"],
    ["a staff member's records", "appService", (): string => records],
  ] as const)("send %s compressed as the request admits, the decoded body unchanged", async (_, listener, url) => {
    const plain = await t[listener].inject(url());
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body.length).toBeGreaterThan(1024);
    for (const [acceptEncoding, encoding] of [["br, gzip", "br"], ["gzip", "gzip"]]) {
      const res = await t[listener].inject({ url: url(), headers: { "accept-encoding": acceptEncoding } });
      expect(res.headers["content-encoding"]).toBe(encoding);
      expect(res.headers["content-type"]).toBe(plain.headers["content-type"]);
      expect(res.headers.vary).toContain("accept-encoding");
      expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
      expect(decode[encoding](res.rawPayload).toString()).toBe(plain.body);
    }
  });

  it.each([
    ["content", "/ag/coord/convert?from=0&to=4&x=115.89&y=28.68&callback=cb"],
    ["appService", "/lqjxAppService/searchHdimg?callback=cb"],
  ] as const)("send a short answer of the %s service as it is", async (listener, url) => {
    const res = await t[listener].inject({ url, headers: { "accept-encoding": "br, gzip" } });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.body).toMatch(/^cb\(/);
  });
});
