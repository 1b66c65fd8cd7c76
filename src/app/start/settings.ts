import type { Settings } from "../ports";
import { readSettings, type appSettingNames } from "../ports/readSettings";

// Each by its own name, every one of them: the build writes in exactly these (vite.config.ts), never the
// environment as a whole.
const env: Record<(typeof appSettingNames)[number], string | undefined> = {
  LQ_CONTENT_HOST: import.meta.env.LQ_CONTENT_HOST,
  LQ_CONTENT_HOST2: import.meta.env.LQ_CONTENT_HOST2,
  LQ_APP_SERVICE_HOST: import.meta.env.LQ_APP_SERVICE_HOST,
  LQ_APP_SERVICE_PORT: import.meta.env.LQ_APP_SERVICE_PORT,
  LQ_MAP_HOST: import.meta.env.LQ_MAP_HOST,
  LQ_MAP_AK: import.meta.env.LQ_MAP_AK,
  LQ_DEV_HOST: import.meta.env.LQ_DEV_HOST,
};

// No page address while the home screen is prerendered at build time.
export const settings: Settings = readSettings(env, globalThis.location ?? { hostname: "" });
