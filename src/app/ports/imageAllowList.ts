import type { Settings } from "./index";

/** The default entries, in order; relative entries name the app's own pictures. */
export function defaultImageAllowList(hosts: Pick<Settings, "appServiceBase" | "contentHost" | "contentHost2" | "devHost">): string[] {
  return [
    "/img/",
    "img/",
    `${hosts.appServiceBase}/lqjxAppService/image`,
    `${hosts.contentHost2}/upload/images`,
    `${hosts.contentHost2}/images`,
    "http://localhost:8100",
    "http://localhost:8101",
    `http://${hosts.devHost}:8100/`,
    `${hosts.contentHost}/upload/images`,
    `${hosts.contentHost}/images`,
  ];
}

const webSchemes = new Set(["http:", "https:"]);

function parseCaught(address: string, base?: string): URL | undefined {
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

// Asked first where the engine can (older web views cannot) rather than caught: relative entries never parse, and
// each throw costs a stack trace.
const parse = (address: string, base?: string): URL | undefined =>
  typeof URL.canParse !== "function" || URL.canParse(address, base) ? parseCaught(address, base) : undefined;

// Compared on the normalised form: dot segments are resolved and host names lower-cased first.
function underPath(path: string, prefix: string): boolean {
  if (prefix.endsWith("/")) return path.startsWith(prefix);
  return path === prefix || path.startsWith(`${prefix}/`);
}

// Scheme and host rather than `origin`: the native shells use schemes whose origin is "null".
const sameOrigin = (a: URL, b: URL) => a.protocol === b.protocol && a.host === b.host;

// Every picture asks, so each list's entries are parsed once.
const parsedLists = new WeakMap<readonly string[], { entry: string; allowed?: URL }[]>();

function parsedEntries(list: readonly string[]) {
  let entries = parsedLists.get(list);
  if (!entries) {
    entries = list.map((entry) => ({ entry, allowed: parse(entry) }));
    parsedLists.set(list, entries);
  }
  return entries;
}

// The app's base address hardly ever changes: parsed once per value.
let base: { href: string; url: URL | undefined } | undefined;
function parseBase(baseUrl: string): URL | undefined {
  if (base?.href !== baseUrl) base = { href: baseUrl, url: parse(baseUrl) };
  return base.url;
}

/**
 * Whether a picture may be loaded. An entry that is an absolute address admits
 * addresses of exactly its origin under its path; a relative entry admits the
 * app's own pictures only (same origin as the app, path containing the entry).
 */
export function isImageAllowed(address: string, settings: Pick<Settings, "imageAllowList">, baseUrl: string): boolean {
  const app = parseBase(baseUrl);
  const url = app && parse(address, app.href);
  // data:, blob: and javascript: addresses never share a scheme and host with an entry or the app: refused.
  if (!app || !url) return false;
  return parsedEntries(settings.imageAllowList).some(({ entry, allowed }) => {
    if (!allowed) return sameOrigin(url, app) && url.pathname.includes(entry);
    return webSchemes.has(allowed.protocol) && sameOrigin(url, allowed) && underPath(url.pathname, allowed.pathname);
  });
}
