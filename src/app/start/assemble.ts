import { Capacitor } from "@capacitor/core";
import { Navigator } from "../navigator";
import { parseAddress } from "../address";
import { listenToBackButton, pressBack } from "../backButton";
import { HistorySync, type BrowserHistory } from "../historySync";
import { defaultRoute } from "../routes";
import { screenBuilder, type Screen } from "../screens";
import { createTabCtrl } from "../TabCtrl";
import { createPorts } from "./createPorts";
import type { EarlyStart } from "./earlyStart";
import { pagePlatform, pageTimers } from "./pagePlatform";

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
 * Assembles the app over the page and the requests its first script sent: ports, navigator, shell logic; then
 * opens the address the app was started with.
 */
export function assemble(early: Pick<EarlyStart, "http" | "keptAnswers">) {
  // The navigator builds screens with the ports, and the ports hold the navigator: the builder binds late.
  const navigator: Navigator<Screen> = new Navigator<Screen>({
    timers: pageTimers,
    build: (entry) => build(entry),
    entering: (entry, move) => historySync.entering(entry, move),
  });
  const ports = createPorts(pagePlatform(early), { nav: navigator });
  const { ui } = ports;
  const build = screenBuilder(ports);
  const tabCtrl = createTabCtrl(ports, navigator);

  const historySync = new HistorySync(browserHistory, ui, (hash) => {
    const target = parseAddress(hash);
    return target ? navigator.navigate(target.route.name, target.params) : navigator.navigate(defaultRoute);
  });
  listenToBackButton((leave) => pressBack(navigator, ui, leave));

  const open = (hash: string) => historySync.start(hash, () => navigator.rootBeneath);
  return { ui, navigator, tabCtrl, ports, open, configurePlugins };
}
