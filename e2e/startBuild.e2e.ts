/*
 * Runs scripts/start.mjs in an environment of its own and checks the app it builds and serves.
 * beforeAll makes a temporary folder, picks three free ports, plants recognisable values in the
 * environment and waits until the child reports its app service. The tests then search the built
 * files for those values, watch which hosts the page asks and compare compressed answers with
 * their sources. dir, ports and started are shared: beforeAll sets them, and afterAll uses dir and
 * started to clean up.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { statSync } from "node:fs";
import { mkdtemp, readdir, readFile, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { compressibleFile } from "../server/siteBuild";
import { useBrowser } from "./support/browser";
import { freePort } from "./support/stack";

const browser = useBrowser();

// A loopback address of its own: the app finds its services on the host it was opened from, never on 127.0.0.1.
const host = "127.0.0.2";

/** Every file of a folder, compressed copies aside (they are copies of the others). */
async function builtFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  // A recursive listing gives bare names, so the folder each entry was found in has to be joined
  // on.
  return entries.filter((e) => e.isFile() && !/\.(br|gz)$/.test(e.name)).map((e) => join(e.parentPath, e.name));
}

/**
 * Stays empty if beforeAll fails before making the folder, which afterAll checks before it deletes
 * anything.
 */
let dir = "";
let started: ChildProcess | undefined;
const ports = { app: 0, content: 0, appService: 0 };
// Settings of the services alone, each holding a value that would show wherever it got into the built app.
const serverOnly: Record<string, string> = {
  LQ_DEMO_PASSWORD: "leak-demo-password-5c1e",
  LQ_DEMO_USER: "leakdemouser5c1e",
  LQ_SESSION_HOURS: "7.318275",
  LQ_CLOCK: "1796543210987",
  LQ_CONSOLE_USER: "leakconsoleuser5c1e",
  LQ_CONSOLE_PASSWORD: "leak-console-password-5c1e",
  // Where phones reach the service: only the service's answers name it, never the build.
  LQ_PUBLIC_APP_SERVICE_URL: "http://leak-public-5c1e.invalid:1",
  LQ_SOME_OTHER_SECRET: "leak-other-setting-5c1e",
  VITE_SOME_SECRET: "leak-vite-setting-5c1e",
};
/**
 * These are functions because dir is still empty when the module loads; they read it when called.
 */
const builtDir = () => join(dir, "leak-static-5c1e");
const uploadsDir = () => join(dir, "leak-uploads-5c1e");
/**
 * Besides the settings, the host and the folders' paths are searched for: the build must not carry
 * the place it was made in.
 */
const markers = () => [...Object.values(serverOnly), host, join(dir, "leak-db-5c1e"), builtDir(), uploadsDir()];

beforeAll(async () => {
  // npm start installs the dependencies when they are older than the lock file: never while other tests use them.
  if (statSync("node_modules/.package-lock.json").mtimeMs < statSync("package-lock.json").mtimeMs) {
    throw new Error("The dependencies are older than package-lock.json: run npm ci first");
  }
  dir = await mkdtemp(join(tmpdir(), "lorquin-start-"));
  // A port can be free on one loopback address and taken on another, so they are asked for on the
  // host the services will use.
  [ports.app, ports.content, ports.appService] = await Promise.all([freePort(host), freePort(host), freePort(host)]);
  // The later spread wins, so the planted values replace settings of the same name from the
  // surrounding environment.
  const env: NodeJS.ProcessEnv = { ...process.env, ...serverOnly };
  // What the other browser tests' stack builds with is cleared: this build is npm start's own.
  for (const name of ["LQ_CONTENT_HOST", "LQ_CONTENT_HOST2", "LQ_APP_SERVICE_HOST", "LQ_MAP_HOST", "LQ_MAP_AK"]) delete env[name];
  // LQ_STATIC_DIR and LQ_OUT_DIR name the same folder, the one the tests read through builtDir.
  Object.assign(env, {
    LQ_HOST: host,
    LQ_PORT_APP: String(ports.app),
    LQ_PORT_CONTENT: String(ports.content),
    LQ_APP_SERVICE_PORT: String(ports.appService),
    LQ_DB: join(dir, "leak-db-5c1e", "school.db"),
    LQ_STATIC_DIR: builtDir(),
    LQ_OUT_DIR: builtDir(),
    LQ_UPLOADS: uploadsDir(),
  });
  // A process group of its own, so that the services it starts in turn end with it.
  const child = spawn("node", ["scripts/start.mjs"], { env, detached: true, stdio: ["ignore", "pipe", "pipe"] });
  // Kept before the wait begins, so that afterAll can stop the child even when the start fails.
  started = child;
  let output = "";
  await new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // Searches all the output gathered so far, from both streams. Once the promise is settled,
      // later output changes nothing.
      if (output.includes("应用服务：")) resolve();
    };
    child.stdout.on("data", read);
    child.stderr.on("data", read);
    // An exit before the report fails the setup and shows what was printed. The exit that afterAll
    // causes comes after the promise is settled and is ignored.
    child.once("exit", (code) => reject(new Error(`npm start ended (${code}):\n${output}`)));
  });
});

