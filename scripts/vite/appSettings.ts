import { appSettingNames, type SettingsEnv } from "../../src/app/ports/readSettings.ts";

/** The app's settings out of the build's environment: the allow-listed names only. */
export function appSettings(env: Record<string, string | undefined>): SettingsEnv {
  return Object.fromEntries(appSettingNames.flatMap((name) => (env[name] === undefined ? [] : [[name, env[name]]])));
}

/** Vite's `define` for them: every name is written in, an unset one as undefined. */
export function appSettingsDefine(settings: SettingsEnv): Record<string, string> {
  return Object.fromEntries(appSettingNames.map((name) => [`import.meta.env.${name}`, JSON.stringify(settings[name]) ?? "undefined"]));
}
