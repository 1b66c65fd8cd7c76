import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { DOMParser, type Element as XmlElement } from "@xmldom/xmldom";
import { parse } from "plist";
import { describe, expect, it } from "vitest";
import { ICON_GROUND } from "../../art/shells.ts";
import config from "../../capacitor.config.ts";
import { readSettings } from "../../src/app/ports/readSettings.ts";
import {
  cleartextHosts, LOCATION_USAGE, networkSecurityConfig, OPENED_SCHEMES, PLUGIN_PERMISSIONS, type PlistObject, transportSecurity,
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
const manifestDoc = xml(manifest);
const androidName = (el: XmlElement) => el.getAttribute("android:name") ?? "";
const info = parse(read("ios/App/App/Info.plist")) as PlistObject;
const pkg = JSON.parse(read("package.json")) as { dependencies: Record<string, string> };
const defaultHosts = cleartextHosts(readSettings({}, { hostname: "localhost" }));

describe("the committed shells", () => {
  it("ask for the Android permissions of every native plug-in the app depends on", () => {
    const declared = [...manifestDoc.getElementsByTagName("uses-permission")].map(androidName);
    for (const dep of Object.keys(pkg.dependencies).filter((d) => /capacitor|cordova/.test(d))) {
      expect(PLUGIN_PERMISSIONS, `permissions of ${dep}`).toHaveProperty([dep]);
      for (const permission of PLUGIN_PERMISSIONS[dep]) expect(declared, dep).toContain(permission);
    }
  });

  it("allow plain HTTP on Android only to the hosts the build settings name", () => {
    const application = manifestDoc.getElementsByTagName("application")[0];
    expect(application.getAttribute("android:usesCleartextTraffic")).toBe("false");
    expect(application.getAttribute("android:networkSecurityConfig")).toBe("@xml/network_security_config");
    const committed = read("android/app/src/main/res/xml/network_security_config.xml");
    expect(committed).toBe(networkSecurityConfig(defaultHosts));
    expect([...xml(committed).getElementsByTagName("domain")].map((d) => d.textContent)).toEqual(defaultHosts);
  });

  it("declare on iOS the Chinese location text, the schemes the app opens and the same plain-HTTP hosts", () => {
    expect(info.NSLocationWhenInUseUsageDescription).toBe(LOCATION_USAGE);
    expect(LOCATION_USAGE).toMatch(/\p{Script=Han}/u);
    expect(info.LSApplicationQueriesSchemes).toEqual(OPENED_SCHEMES);
    expect(info.NSAppTransportSecurity).toEqual(transportSecurity(defaultHosts));
  });

  it("register every native plug-in the app depends on, as the last sync left them", () => {
    const gradle = read("android/capacitor.settings.gradle");
    const swift = read("ios/App/CapApp-SPM/Package.swift");
    const isPlugin = (dep: string) => JSON.parse(read(`node_modules/${dep}/package.json`)).capacitor?.android;
    const plugins = Object.keys(pkg.dependencies).filter(isPlugin);
    expect(plugins.length).toBeGreaterThan(4);
    for (const p of plugins) {
      expect(gradle, p).toContain(`'../node_modules/${p}/android'`);
      expect(swift, p).toContain(`"../../../node_modules/${p}"`);
    }
  });

  it("carry the app's name and id on both platforms", () => {
    expect(read("android/app/src/main/res/values/strings.xml")).toContain(`<string name="app_name">${config.appName}</string>`);
    expect(read("android/app/build.gradle")).toContain(`applicationId "${config.appId}"`);
    expect(info.CFBundleDisplayName).toBe(config.appName);
    expect(read("ios/App/App.xcodeproj/project.pbxproj")).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`);
  });

  it("draw the adaptive icon's mark on the artwork's ground", () => {
    expect(read("android/app/src/main/res/values/ic_launcher_background.xml").toLowerCase()).toContain(ICON_GROUND.toLowerCase());
  });

  it("use one Capacitor version for the runtime and both platforms", () => {
    const versions = ["@capacitor/core", "@capacitor/android", "@capacitor/ios"].map((p) => pkg.dependencies[p]);
    expect(new Set(versions).size).toBe(1);
    expect(versions[0]).toMatch(/^\d+\.\d+\.\d+$/);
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
    expect(transportSecurity(["10.0.2.2", "www.school.cn"])).toEqual({
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: { "www.school.cn": { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false } },
    });
    expect(transportSecurity([])).toEqual({});
  });
});
