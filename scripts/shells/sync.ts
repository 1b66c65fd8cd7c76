// Builds the app and copies it into the Android and iOS shells with their native settings:
// `npm run cap:sync` (`npm run cap:sync -- --no-build` syncs dist/ as it stands).
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { build, parse } from "plist";
import { readSettings } from "../../src/app/ports/readSettings.ts";
import { cleartextHosts, networkSecurityConfig, type PlistObject, withAppEntries } from "./nativeConfig.ts";
import { webAssetDifferences } from "./webAssets.ts";

const root = resolve(import.meta.dirname, "../..");
const SHELL_FILES = {
  networkSecurity: "android/app/src/main/res/xml/network_security_config.xml",
  infoPlist: "ios/App/App/Info.plist",
  androidWeb: "android/app/src/main/assets/public",
  iosWeb: "ios/App/App/public",
};
// The Capacitor CLI 8 needs Node 22; it runs on Node 22 from the npm registry, whatever Node runs the project.
const CLI_NODE = "node@22";

function run(command: string, args: string[]) {
  execFileSync(command, args, { cwd: root, stdio: "inherit" });
}

function writeNativeSettings(env: NodeJS.ProcessEnv) {
  // Inside the shells the page's host is localhost, as the defaults of the build assume.
  const hosts = cleartextHosts(readSettings(env, { hostname: "localhost" }));
  writeFileSync(join(root, SHELL_FILES.networkSecurity), networkSecurityConfig(hosts));
  const infoFile = join(root, SHELL_FILES.infoPlist);
  const info = parse(readFileSync(infoFile, "utf8")) as PlistObject;
  writeFileSync(infoFile, build(withAppEntries(info, hosts), { indent: "\t" }) + "\n");
  return hosts;
}

if (!process.argv.includes("--no-build")) run("npx", ["vite", "build", "--logLevel", "warn"]);
const hosts = writeNativeSettings(process.env);
console.log(`plain HTTP allowed to: ${hosts.join(", ") || "no host"}`);
const core = JSON.parse(readFileSync(join(root, "package.json"), "utf8")).dependencies["@capacitor/core"];
// npm, on the project's Node, warns that the CLI wants Node 22 as it fetches it; the line below shows the Node it runs on.
const reportNode = `node -e "console.log('Capacitor CLI on Node ' + process.version)"`;
run("npx", ["-y", "-p", CLI_NODE, "-p", `@capacitor/cli@${core}`, "-c", `${reportNode} && cap sync`]);
const problems = [SHELL_FILES.androidWeb, SHELL_FILES.iosWeb].flatMap((dir) =>
  webAssetDifferences(join(root, "dist"), join(root, dir)).map((p) => `${dir}: ${p}`),
);
if (problems.length > 0) {
  console.error(`the shells' web assets differ from dist/:\n${problems.join("\n")}`);
  process.exit(1);
}
console.log("both shells hold dist/ as built");
