import type { Component } from "vue";
import type { Entry } from "./navigator";
import type { AppPorts, Logic, View } from "./ports";
import { findRoute } from "./routes";
import dashPage from "../templates/tab-dash.vue";
import dashLogic from "../screens/home/DashCtrl";

/** A built screen: its page, its logic (absent for static pages) and what the page offers the logic. */
export interface Screen {
  page: Component;
  ctrl?: object;
  view: View & { element?: HTMLElement };
}

// Pages and logic load on first entry, so the start-up bundle holds only the shell and the home screen,
// which every start shows first.
const pages: Record<string, () => Promise<Component>> = {
  ...import.meta.glob<Component>(
    ["../templates/*.vue", "!../templates/tabs.vue", "!../templates/overlay-host.vue", "!../templates/tab-dash.vue"],
    { import: "default" },
  ),
  "../templates/tab-dash.vue": async () => dashPage,
};
const logics: Record<string, () => Promise<Logic>> = {
  ...import.meta.glob<Logic>(["../screens/**/*Ctrl.ts", "../screens/**/Zsdposition.ts", "!../screens/home/DashCtrl.ts"], {
    import: "default",
  }),
  "../screens/home/DashCtrl.ts": async () => dashLogic as Logic,
};

const blankPage: Component = { render: () => null };

export function loadTemplate(name: string): Promise<Component> | undefined {
  return pages[`../templates/${name}.vue`]?.();
}

function loadLogic(name: string | undefined): Promise<Logic> | undefined {
  if (!name) return undefined;
  const key = Object.keys(logics).find((path) => path.endsWith(`/${name}.ts`));
  return key ? logics[key]() : undefined;
}

/** Loads a screen's page and logic modules, then runs the logic with the app's ports. */
export function screenBuilder(ports: AppPorts) {
  return async (entry: Entry<Screen>): Promise<Screen> => {
    const [page, logic] = await Promise.all([loadTemplate(entry.route.page), loadLogic(entry.route.logic)]);
    const view: Screen["view"] = {
      scrollToTop() {
        view.element?.scrollTo({ top: 0 });
      },
    };
    const ctrl = logic?.({ ...ports, params: entry.params, view });
    return { page: page ?? blankPage, ctrl, view };
  };
}

/** Fetches the modules of screens the user is likely to open next, so a tap does not wait for the network. */
export function prefetchScreens(names: string[]): void {
  for (const name of names) {
    const route = findRoute(name);
    if (!route) continue;
    void loadTemplate(route.page)?.catch(() => {});
    void loadLogic(route.logic)?.catch(() => {});
  }
}
