// With its extension: the build's config reads this module too, and Node resolves no bare module paths.
import { defaultImageAllowList } from "./imageAllowList.ts";
import type { Settings } from "./index";

/**
 * The variables of the build that reach the app, and the only ones: whatever else the build's environment holds
 * (the services' passwords, paths and ports) stays out of the bundle.
 */
export const appSettingNames = [
  "LQ_CONTENT_HOST",
  "LQ_CONTENT_HOST2",
  "LQ_APP_SERVICE_HOST",
  "LQ_APP_SERVICE_PORT",
  "LQ_MAP_HOST",
  "LQ_MAP_AK",
  "LQ_DEV_HOST",
] as const;

export type SettingsEnv = Partial<Record<(typeof appSettingNames)[number], string>>;

// An empty variable counts as unset; a trailing "/" would double the one every path begins with.
function given(value: string | undefined): string | undefined {
  const text = value?.trim();
  return text ? text : undefined;
}

const base = (value: string) => value.replace(/\/+$/, "");

// ":<port>" alone names the local content service on the page's own host at that port (`npm start` builds so).
const contentBase = (value: string | undefined, pageHost: string) =>
  /^:\d+$/.test(value ?? "") ? `http://${pageHost}${value}` : base(value ?? `http://${pageHost}:8090`);

/**
 * Without variables the app talks to the project's local services on the host
 * that served the page, so a phone on the same network reaches them too.
 */
export function readSettings(env: SettingsEnv, location: { hostname: string }): Settings {
  const pageHost = location.hostname || "127.0.0.1";
  const contentHost = contentBase(given(env.LQ_CONTENT_HOST), pageHost);
  const contentHost2 = base(given(env.LQ_CONTENT_HOST2) ?? contentHost);
  const appServiceBase = `http://${given(env.LQ_APP_SERVICE_HOST) ?? pageHost}:${given(env.LQ_APP_SERVICE_PORT) ?? "8085"}`;
  const devHost = given(env.LQ_DEV_HOST) ?? "127.0.0.1";
  return {
    contentHost,
    contentHost2,
    appServiceBase,
    // The local services serve the conversion stand-in beside the content.
    mapHost: base(given(env.LQ_MAP_HOST) ?? contentHost),
    mapAk: given(env.LQ_MAP_AK) ?? "",
    devHost,
    imageAllowList: defaultImageAllowList({ appServiceBase, contentHost, contentHost2, devHost }),
  };
}
