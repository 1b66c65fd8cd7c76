import type { Settings } from "../app/ports";

declare global {
  interface Window {
    BMap_loadScriptTime?: number;
    BMap?: { Map?: unknown };
  }
}

const scriptVersion = "20150624121059";
// The vendor's loader fetches the rest of its code after it runs, so its classes may appear a little later.
const settleMs = 3000;
const pollMs = 100;
// A host that never answers must not keep the map screens waiting: the offline map serves after this long.
const answerMs = 10_000;

export function vendorScriptUrl(settings: Pick<Settings, "mapHost" | "mapAk">): string {
  const query = new URLSearchParams({ v: "2.0", ak: settings.mapAk, services: "", t: scriptVersion });
  return `${settings.mapHost}/getscript?${query}`;
}

const vendorReady = () => typeof window.BMap?.Map === "function";

function waitForVendor(): Promise<boolean> {
  return new Promise((resolve) => {
    const started = Date.now();
    const check = () => {
      if (vendorReady()) resolve(true);
      else if (Date.now() - started >= settleMs) resolve(false);
      else window.setTimeout(check, pollMs);
    };
    check();
  });
}

const loopback = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** The vendor's code runs with all the app's rights, so it is only fetched over a channel nobody can alter. */
export function trustedScriptHost(mapHost: string): boolean {
  try {
    const url = new URL(mapHost);
    return url.protocol === "https:" || (url.protocol === "http:" && loopback.has(url.hostname));
  } catch {
    return false;
  }
}

let loading: Promise<boolean> | undefined;

/**
 * Loads the vendor's web map once, only when an access key is set and its host is trusted. Resolves true
 * when its map classes are there, false otherwise or when the script does not load (the offline map serves then).
 */
export function loadVendorScript(settings: Pick<Settings, "mapHost" | "mapAk">): Promise<boolean> {
  if (!settings.mapAk || !trustedScriptHost(settings.mapHost)) return Promise.resolve(false);
  loading ??= new Promise<boolean>((resolve) => {
    window.BMap_loadScriptTime = Date.now();
    const script = document.createElement("script");
    script.src = vendorScriptUrl(settings);
    script.async = true;
    script.onload = () => void waitForVendor().then(resolve);
    script.onerror = () => resolve(false);
    window.setTimeout(() => resolve(false), answerMs);
    document.head.append(script);
  });
  return loading;
}
