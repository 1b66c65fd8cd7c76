import { DEFAULT_DEMO_USER, DEFAULT_SESSION_LIFETIME_MS, type SchoolServicesOptions } from "./index.ts";

function port(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) throw new Error(`${name} must be a port number`);
  return value;
}

/** The app service as the app is built to reach it; unset when the app follows the page's host. */
function publicUrl(env: NodeJS.ProcessEnv, appServicePort: number): string | undefined {
  const given = env.LQ_PUBLIC_APP_SERVICE_URL?.trim();
  if (given) {
    if (!/^https?:\/\/[^/?#\s]+$/.test(given.replace(/\/+$/, ""))) throw new Error("LQ_PUBLIC_APP_SERVICE_URL must be an http(s) address without a path");
    return given.replace(/\/+$/, "");
  }
  const host = env.LQ_APP_SERVICE_HOST?.trim();
  return host ? `http://${host}:${appServicePort}` : undefined;
}

/** The services' options from the environment (LQ_* settings). */
export function optionsFromEnv(env: NodeJS.ProcessEnv): SchoolServicesOptions {
  const clock = env.LQ_CLOCK;
  let now: (() => number) | undefined;
  if (clock !== undefined && clock !== "") {
    const fixed = Number(clock);
    if (!Number.isFinite(fixed)) throw new Error("LQ_CLOCK must be milliseconds since the epoch");
    now = () => fixed;
  }
  const hours = env.LQ_SESSION_HOURS ? Number(env.LQ_SESSION_HOURS) : undefined;
  if (hours !== undefined && !(hours > 0)) throw new Error("LQ_SESSION_HOURS must be a positive number");
  const appServicePort = port(env, "LQ_APP_SERVICE_PORT", 8085);
  return {
    dbPath: env.LQ_DB || "data/lorquin.db",
    host: env.LQ_HOST || "0.0.0.0",
    appPort: port(env, "LQ_PORT_APP", 8100),
    contentPort: port(env, "LQ_PORT_CONTENT", 8090),
    appServicePort,
    publicAppServiceUrl: publicUrl(env, appServicePort),
    staticDir: env.LQ_STATIC_DIR || "dist",
    demoUser: env.LQ_DEMO_USER || DEFAULT_DEMO_USER,
    demoPassword: env.LQ_DEMO_PASSWORD || undefined,
    consoleUser: env.LQ_CONSOLE_USER || undefined,
    consolePassword: env.LQ_CONSOLE_PASSWORD || undefined,
    uploadsDir: env.LQ_UPLOADS || undefined,
    sessionLifetimeMs: hours === undefined ? DEFAULT_SESSION_LIFETIME_MS : hours * 3600 * 1000,
    now,
    log: env.LQ_LOG === "1",
    demoRecords: env.LQ_DEMO_RECORDS !== "0",
  };
}
