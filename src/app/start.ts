import { reactive } from "vue";
import { Capacitor } from "@capacitor/core";
import { Navigator } from "./navigator";
import { parseAddress, toAddress } from "./address";
import { defaultRoute } from "./routes";
import { screenBuilder, type Screen } from "./screens";
import { LayerStack } from "./ui";
import { createTabCtrl } from "./TabCtrl";
import type { AppPorts, SessionStore, ShellSizes, Timers } from "./ports";
import { settings } from "./settings";
import { createDevice } from "./device";
import type { StartRequests } from "./startRequests";

const timers: Timers = {
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id as number),
};

/** The stored session's storage plug-ins load when it is first read, not with the start-up bundle. */
function lazySessionStore(): SessionStore {
  let store: Promise<SessionStore> | undefined;
  const load = () => (store ??= import("../screens/login/sessionStore").then((m) => m.createSessionStore()));
  return {
    get: async (key) => (await load()).get(key),
    set: async (key, value) => (await load()).set(key, value),
  };
}

/** W is read once at start; every size that depends on the device follows from it. */
function readShellSizes(): ShellSizes {
  const width = document.documentElement.clientWidth || window.innerWidth;
  return { width1: width, width2: width, carouselHeight: width / 2.33, height: window.innerHeight };
}

// The keyboard's accessory bar and the status bar style; a plug-in that is absent or unimplemented skips its step.
async function configurePlugins(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const [{ Keyboard }, { StatusBar, Style }] = await Promise.all([
    import("@capacitor/keyboard"),
    import("@capacitor/status-bar"),
  ]);
  await Keyboard.setAccessoryBarVisible({ isVisible: false }).catch(() => {});
  await StatusBar.setStyle({ style: Style.Dark }).catch(() => {});
}

/**
 * Assembles the app around the service objects and the start requests the page has sent: ports, navigator,
 * shell logic; then opens the address the app was started with.
 */
export function assemble(started: StartRequests) {
  const ui = new LayerStack();
  const { services } = started;
  // The navigator builds screens with the ports, and the ports hold the navigator: the builder binds late.
  const navigator: Navigator<Screen> = new Navigator<Screen>({
    timers,
    build: (entry) => build(entry),
    entered: (entry) => history.replaceState(null, "", toAddress(entry.route, entry.params)),
  });
  const ports: AppPorts = {
    nav: navigator,
    ui,
    services,
    session: lazySessionStore(),
    device: createDevice(),
    timers,
    clock: { now: () => new Date() },
    random: Math.random,
    shell: readShellSizes(),
    settings,
    flags: reactive({}),
  };
  const build = screenBuilder(ports);
  const tabCtrl = createTabCtrl(ports, navigator, started);

  const open = (hash: string) => {
    const target = parseAddress(hash);
    return target ? navigator.navigate(target.route.name, target.params) : navigator.navigate(defaultRoute);
  };
  window.addEventListener("hashchange", () => void open(location.hash));

  return { ui, navigator, tabCtrl, ports, open, configurePlugins };
}
