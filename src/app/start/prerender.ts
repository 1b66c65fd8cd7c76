import { createSSRApp } from "vue";
import { renderToString } from "vue/server-renderer";
import App from "../../App.vue";
import { Navigator } from "../navigator";
import { defaultRoute, findRoute } from "../routes";
import { toAddress } from "../address";
import { screenBuilder, type Screen } from "../screens";
import { createTabCtrl } from "../TabCtrl";
import type { Timers } from "../ports";
import { createPorts, type AppPlatform } from "./createPorts";
import { settings } from "./settings";
import { unknownShellSizes } from "../ports/shellSizes";

const unused = () => {
  throw new Error("not available while the home screen is prerendered");
};
const timers: Timers = { setTimeout: () => 0, clearTimeout: () => {} };

// At build time nothing is asked of the services: the home screen is prerendered as it shows before any answer.
const buildTime: AppPlatform = {
  http: { get: () => new Promise(() => {}) },
  // There is no page: a stand-in address serves, under which the app's own pictures resolve as they will in the page.
  baseUrl: "http://build.invalid/",
  settings,
  session: { get: unused, set: unused },
  device: { platform: "web", currentPosition: unused, dial: unused, sendSms: unused },
  timers,
  clock: { now: () => new Date(0) },
  random: () => 0,
  // Unknown until the page runs: the carousel takes its height from its width meanwhile.
  shell: unknownShellSizes,
  loadMapVendor: unused,
  alert: unused,
};

export { startsElsewhere } from "./startsElsewhere";

/** The address of the home screen, the one start address at which the prerendered screen may show. */
export const homeAddress = toAddress(findRoute(defaultRoute)!, {});

/** The home screen as the app first renders it, before the screen width is read and before any answer. */
export async function renderHome(): Promise<string> {
  const navigator: Navigator<Screen> = new Navigator<Screen>({ timers, build: (entry) => build(entry) });
  const ports = createPorts(buildTime, { nav: navigator });
  const build = screenBuilder(ports);
  const tabCtrl = createTabCtrl(ports, navigator);
  await navigator.navigate(defaultRoute);
  const { ui, shell, isPictureAllowed } = ports;
  return renderToString(createSSRApp(App, { navigator, tabCtrl, ui, shell, isPictureAllowed }));
}
