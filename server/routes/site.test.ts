/*
 * Tests the static listener that serves the built app and the console page, and the pictures
 * folder on the content listener. One set of temporary folders is filled before the tests with
 * pages, compressed copies, a policy file and symbolic links, and the services started on them are
 * shared. The tests only send requests and leave the folders alone, so they do not depend on each
 * other's order. They check status, headers and the decoded body.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testServices, type TestServices } from "../testing/testkit.ts";

const page = "<!doctype html><title>Lorquin驾校</title>" + "<p>首页</p>".repeat(200);
const script = "console.log('start-up');".repeat(100);
const policy = "default-src 'none'; script-src 'self' 'sha256-abc='";

/** A file and, as the build writes them, its compressed copies. */
function withCopies(file: string, text: string) {
  writeFileSync(file, text);
  writeFileSync(`${file}.br`, brotliCompressSync(text));
  writeFileSync(`${file}.gz`, gzipSync(text));
}

let t: TestServices;
let outside = "";
beforeAll(async () => {
  const staticDir = mkdtempSync(join(tmpdir(), "lq-dist-"));
  // Lies beside the served folder, not in it, so its files can be reached only through the links
  // made below.
  outside = mkdtempSync(join(tmpdir(), "lq-outside-"));
  writeFileSync(join(outside, "secret.txt"), "not for the web");
  writeFileSync(join(outside, "secret.js"), "secret()");
  mkdirSync(join(staticDir, "assets"));
  mkdirSync(join(staticDir, ".vite"));
  withCopies(join(staticDir, "index.html"), page);
  withCopies(join(staticDir, "assets", "index-3f2a9c.js"), script);
  mkdirSync(join(staticDir, "console"));
  // Its title differs from the app's, which lets the routing tests tell which of the two pages was
  // sent.
  writeFileSync(join(staticDir, "console", "index.html"), "<!doctype html><title>学校控制台</title>");
  writeFileSync(join(staticDir, "sw.js"), "self.addEventListener('fetch', () => {});");
  // The file ends in a newline, which must be trimmed because a header value cannot contain one.
  writeFileSync(join(staticDir, ".vite", "content-security-policy.txt"), `${policy}\n`);
  writeFileSync(join(staticDir, "assets", "real-4b1c.js"), "real()");
  // Links a build or a careless hand could leave: out of the folder, and within it.
  symlinkSync(join(outside, "secret.txt"), join(staticDir, "leak.txt"));
  symlinkSync(outside, join(staticDir, "elsewhere"));
  symlinkSync(join(staticDir, "assets", "real-4b1c.js"), join(staticDir, "assets", "alias-4b1c.js"));
  // The script itself is an ordinary file; only its brotli copy leads outside. A check of the
  // requested path alone would miss that.
  writeFileSync(join(staticDir, "assets", "plain-9e0d.js"), "plain()");
  symlinkSync(join(outside, "secret.js"), join(staticDir, "assets", "plain-9e0d.js.br"));

  const assetsDir = mkdtempSync(join(tmpdir(), "lq-assets-"));
  mkdirSync(join(assetsDir, "upload", "images"), { recursive: true });
  writeFileSync(join(assetsDir, "upload", "images", "a.png"), "png");
  symlinkSync(join(outside, "secret.txt"), join(assetsDir, "upload", "images", "b.png"));
  symlinkSync(outside, join(assetsDir, "upload", "linked"));
  t = await testServices({ appPort: 19002, staticDir, assetsDir });
});
afterAll(() => t.close());

function site() {
  // The listener is undefined without a static folder; the throw names that cause and narrows the
  // type for callers.
  const app = t.services.servers.app;
  if (!app) throw new Error("no static listener");
  return app;
}

// /tab/dash has no file and gets the entry page. The missing script has an extension, so it stays
// a 404 without a cache header.
it.each([
  ["/", 200, "no-cache", "text/html; charset=utf-8"],
  ["/tab/dash", 200, "no-cache", "text/html; charset=utf-8"],
  ["/sw.js", 200, "no-cache", "application/javascript; charset=utf-8"],
  ["/assets/index-3f2a9c.js", 200, "public, max-age=31536000, immutable", "application/javascript; charset=utf-8"],
  ["/assets/missing.js", 404, undefined, "text/plain; charset=utf-8"],
])("serves %s with %i and cache %s", async (url, status, cache, type) => {
  // Asked both ways because the type and cache rule must be those of the requested file, not of
  // its .br or .gz copy.
  for (const acceptEncoding of ["identity", "br, gzip"]) {
    const res = await site().inject({ url, headers: { "accept-encoding": acceptEncoding } });
    expect(res.statusCode).toBe(status);
    expect(res.headers["cache-control"]).toBe(cache);
    expect(res.headers["content-type"]).toBe(type);
  }
});

