import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import * as splicedGzip from "./splicedGzip.ts";
import { STAFF, idCard, query, testServices, type TestServices } from "./testing/testkit.ts";

vi.mock("./splicedGzip.ts", async (original) => {
  const m = await original<typeof import("./splicedGzip.ts")>();
  return { ...m, gzipPiece: vi.fn(m.gzipPiece) };
});
const compressions = () => vi.mocked(splicedGzip.gzipPiece).mock.calls.length;

let t: TestServices;
let records = (_callback = "cb") => "";
let str = "";
let sessionid = "";
beforeAll(async () => {
  t = await testServices();
  for (let i = 0; i < 30; i++) {
    t.db.addPreRegistration({ staffUser: STAFF.user, stuname: "赵一", telphone: `139000000${10 + i}`, certificateno: idCard("19900101", i), cartype: "C1" });
  }
  const { session } = await t.login();
  ({ str, sessionid } = session);
  records = (callback = "cb") => `/lqjxAppService/getYBMStudentInfo?${query({ user: STAFF.user, password: STAFF.password, sessionid, callback })}`;
});
afterAll(() => t.close());

const decode: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

describe("service answers", () => {
  it.each([
    ["the news", "content", (): string => "/webapi/chnapi.aspx?callback=cb&pagename=1"],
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

describe("a staff member's records", () => {
  const ask = (callback: string, acceptEncoding?: string) =>
    t.appService.inject({ url: records(callback), headers: acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding } });
  const decoded = (res: Awaited<ReturnType<typeof ask>>) => {
    const encoding = res.headers["content-encoding"];
    return encoding === undefined ? res.body : decode[String(encoding)](res.rawPayload).toString();
  };

  it("go out as a gzip copy made once for each change of the list, around any callback name, whatever else is admitted", async () => {
    const before = compressions();
    const plain = (await ask("cb")).body;
    await expect.poll(async () => (await ask("cb", "br, gzip")).headers["content-encoding"]).toBe("gzip");
    for (const callback of ["cb", "lqcb12"]) {
      for (const [acceptEncoding, encoding] of [["gzip, deflate, br", "gzip"], ["x-gzip", "gzip"], ["*", "gzip"], ["br, gzip;q=0", "br"], ["identity", undefined]]) {
        const res = await ask(callback, acceptEncoding);
        expect([acceptEncoding, res.headers["content-encoding"], res.headers.vary]).toEqual([acceptEncoding, encoding, "accept-encoding"]);
        if (encoding) expect(res.rawPayload.length).toBeLessThan(plain.length / 2);
        expect(decoded(res)).toBe(`${callback}(${plain.slice(3)}`);
      }
    }
    expect(compressions() - before).toBe(1);

    await t.call("saveYBMStudent", { str, sessionid, stuname: "钱二", telphone: "13900000099", certificateno: idCard("19910101", 1), cartype: "C2" });
    const changed = await ask("cb", "gzip");
    expect(decoded(changed)).toContain("钱二");
    await expect.poll(async () => (await ask("cb", "gzip")).headers["content-encoding"]).toBe("gzip");
    expect(decoded(await ask("cb", "gzip"))).toBe((await ask("cb")).body);
    expect(compressions() - before).toBe(2);
  });
});
