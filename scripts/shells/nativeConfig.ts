// What the native shells must declare for the app's build settings and plug-ins: plain-HTTP hosts, permissions,
// the location usage text and the address schemes the app opens.
import type { PlistValue } from "plist";
import type { Settings } from "../../src/app/ports/index.ts";

export type PlistObject = { [key: string]: PlistValue };

type ServiceHosts = Pick<Settings, "contentHost" | "contentHost2" | "appServiceBase" | "mapHost">;

/** The hosts the app reaches over plain HTTP: only these may be spoken to without TLS. */
export function cleartextHosts(settings: ServiceHosts): string[] {
  const addresses = [settings.contentHost, settings.contentHost2, settings.appServiceBase, settings.mapHost];
  const hosts = addresses.map((a) => new URL(a)).filter((u) => u.protocol === "http:").map((u) => u.hostname);
  return [...new Set(hosts)].sort();
}

export function networkSecurityConfig(hosts: string[]): string {
  const domains = hosts.map((h) => `        <domain includeSubdomains="false">${h}</domain>\n`).join("");
  return (
    `<?xml version="1.0" encoding="utf-8"?>\n` +
    `<!-- Written by npm run cap:sync from the build settings: plain HTTP only to the school's service hosts. -->\n` +
    `<network-security-config>\n` +
    `    <base-config cleartextTrafficPermitted="false" />\n` +
    (hosts.length > 0 ? `    <domain-config cleartextTrafficPermitted="true">\n${domains}    </domain-config>\n` : "") +
    `</network-security-config>\n`
  );
}

// iOS refuses exceptions for IP addresses; local networking covers them, localhost and .local names.
const isLocal = (host: string) =>
  host === "localhost" || host.endsWith(".local") || /^[\d.]+$/.test(host) || host.includes(":");

/** The App Transport Security entry of Info.plist for the same hosts. */
export function transportSecurity(hosts: string[]): PlistObject {
  const named = hosts.filter((h) => !isLocal(h));
  const entry: PlistObject = {};
  if (hosts.some(isLocal)) entry.NSAllowsLocalNetworking = true;
  if (named.length > 0) {
    entry.NSExceptionDomains = Object.fromEntries(
      named.map((h) => [h, { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false }]),
    );
  }
  return entry;
}

const LOCATION_USAGE = "用于查找您附近的班车站点，并在地图上显示您的位置。";

interface PluginNeeds {
  /** Permissions the Android manifest must ask for. */
  android: string[];
  /** Info.plist entries, such as the texts of the system's prompts. */
  ios: PlistObject;
  /** The reasons, by API category, that the app's privacy manifest must give for the plug-in's use of such APIs. */
  iosApiReasons?: Record<string, string[]>;
}

const none: PluginNeeds = { android: [], ios: {} };

/** What each native plug-in of the app needs of the shells; a plug-in missing here fails the shell test. */
export const PLUGIN_NEEDS: Record<string, PluginNeeds> = {
  "@capacitor/app": none,
  "@capacitor/core": none,
  "@capacitor/android": none,
  "@capacitor/ios": none,
  "@capacitor/keyboard": none,
  // Keeps the app's own settings in UserDefaults and ships no privacy manifest of its own.
  "@capacitor/preferences": { android: [], ios: {}, iosApiReasons: { NSPrivacyAccessedAPICategoryUserDefaults: ["CA92.1"] } },
  "@capacitor/status-bar": none,
  "@aparajita/capacitor-secure-storage": none,
  "@capacitor/geolocation": {
    android: ["android.permission.ACCESS_COARSE_LOCATION", "android.permission.ACCESS_FINE_LOCATION"],
    // The plug-in's location library can ask for "always", so App Store Connect wants that text too; the app
    // only ever asks while in use, so the prompt for "always" never shows.
    ios: { NSLocationWhenInUseUsageDescription: LOCATION_USAGE, NSLocationAlwaysAndWhenInUseUsageDescription: LOCATION_USAGE },
  },
  // On iOS the plug-in opens the system's message composer, which asks for nothing.
  "cordova-sms-plugin": { android: ["android.permission.SEND_SMS"], ios: {} },
};

/** Address schemes the app hands to the phone on iOS: the dialler, the SMS writer and Apple's maps. */
export const OPENED_SCHEMES = ["tel", "sms", "maps"];

/** Info.plist with the entries the app needs set, everything else kept. */
export function withAppEntries(info: PlistObject, hosts: string[]): PlistObject {
  const out: PlistObject = {
    ...info,
    // The app speaks Chinese, so the system's own prompts (location, SMS) should too.
    CFBundleDevelopmentRegion: "zh_CN",
    ...Object.assign({}, ...Object.values(PLUGIN_NEEDS).map((needs) => needs.ios)),
    LSApplicationQueriesSchemes: OPENED_SCHEMES,
  };
  const ats = transportSecurity(hosts);
  if (Object.keys(ats).length > 0) out.NSAppTransportSecurity = ats;
  else delete out.NSAppTransportSecurity;
  return out;
}
