import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { DOMParser, type Element as XmlElement } from "@xmldom/xmldom";
import { parse } from "plist";
import { describe, expect, it, vi } from "vitest";
import { ICON_GROUND } from "../../art/shells.ts";
import config from "../../capacitor.config.ts";
import type { Platform } from "../../src/app/ports/index.ts";
import { readSettings } from "../../src/app/ports/readSettings.ts";
import { navigationAddress } from "../../src/screens/bus/places.ts";
import {
  cleartextHosts, networkSecurityConfig, OPENED_SCHEMES, PLUGIN_NEEDS, type PlistObject, transportSecurity,
} from "./nativeConfig.ts";

const root = resolve(import.meta.dirname, "../..");
const read = (file: string) => readFileSync(resolve(root, file), "utf8");
const manifest = read("android/app/src/main/AndroidManifest.xml");
// Parsing fails loudly on a manifest the Android build would refuse as malformed.
const xml = (text: string) =>
  new DOMParser({
    onError: (level, message) => {
      throw new Error(`${level}: ${message}`);
    },
  }).parseFromString(text, "text/xml");
/**
 * Parsed while the module loads, so a malformed manifest stops every test in the file and not just
 * one.
 */
const manifestDoc = xml(manifest);
const androidName = (el: XmlElement) => el.getAttribute("android:name") ?? "";
const info = parse(read("ios/App/App/Info.plist")) as PlistObject;
const pkg = JSON.parse(read("package.json")) as { dependencies: Record<string, string> };
const nativeDeps = Object.keys(pkg.dependencies).filter((d) => /capacitor|cordova/.test(d));
// The settings the shells are built with, as `npm run cap:sync` reads them.
const buildHosts = cleartextHosts(readSettings(process.env, { hostname: "localhost" }));
/**
 * Reads the package as installed, not as requested in package.json. The capacitor and cordova
 * fields are what mark a dependency as a plug-in further down.
 */
const installed = (dep: string) => JSON.parse(read(`node_modules/${dep}/package.json`)) as {
  version: string;
  capacitor?: { android?: unknown };
  cordova?: unknown;
};

// The address schemes the app's own code hands to the phone on a platform: dialling, the SMS writer, directions.
async function schemesOpenedOn(platform: Platform): Promise<string[]> {
  // A plain object takes the place of the browser's location, so setting href only records the
  // address and nothing navigates.
  const location = { href: "" };
  vi.stubGlobal("window", { location });
  try {
    // Imported after window is stubbed, so that the first load already finds one.
    const { createDevice } = await import("../../src/app/device.ts");
    const device = createDevice();
    device.dial("0571-88888888");
    // Must be read before the SMS call, which writes to the same href.
    const dialled = location.href;
    await device.sendSms("13800000000", "您好", { replaceLineBreaks: false, android: { intent: "" } });
    const texted = location.href;
    const place = { name: "城西站", address: "文一路", details: [], at: { lng: 120.1, lat: 30.3 }, distance: "" };
    const directions = navigationAddress(place, platform, { mapHost: "https://api.map.example.com", mapAk: "key" });
    // A URL's protocol ends in a colon, so "tel:" is cut to "tel" to match the way the native
    // files spell schemes.
    return [dialled, texted, directions].map((address) => new URL(address).protocol.replace(/:$/, ""));
  } finally {
    // Runs after a failure too, so the stub cannot leak into the other tests.
    vi.unstubAllGlobals();
  }
}

