import { loadMapVendor } from "../../maps";
import { createDevice } from "../device";
import type { SessionStore, ShellSizes, Timers } from "../ports";
import { shellSizes } from "../ports/shellSizes";
import type { EarlyStart } from "./earlyStart";
import type { AppPlatform } from "./createPorts";
import { settings } from "./settings";

export const pageTimers: Timers = {
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id as number),
};

/** The stored session's storage plug-ins load when it is first read, not with the start-up bundle. */
function lazySessionStore(): SessionStore {
  let store: Promise<SessionStore> | undefined;
  const load = () => (store ??= import("../../screens/login/sessionStore").then((m) => m.createSessionStore()));
  return {
    get: async (key) => (await load()).get(key),
    set: async (key, value) => (await load()).set(key, value),
  };
}

/** W is read once at start; every size that depends on the device follows from it. */
function readShellSizes(): ShellSizes {
  return shellSizes(document.documentElement.clientWidth || window.innerWidth, window.innerHeight);
}

/** The running page, which takes over the requests its first script sent. */
export function pagePlatform(early: Pick<EarlyStart, "http" | "keptAnswers">): AppPlatform {
  return {
    http: early.http,
    keptAnswers: early.keptAnswers,
    baseUrl: document.baseURI,
    settings,
    session: lazySessionStore(),
    device: createDevice(),
    timers: pageTimers,
    clock: { now: () => new Date() },
    random: Math.random,
    shell: readShellSizes(),
    loadMapVendor: () => loadMapVendor(settings),
    alert: (text) => window.alert(text),
  };
}
