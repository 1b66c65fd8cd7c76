import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { testServices, type TestServices } from "../testkit.ts";

let t: TestServices;
beforeAll(async () => {
  const staticDir = mkdtempSync(join(tmpdir(), "lq-dist-"));
  mkdirSync(join(staticDir, "assets"));
  writeFileSync(join(staticDir, "index.html"), "<!doctype html><title>Lorquin驾校</title>");
  mkdirSync(join(staticDir, "console"));
  writeFileSync(join(staticDir, "console", "index.html"), "<!doctype html><title>学校控制台</title>");
  writeFileSync(join(staticDir, "sw.js"), "self.addEventListener('fetch', () => {});");
  writeFileSync(join(staticDir, "assets", "index-3f2a9c.js"), "console.log(1);");
  t = await testServices({ appPort: 19002, staticDir });
});
afterAll(() => t.close());

it.each([
  ["/", 200, "no-cache", "text/html; charset=utf-8"],
  ["/tab/dash", 200, "no-cache", "text/html; charset=utf-8"],
  ["/sw.js", 200, "no-cache", "application/javascript; charset=utf-8"],
  ["/assets/index-3f2a9c.js", 200, "public, max-age=31536000, immutable", "application/javascript; charset=utf-8"],
  ["/assets/missing.js", 404, undefined, "text/plain; charset=utf-8"],
])("serves %s with %i and cache %s", async (url, status, cache, type) => {
  const site = t.services.servers.app;
  if (!site) throw new Error("no static listener");
  const res = await site.inject(url);
  expect(res.statusCode).toBe(status);
  expect(res.headers["cache-control"]).toBe(cache);
  expect(res.headers["content-type"]).toBe(type);
});

it.each([
  ["/console/", 200, "学校控制台"],
  ["/console/articles", 200, "学校控制台"],
  ["/tab/console", 200, "Lorquin驾校"],
  ["/console/api/nothing", 404, "not found"],
])("opens %s as the page it belongs to", async (url, status, text) => {
  const res = await t.services.servers.app!.inject(url);
  expect(res.statusCode).toBe(status);
  expect(res.body).toContain(text);
});

it("sends /console to /console/, where the console's relative addresses work", async () => {
  const res = await t.services.servers.app!.inject("/console");
  expect([res.statusCode, res.headers.location]).toEqual([301, "/console/"]);
});

it("starts no static listener without a static folder", async () => {
  const plain = await testServices({ appPort: 19003 });
  expect(plain.services.servers.app).toBeUndefined();
  await plain.close();
});
