import { join, resolve } from "node:path";
import { build, type Plugin } from "vite";

/**
 * Builds the school console (its own Vite config) into console/ of the app's output, after the
 * app's bundle is written: the two share no chunk, so the app's files do not change by a byte.
 */
export function consolePage(configFile: string): Plugin {
  let outDir = "";
  let logLevel: "info" | "warn" | "error" | "silent" = "warn";
  return {
    name: "lorquin-console-page",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      logLevel = config.logLevel ?? "warn";
    },
    async closeBundle() {
      await build({ configFile, logLevel, build: { outDir: join(outDir, "console"), emptyOutDir: true } });
    },
  };
}