afterAll(async () => {
  const child = started;
  // A child with an exit code has already ended, and its exit event will not come a second time to
  // be waited for.
  if (child?.pid !== undefined && child.exitCode === null) {
    // Listens before the signal is sent, so that the exit cannot be missed.
    const ended = new Promise((resolve) => child.once("exit", resolve));
    // A negative pid addresses the whole process group, which the child leads because it was
    // spawned detached.
    process.kill(-child.pid, "SIGTERM");
    await ended;
  }
  if (dir) await rm(dir, { recursive: true, force: true });
});

describe("the app npm start builds", () => {
  it("holds none of the services' own settings, whatever the environment held", async () => {
    const files = await builtFiles(builtDir());
    // In an empty or wrong folder no marker could be found, and the test would pass for nothing.
    expect(files.length).toBeGreaterThan(20);
    const found: string[] = [];
    for (const file of files) {
      // Pictures are read as UTF-8 too; the conversion replaces invalid bytes but leaves plain
      // ASCII text inside them searchable.
      const text = await readFile(file, "utf8");
      for (const marker of markers()) if (text.includes(marker)) found.push(`${marker} in ${file}`);
    }
    expect(found).toEqual([]);
  });

  it("asks the content service and the app service at the ports they were started on", async () => {
    const context = await browser.context();
    const page = await context.newPage();
    const asked: string[] = [];
    page.on("request", (request) => asked.push(request.url()));
    // Registered before goto, because the answer can arrive while the page is still loading; it is
    // awaited at the end.
    const carousel = page.waitForResponse((response) => response.url().includes("/webapi/chnapi.aspx"));
    await page.goto(`http://${host}:${ports.app}/`);
    const hostsAsked = (path: string) => asked.filter((url) => url.includes(path)).map((url) => new URL(url).host);
    // The product is above 0 only when both services have been asked: 3 requests to one and none
    // to the other still give 0.
    await expect.poll(() => hostsAsked("/webapi/").length * hostsAsked("/lqjxAppService/").length).toBeGreaterThan(0);
    // The set drops repeats, so any number of requests is fine as long as they all went to this
    // one host and port.
    expect(new Set(hostsAsked("/webapi/"))).toEqual(new Set([`${host}:${ports.content}`]));
    expect(new Set(hostsAsked("/lqjxAppService/"))).toEqual(new Set([`${host}:${ports.appService}`]));
    expect((await carousel).status()).toBe(200);
  });

  it("has every text file of a kilobyte or more compressed, and sends the copy a browser admits", async () => {
    const texts = (await builtFiles(builtDir())).filter((file) => compressibleFile.test(file) && !file.includes(".vite"));
    const uncopied: string[] = [];
    for (const file of texts) {
      // Smaller files may go without copies: one of 1023 bytes is skipped, one of 1024 is checked.
      if ((await stat(file)).size < 1024) continue;
      // stat rejects for a file that does not exist. Turning that into undefined lets the loop
      // list all the missing copies instead of stopping at the first.
      for (const suffix of [".br", ".gz"]) if (!(await stat(file + suffix).catch(() => undefined))) uncopied.push(file + suffix);
    }
    expect(uncopied).toEqual([]);
    const context = await browser.context();
    const served = await Promise.all(
      ["index.html", "sw.js", "data/kmyst.json"].map(async (file) => {
        const response = await context.request.get(`http://${host}:${ports.app}/${file}`, { headers: { "accept-encoding": "br, gzip" } });
        // text() gives the body already decompressed, so it can be compared with the uncompressed
        // file on disk.
        return { file, encoding: response.headers()["content-encoding"], same: (await response.text()) === (await readFile(join(builtDir(), file), "utf8")) };
      }),
    );
    // The expected list takes its names from the received one, so only encoding and same can
    // differ, and a failure shows for which file.
    expect(served).toEqual(served.map(({ file }) => ({ file, encoding: "br", same: true })));
    // Makes sure that these files were among those checked above and not dropped by the filter.
    expect(texts.map((file) => relative(builtDir(), file))).toEqual(expect.arrayContaining(["index.html", "sw.js", "manifest.webmanifest"]));
  });
});
