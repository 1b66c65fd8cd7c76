import { Capacitor } from "@capacitor/core";
import { Navigator } from "./navigator";
import { parseAddress } from "./address";
import { listenToBackButton, pressBack } from "./backButton";
import { HistorySync, type BrowserHistory } from "./historySync";
import { defaultRoute } from "./routes";
import { screenBuilder, type Screen } from "./screens";
import { LayerStack } from "./ui";
import { createTabCtrl } from "./TabCtrl";
import type { AppPorts, SessionStore, ShellSizes, Timers } from "./ports";
import { settings } from "./settings";
import { createDevice } from "./device";
import type { StartRequests } from "./startRequests";
import { createStaffPort } from "../screens/staffPort";
import { createMonthGrouping } from "../screens/enrollment/groupByMonthYear";
import { shellSizes } from "./shellSizes";

const timers: Timers = {
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id as number),
};

// The depth rides in each entry's state, so a move through the history tells how far it went.
const browserHistory: BrowserHistory = {
  push: (address, depth) => history.pushState({ depth }, "", address),
  replace: (address, depth) => history.replaceState({ depth }, "", address),
  back: () => history.back(),
  onMove: (listener) =>
    window.addEventListener("popstate", (event) => {
      const depth = (event.state as { depth?: unknown } | null)?.depth;
      listener(location.hash, typeof depth === "number" ? depth : undefined);
    }),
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
  return shellSizes(document.documentElement.clientWidth || window.innerWidth, window.innerHeight);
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
  const session = lazySessionStore();
  const { services } = started;
  // The navigator builds screens with the ports, and the ports hold the navigator: the builder binds late.
  const navigator: Navigator<Screen> = new Navigator<Screen>({
    timers,
    build: (entry) => build(entry),
    entered: (entry, move) => historySync.entered(entry, move),
  });
  const ports: AppPorts = {
    nav: navigator,
    ui,
    services,
    session,
    device: createDevice(),
    timers,
    clock: { now: () => new Date() },
    random: Math.random,
    shell: readShellSizes(),
    settings,
    staff: createStaffPort({ session, nav: navigator, ui }),
    monthGrouping: createMonthGrouping(),
  };
  const build = screenBuilder(ports);
  const tabCtrl = createTabCtrl(ports, navigator, started);

  const historySync = new HistorySync(browserHistory, ui, (hash) => {
    const target = parseAddress(hash);
    return target ? navigator.navigate(target.route.name, target.params) : navigator.navigate(defaultRoute);
  });
  listenToBackButton((leave) => pressBack(navigator, ui, leave));

  return { ui, navigator, tabCtrl, ports, open: (hash: string) => historySync.open(hash), configurePlugins };
}