describe("compressed copies", () => {
  const decode: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (body) => body };

  // Brotli is chosen even where gzip is listed first, but br;q=0 rules it out. An encoding without
  // a stored copy, such as deflate, gets the plain file.
  it.each([
    ["/", "br, gzip, deflate", "br", page],
    ["/tab/dash", "gzip, deflate, br", "br", page],
    ["/", "gzip", "gzip", page],
    ["/assets/index-3f2a9c.js", "br", "br", script],
    ["/assets/index-3f2a9c.js", "gzip;q=1, br;q=0", "gzip", script],
    ["/assets/index-3f2a9c.js", "deflate", "none", script],
    ["/assets/index-3f2a9c.js", "", "none", script],
  ])("%s asked with accept-encoding %j goes out as %s", async (url, acceptEncoding, encoding, text) => {
    const res = await site().inject({ url, headers: acceptEncoding ? { "accept-encoding": acceptEncoding } : {} });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding === "none" ? undefined : encoding);
    // Expected on the plain answer too, so that a shared cache does not hand one client's encoding
    // to another.
    expect(res.headers.vary).toBe("accept-encoding");
    // Decodes the raw bytes; the body as a string would already have damaged compressed data.
    expect(decode[encoding](res.rawPayload).toString()).toBe(text);
  });

  it("sends a file without copies as it is", async () => {
    const res = await site().inject({ url: "/sw.js", headers: { "accept-encoding": "br, gzip" } });
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.body).toContain("addEventListener");
  });
});

describe("security headers", () => {
  it.each(["/", "/tab/dash"])("send %s with the build's policy, framing refused", async (url) => {
    const res = await site().inject({ url, headers: { "accept-encoding": "br" } });
    // The framing rule is joined to the build's policy in one header.
    expect(res.headers).toMatchObject({
      "content-security-policy": `${policy}; frame-ancestors 'none'`,
      "x-frame-options": "DENY",
      "x-content-type-options": "nosniff",
      "referrer-policy": "strict-origin-when-cross-origin",
    });
  });

  it("send the other files with nosniff and no page policy", async () => {
    const res = await site().inject("/assets/index-3f2a9c.js");
    expect(res.headers["x-content-type-options"]).toBe("nosniff");
    expect(res.headers["content-security-policy"]).toBeUndefined();
  });
});

describe("symbolic links", () => {
  it.each([
    ["a file linked from outside", "/leak.txt"],
    ["a file under a folder linked from outside", "/elsewhere/secret.txt"],
    ["a compressed copy linked from outside", "/assets/plain-9e0d.js"],
  ])("the app's folder refuses %s", async (_, url) => {
    // Brotli has to be admitted for the third case, since only then is the linked copy looked up.
    const res = await site().inject({ url, headers: { "accept-encoding": "br" } });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain("secret");
  });

  it("the app's folder serves a link within itself", async () => {
    const res = await site().inject("/assets/alias-4b1c.js");
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe("real()");
  });

  // The first case proves that the folder is being served, so the two 404s come from the links and
  // not from a wrong prefix.
  it.each([
    ["/upload/images/a.png", 200],
    ["/upload/images/b.png", 404],
    ["/upload/linked/secret.txt", 404],
  ])("the pictures folder answers %s with %i", async (url, status) => {
    const res = await t.content.inject(url);
    expect(res.statusCode).toBe(status);
    expect(res.body).not.toContain("not for the web");
  });
});

// Only paths that start with /console belong to the console, so /tab/console opens the app. An
// unknown API path gets a plain 404 instead of a page.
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

// From /console a relative address such as main.js would resolve to /main.js; from /console/ it
// becomes /console/main.js.
it("sends /console to /console/, where the console's relative addresses work", async () => {
  const res = await t.services.servers.app!.inject("/console");
  expect([res.statusCode, res.headers.location]).toEqual([301, "/console/"]);
});

it("starts no static listener without a static folder", async () => {
  // A port alone is not enough to start the listener. These services are separate from the shared
  // ones, so the test closes them itself.
  const plain = await testServices({ appPort: 19003 });
  expect(plain.services.servers.app).toBeUndefined();
  await plain.close();
});
