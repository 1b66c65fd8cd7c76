import { routes, type Route } from "./routes";
import type { Params } from "./ports";

// "." and "/" separate parameters in paths, so they are escaped too: every value comes back whole.
function encodeParam(value: string): string {
  return encodeURIComponent(value).replace(/\./g, "%2E");
}

/**
 * The hash address of a route, such as "#/tab/lqpmd/…". Parameters its path has no place for follow as a query
 * ("#/tab/stuquery?filter=…"), so that a reload or the browser's forward opens the screen as it was.
 */
export function toAddress(route: Route, params: Params): string {
  const path = route.path.replace(/:(\w+)/g, (_, name: string) => encodeParam(params[name] ?? ""));
  const rest = new URLSearchParams(Object.entries(params).filter(([name]) => !route.params.includes(name)));
  return rest.size > 0 ? `#/tab${path}?${rest}` : `#/tab${path}`;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

const matchers = routes.map((route) => {
  const pattern = route.path
    .split(/(:\w+)/)
    .map((part) => (part.startsWith(":") ? "([^/.]*)" : escapeRegExp(part)))
    .join("");
  return { route, regexp: new RegExp(`^/tab${pattern}$`) };
});

/** The route an address opens, or undefined when it matches none; the first route of a shared path wins. */
export function parseAddress(hash: string): { route: Route; params: Params } | undefined {
  // Path parameters escape "?", so the first one starts the query.
  const [path, query = ""] = hash.replace(/^#/, "").split(/\?(.*)/s);
  for (const { route, regexp } of matchers) {
    const match = regexp.exec(path);
    if (!match) continue;
    try {
      const params: Params = {};
      for (const [name, value] of new URLSearchParams(query)) if (!route.params.includes(name)) params[name] = value;
      route.params.forEach((name, i) => (params[name] = decodeURIComponent(match[i + 1])));
      return { route, params };
    } catch {
      return undefined;
    }
  }
  return undefined;
}
