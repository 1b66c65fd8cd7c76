import { readSettings } from "./readSettings";

/** Settings of the build; there is no settings file or screen. */
export interface Settings {
  /** Base address (scheme, host, port) of the school's web site and its content service. */
  contentHost: string;
  /** Another host name of the same web site, used only by the image allow-list. */
  contentHost2: string;
  /** Base address of the app service. */
  appServiceBase: string;
  /** Base address of the map vendor's script and conversion service. */
  mapHost: string;
  mapAk: string;
  /** Host name of the development machine on the local network. */
  devHost: string;
  imageAllowList: string[];
}

// No page address while the home screen is written at build time.
export const settings: Settings = readSettings(import.meta.env, globalThis.location ?? { hostname: "" });
