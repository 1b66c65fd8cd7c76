// The app's files with and without the school console: `npx tsx scripts/bench/consoleApart.ts`.
// Builds the app twice, once without the console's page, and compares every file outside console/ byte for byte.
import { createHash } from "node:crypto";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { build, type PluginOption, type UserConfig } from "vite";
import appConfig from "../../vite.config.ts";

/**
 * `flat` opens one level of nested plugin arrays, so the page plugin is found there too. Entries
 * without a name, such as false or a promise, are kept.
 */
const withoutConsole = (plugins: PluginOption[] = []): PluginOption[] =>
  plugins.flat().filter((p) => !(p && typeof p === "object" && "name" in p && p.name === "lorquin-console-page"));

async function files(dir: string, skip: string): Promise<Map<string, { bytes: number; hash: string }>> {
  const found = new Map<string, { bytes: number; hash: string }>();
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    const path = join(entry.parentPath, entry.name);
    const name = relative(dir, path);
    // Names are relative to `dir`, so the two builds can be matched by key; only a top-level
    // folder called `skip` is left out.
    if (!entry.isFile() || name.startsWith(`${skip}/`)) continue;
    const data = await readFile(path);
    found.set(name, { bytes: data.length, hash: createHash("sha256").update(data).digest("hex") });
  }
  return found;
}

const dir = await mkdtemp(join(tmpdir(), "lorquin-console-apart-"));
try {
  const config = (appConfig as (env: { mode: string; command: "build" }) => UserConfig)({ mode: "production", command: "build" });
  const out = { with: join(dir, "with"), without: join(dir, "without") };
  // `configFile: false` keeps Vite from loading the config file again and merging its plugins back
  // in, which would undo the removal in the second build. `outDir` comes after the spread so that
  // it wins over the app's own setting.
  await build({ ...config, configFile: false, logLevel: "error", build: { ...config.build, outDir: out.with, emptyOutDir: true } });
  await build({ ...config, plugins: withoutConsole(config.plugins), configFile: false, logLevel: "error", build: { ...config.build, outDir: out.without, emptyOutDir: true } });
  const [a, b] = [await files(out.with, "console"), await files(out.without, "console")];
  // A file found in one build only has no hash on the other side and counts as differing. A script
  // whose hashed name changed is therefore listed twice, under both names.
  const differing = [...new Set([...a.keys(), ...b.keys()])].filter((name) => a.get(name)?.hash !== b.get(name)?.hash);
  const bytes = (m: Map<string, { bytes: number }>, pick: (name: string) => boolean = () => true) =>
    [...m].filter(([name]) => pick(name)).reduce((sum, [, f]) => sum + f.bytes, 0);
  // Matches assets/index-Ab12.js, but not its .js.br copy or a style sheet.
  const startUp = (name: string) => name === "index.html" || /^assets\/(?:index|boot)-[\w-]+\.js$/.test(name);
  // Here the names are relative to console/ itself, and "-" merely fills the `skip` argument.
  const consoleBytes = bytes(await files(join(out.with, "console"), "-"), (name) => !/\.(?:br|gz)$/.test(name));
  console.log(`app files outside console/: ${a.size} with the console, ${b.size} without; ${bytes(a)} and ${bytes(b)} bytes`);
  console.log(`start-up files (index.html and the index and boot scripts): ${bytes(a, startUp)} bytes with, ${bytes(b, startUp)} without`);
  console.log(`files that differ: ${differing.length ? differing.join(", ") : "none"}`);
  console.log(`the console's own files: ${consoleBytes} bytes (without their compressed copies)`);
} finally {
  // Runs after a failed build as well, so neither output is left in the temporary folder.
  await rm(dir, { recursive: true, force: true });
}
