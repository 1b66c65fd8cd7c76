import { createSSRApp } from "vue";
import { renderToString } from "vue/server-renderer";
import App from "../App.vue";
import { Navigator } from "./navigator";
import { defaultRoute, findRoute } from "./routes";
import { toAddress } from "./address";
import { screenBuilder, type Screen } from "./screens";
import { LayerStack } from "./ui";
import { createTabCtrl } from "./TabCtrl";
import type { AppPorts } from "./ports";
import { settings } from "./settings";
import { unknownShellSizes } from "./shellSizes";
import { createServices, type Completion } from "../services";
import type { Transport } from "../services/transport";
import { createStaffPort } from "../screens/staffPort";
import { createMonthGrouping } from "../screens/enrollment/groupByMonthYear";

// At build time nothing is asked of the services: the home screen is written as it shows before any answer.
const pending: Completion = { on: () => pending, done: () => new Promise(() => {}) };
const offline: Transport = { send: () => pending, readLocal: () => pending };
const unused = () => {
  throw new Error("not available while the page is written");
};

export { startsElsewhere } from "./writtenHome";

/** The address of the home screen, the one start address at which the written screen may show. */
export const homeAddress = toAddress(findRoute(defaultRoute)!, {});

/** The home screen as the app first renders it, before the screen width is read and before any answer. */
export async function renderHome(): Promise<string> {
  const timers = { setTimeout: () => 0, clearTimeout: () => {} };
  const navigator: Navigator<Screen> = new Navigator<Screen>({ timers, build: (entry) => build(entry), entered: () => {} });
  const ports: AppPorts = {
    nav: navigator,
    ui: new LayerStack(),
    services: createServices({ transport: offline, settings }),
    session: { get: unused, set: unused },
    device: { platform: "web", currentPosition: unused, dial: unused, sendSms: unused },
    timers,
    clock: { now: () => new Date(0) },
    random: () => 0,
    // Unknown until the page runs: the carousel takes its height from its width meanwhile.
    shell: unknownShellSizes,
    settings,
    // Nothing at build time asks as staff: the home screen is the only one built.
    staff: createStaffPort({ session: { get: unused, set: unused }, nav: navigator, ui: { alert: unused } }),
    monthGrouping: createMonthGrouping(),
  };
  const build = screenBuilder(ports);
  const tabCtrl = createTabCtrl(ports, navigator);
  await navigator.navigate(defaultRoute);
  return renderToString(createSSRApp(App, { navigator, tabCtrl, ui: ports.ui, shell: ports.shell }));
}
