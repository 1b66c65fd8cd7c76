import { defaultImageAllowList } from "./imageAllowList";
import type { Settings } from "./settings";

/** The LQ_* variables of the build. */
export interface SettingsEnv {
  LQ_CONTENT_HOST?: string;
  LQ_CONTENT_HOST2?: string;
  LQ_APP_SERVICE_HOST?: string;
  LQ_APP_SERVICE_PORT?: string;
  LQ_MAP_HOST?: string;
  LQ_MAP_AK?: string;
  LQ_DEV_HOST?: string;
}

// An empty variable counts as unset; a trailing "/" would double the one every path begins with.
function given(value: string | undefined): string | undefined {
  const text = value?.trim();
  return text ? text : undefined;
}

const base = (value: string) => value.replace(/\/+$/, "");

/**
 * Without variables the app talks to the project's local services on the host
 * that served the page, so a phone on the same network reaches them too.
 */
export function readSettings(env: SettingsEnv, location: { hostname: string }): Settings {
  const pageHost = location.hostname || "127.0.0.1";
  const contentHost = base(given(env.LQ_CONTENT_HOST) ?? `http://${pageHost}:8090`);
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
