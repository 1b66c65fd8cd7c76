import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

// Files the Capacitor CLI adds beside the web build for the Cordova plug-ins.
const CAPACITOR_EXTRAS = /^(cordova\.js|cordova_plugins\.js|plugins\/.*)$/;

function files(dir: string): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else out.set(relative(dir, p).split("\\").join("/"), createHash("sha256").update(readFileSync(p)).digest("hex"));
    }
  };
  walk(dir);
  return out;
}

/** How a shell's copy of the web build differs from the build: missing, changed and unexpected files. */
export function webAssetDifferences(buildDir: string, shellDir: string): string[] {
  const built = files(buildDir);
  const copied = files(shellDir);
  const problems: string[] = [];
  for (const [name, hash] of built) {
    if (!copied.has(name)) problems.push(`missing ${name}`);
    else if (copied.get(name) !== hash) problems.push(`changed ${name}`);
  }
  for (const name of copied.keys()) if (!built.has(name) && !CAPACITOR_EXTRAS.test(name)) problems.push(`unexpected ${name}`);
  return problems;
}
