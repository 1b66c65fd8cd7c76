import type { Component } from "vue";
import type { Entry } from "./navigator";
import type { View } from "./ports";
import type { AppPorts } from "../screens/context";
import { findRoute } from "./routes";

/** A built screen: its page, its logic (absent for static pages) and what the page offers the logic. */
export interface Screen {
  page: Component;
  ctrl?: object;
  view: View & { element?: HTMLElement };
  /** Runs the logic's own `dispose`, if it has one, when the navigator drops the screen. */
  dispose(): void;
}

/** Loads a screen's page and logic modules, then runs the logic with the app's ports. */
export function screenBuilder(ports: AppPorts) {
  return async (entry: Entry<Screen>): Promise<Screen> => {
    const { page, logic } = entry.route;
    const [pageModule, logicModule] = await Promise.all([page(), logic?.()]);
    const view: Screen["view"] = {
      scrollToTop() {
        view.element?.scrollTo({ top: 0 });
      },
    };
    const ctrl = logicModule?.default({ ...ports, params: entry.params, view });
    const dispose = () => {
      if (ctrl && "dispose" in ctrl && typeof ctrl.dispose === "function") ctrl.dispose();
    };
    return { page: pageModule.default, ctrl, view, dispose };
  };
}

/** Fetches the modules of screens the user is likely to open next, so a tap does not wait for the network. */
export function prefetchScreens(names: string[]): void {
  for (const name of names) {
    const route = findRoute(name);
    if (!route) continue;
    void route.page().catch(() => {});
    void route.logic?.().catch(() => {});
  }
}