describe("the committed shells", () => {
  it("ask for the Android permissions of every native plug-in the app depends on", () => {
    const declared = [...manifestDoc.getElementsByTagName("uses-permission")].map(androidName);
    for (const dep of nativeDeps) {
      // The array form takes the package name as one key instead of a path to split. Checking this
      // first gives a readable failure for an unlisted plug-in, where the next line would throw a
      // TypeError.
      expect(PLUGIN_NEEDS, `what ${dep} needs of the shells`).toHaveProperty([dep]);
      for (const permission of PLUGIN_NEEDS[dep].android) expect(declared, dep).toContain(permission);
    }
  });

  it("allow plain HTTP on Android only to the hosts the build settings name", () => {
    const application = manifestDoc.getElementsByTagName("application")[0];
    // Plain HTTP is off for the whole application; the config file named next holds the
    // exceptions.
    expect(application.getAttribute("android:usesCleartextTraffic")).toBe("false");
    expect(application.getAttribute("android:networkSecurityConfig")).toBe("@xml/network_security_config");
    const committed = read("android/app/src/main/res/xml/network_security_config.xml");
    // The text must match to the last character, so a changed host setting fails until the file is
    // written again. Parsing it afterwards shows that the hosts really come out as domain
    // elements, in the same order.
    expect(committed).toBe(networkSecurityConfig(buildHosts));
    expect([...xml(committed).getElementsByTagName("domain")].map((d) => d.textContent)).toEqual(buildHosts);
  });

  it("carry on iOS the entries every native plug-in needs, the location texts in Chinese", () => {
    for (const dep of nativeDeps) {
      // Only the needed entries are compared; Info.plist may hold others.
      expect(info, dep).toMatchObject(PLUGIN_NEEDS[dep].ios);
    }
    for (const key of ["NSLocationWhenInUseUsageDescription", "NSLocationAlwaysAndWhenInUseUsageDescription"]) {
      // Requires at least one character and allows just Han characters, the Chinese comma and the
      // full stop, so an empty or English text fails.
      expect(info[key], key).toMatch(/^[\p{Script=Han}，。]+$/u);
    }
  });

  it("give in the iOS privacy manifest, bundled with the app, the reasons every plug-in's API use needs", () => {
    const privacy = parse(read("ios/App/App/PrivacyInfo.xcprivacy")) as {
      NSPrivacyTracking: boolean;
      NSPrivacyAccessedAPITypes: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
    };
    expect(privacy.NSPrivacyTracking).toBe(false);
    const given = new Map(privacy.NSPrivacyAccessedAPITypes.map((t) => [t.NSPrivacyAccessedAPIType, t.NSPrivacyAccessedAPITypeReasons]));
    const asked = nativeDeps.flatMap((dep) => Object.entries(PLUGIN_NEEDS[dep].iosApiReasons ?? {}));
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(asked.length).toBeGreaterThan(0);
    // The manifest may give more reasons than the plug-ins ask for, but not fewer. A category that
    // is absent yields undefined and fails.
    for (const [category, reasons] of asked) expect(given.get(category), category).toEqual(expect.arrayContaining(reasons));
    const project = read("ios/App/App.xcodeproj/project.pbxproj");
    // Cuts out the resources phase up to its first closing brace. A file the project knows but
    // this phase does not list would not be bundled, so both places are checked.
    const resources = /isa = PBXResourcesBuildPhase;[^}]*/.exec(project)?.[0];
    expect(resources).toContain("/* PrivacyInfo.xcprivacy in Resources */");
    expect(project).toMatch(/\/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference; [^}]*path = PrivacyInfo\.xcprivacy;/);
  });

  it("allow plain HTTP on iOS only to the hosts the build settings name", () => {
    // With localhost as the single host, for example, the entry is just NSAllowsLocalNetworking,
    // without exception domains.
    expect(info.NSAppTransportSecurity).toEqual(transportSecurity(buildHosts));
  });

  it("declare on iOS exactly the schemes the app opens there", async () => {
    const opened = await schemesOpenedOn("ios");
    // The order is that of the calls in schemesOpenedOn: dialling, texting, directions.
    expect(opened).toEqual(["tel", "sms", "maps"]);
    expect(info.LSApplicationQueriesSchemes).toEqual(OPENED_SCHEMES);
    // Sorted and without duplicates, because only the set of schemes matters here.
    expect([...OPENED_SCHEMES].sort()).toEqual([...new Set(opened)].sort());
  });

  it("let Android find an app for every scheme the app opens there", async () => {
    // The search stays inside the queries element, since data elements in intent filters say what
    // the app receives, not what it looks for.
    const queries = manifestDoc.getElementsByTagName("queries")[0];
    const declared = [...queries.getElementsByTagName("data")].map((d) => d.getAttribute("android:scheme"));
    const opened = await schemesOpenedOn("android");
    // Directions open "geo" here, where iOS gets "maps".
    expect(opened).toEqual(["tel", "sms", "geo"]);
    for (const scheme of opened) expect(declared, scheme).toContain(scheme);
  });

  it("load the Android page over http, so that the plain-HTTP hosts are not refused as mixed content", () => {
    // The Android WebView refuses plain HTTP from an https page whatever the network security config allows.
    expect(buildHosts.length).toBeGreaterThan(0);
    expect(config.server.androidScheme).toBe("http");
  });

  it("register every native plug-in the app depends on, as the last sync left them", () => {
    const gradle = read("android/capacitor.settings.gradle");
    const swift = read("ios/App/CapApp-SPM/Package.swift");
    const plugins = Object.keys(pkg.dependencies).filter((dep) => installed(dep).capacitor?.android);
    // A floor on the count, so that a filter which suddenly finds few plug-ins cannot make the
    // loop pass unnoticed.
    expect(plugins.length).toBeGreaterThan(4);
    for (const p of plugins) {
      expect(gradle, p).toContain(`'../node_modules/${p}/android'`);
      expect(swift, p).toContain(`"../../../node_modules/${p}"`);
    }
    const cordovaPlugins = Object.keys(pkg.dependencies).filter((dep) => installed(dep).cordova);
    expect(cordovaPlugins).toContain("cordova-sms-plugin");
    // The CLI names a Cordova plug-in's Swift package after its name in Pascal case.
    const pascal = (name: string) => name.split("-").map((w) => w[0].toUpperCase() + w.slice(1)).join("");
    // cordova-sms-plugin becomes CordovaSmsPlugin. The closing quote makes the name match as a
    // whole, not as the start of a longer one.
    for (const p of cordovaPlugins) expect(swift, p).toContain(`capacitor-cordova-ios-plugins/sources/${pascal(p)}"`);
  });

  it("carry the app's name and id on both platforms", () => {
    expect(read("android/app/src/main/res/values/strings.xml")).toContain(`<string name="app_name">${config.appName}</string>`);
    expect(read("android/app/build.gradle")).toContain(`applicationId "${config.appId}"`);
    expect(read("android/app/build.gradle")).toContain(`namespace = "${config.appId}"`);
    // Java folders follow the package name, so an id of the form a.b.c is looked up under a/b/c.
    // Changing the id means moving these files as well as editing them.
    const javaDir = config.appId.split(".").join("/");
    expect(read(`android/app/src/main/java/${javaDir}/MainActivity.java`)).toContain(`package ${config.appId};`);
    expect(read(`android/app/src/androidTest/java/${javaDir}/AppIdTest.java`)).toContain(`assertEquals("${config.appId}"`);
    expect(info.CFBundleDisplayName).toBe(config.appName);
    expect(read("ios/App/App.xcodeproj/project.pbxproj")).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`);
  });

  it("draw the adaptive icon's mark on the artwork's ground", () => {
    // Both sides are put in lower case, as a hex colour means the same in either.
    expect(read("android/app/src/main/res/values/ic_launcher_background.xml").toLowerCase()).toContain(ICON_GROUND.toLowerCase());
  });

  it("use one Capacitor version for the runtime, both platforms and the iOS shell's Capacitor package", () => {
    const runtime = ["@capacitor/core", "@capacitor/android", "@capacitor/ios"];
    const versions = runtime.map((p) => pkg.dependencies[p]);
    // First the three requests must be equal, then they must be exact: a range such as one
    // starting with ^ fails the pattern. Only an exact version can be compared with the installed
    // one and with the Swift package below.
    expect(new Set(versions).size).toBe(1);
    expect(versions[0]).toMatch(/^\d+\.\d+\.\d+$/);
    for (const p of runtime) expect(installed(p).version, `installed ${p}`).toBe(versions[0]);
    expect(read("ios/App/CapApp-SPM/Package.swift")).toContain(`capacitor-swift-pm.git", exact: "${versions[0]}")`);
  });

  it("use plug-ins of the runtime's major version", () => {
    const major = (version: string) => version.split(".")[0];
    const core = major(installed("@capacitor/core").version);
    // The core package is left out because it is the yardstick. The rest need only share its major
    // version, so plug-ins may differ in minor and patch numbers.
    const plugins = Object.keys(pkg.dependencies).filter((dep) => dep !== "@capacitor/core" && installed(dep).capacitor);
    expect(plugins.length).toBeGreaterThan(4);
    for (const p of plugins) expect(major(installed(p).version), p).toBe(core);
  });
});

describe("plain-HTTP hosts", () => {
  it.each([
    [{}, ["localhost"]],
    [
      { LQ_CONTENT_HOST: "http://www.school.cn", LQ_APP_SERVICE_HOST: "app.school.cn", LQ_MAP_HOST: "https://api.map.example.com" },
      ["app.school.cn", "www.school.cn"],
    ],
    [{ LQ_CONTENT_HOST: "https://www.school.cn", LQ_APP_SERVICE_HOST: "10.0.2.2" }, ["10.0.2.2"]],
  ])("for the settings %j are %j", (env, hosts) => {
    expect(cleartextHosts(readSettings(env, { hostname: "localhost" }))).toEqual(hosts);
  });

  it("are named on iOS, except local and numeric ones, which local networking admits", () => {
    // The numeric address only switches local networking on, while the named host gets an
    // exception of its own.
    expect(transportSecurity(["10.0.2.2", "www.school.cn"])).toEqual({
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: { "www.school.cn": { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false } },
    });
    // No hosts means no keys at all, rather than keys set to false or to an empty object.
    expect(transportSecurity([])).toEqual({});
  });
});
