import { DEFAULT_DEMO_USER, DEFAULT_SESSION_LIFETIME_MS, type SchoolServicesOptions } from "./index.ts";

function port(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) throw new Error(`${name} must be a port number`);
  return value;
}

const origin = (text: string) => text.replace(/\/+$/, "");
// No user or password in it either: the address is handed to every learner's app.
const isOrigin = (text: string) => /^https?:\/\/[^/?#@\s]+$/.test(origin(text));

/** An http(s) address without a path, from its setting; undefined when unset. */
function originSetting(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const given = env[name]?.trim();
  if (!given) return undefined;
  if (!isOrigin(given)) throw new Error(`${name} must be an http(s) address without a path`);
  return origin(given);
}

/** The app service as the app is built to reach it; unset when the app follows the page's host. */
function publicUrl(env: NodeJS.ProcessEnv, appServicePort: number): string | undefined {
  const given = originSetting(env, "LQ_PUBLIC_APP_SERVICE_URL");
  if (given) return given;
  const host = env.LQ_APP_SERVICE_HOST?.trim();
  return host ? `http://${host}:${appServicePort}` : undefined;
}

/**
 * The content service as the app is built to reach it (its LQ_CONTENT_HOST); unset when the app follows the page's
 * host (":<port>" or nothing), since a request's Host header is the asker's to write.
 */
function publicContentUrl(env: NodeJS.ProcessEnv): string | undefined {
  const given = originSetting(env, "LQ_PUBLIC_CONTENT_URL");
  if (given) return given;
  const built = env.LQ_CONTENT_HOST?.trim();
  return built && isOrigin(built) ? origin(built) : undefined;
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
    publicContentUrl: publicContentUrl(env),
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
