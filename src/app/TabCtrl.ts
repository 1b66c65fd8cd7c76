import type { InjectionKey } from "vue";
import type { AppPorts } from "./ports";
import type { StackName } from "./routes";
import type { Navigator } from "./navigator";
import type { Completion } from "../services";
import { createLoginGate } from "../screens/login/loginGate";
import { createActivityPicture } from "../screens/home/activityPicture";
import { createCarousel } from "../screens/home/carousel";

/**
 * The shell's logic: runs once at start and lives as long as the app. `started` holds the two start
 * requests when the page sent them before the shell existed; otherwise the shell sends them.
 */
export function createTabCtrl(
  ports: AppPorts,
  navigator: Pick<Navigator, "selectTab">,
  started?: { activity: Completion; carousel: Completion },
) {
  const gate = createLoginGate(ports);
  const carousel = createCarousel(ports);
  // The order at start is fixed: the activity picture is asked for before the carousel.
  createActivityPicture(ports).load(started?.activity ?? ports.services.Hdjs.all());
  carousel.load(started?.carousel ?? ports.services.Pmds.all());

  return {
    gate,
    carousel,
    /** A tap on a tab button; the staff tabs pass through the login gate. */
    openTab(stack: StackName): void {
      if (stack === "tab-people") gate.open("tab.people");
      else if (stack === "tab-personal") gate.open("tab.personal");
      else void navigator.selectTab(stack);
    },
  };
}

export type TabCtrl = ReturnType<typeof createTabCtrl>;

/** The shell publishes its logic to the pages nested in it (the home page shows the carousel). */
export const tabCtrlKey: InjectionKey<TabCtrl> = Symbol("TabCtrl");
