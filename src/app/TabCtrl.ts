import type { AppPorts } from "../screens/context";
import { defaultRoute, type StackName } from "./routes";
import type { Navigator } from "./navigator";
import { createLoginGate } from "../screens/login/loginGate";
import { createActivityPicture } from "../screens/home/activityPicture";
import { createCarousel } from "../screens/home/carousel";

/**
 * The shell's logic: runs once at start and lives as long as the app. It sends the two start requests; those
 * the page's first script sent already are answered from there.
 */
export function createTabCtrl(ports: AppPorts, navigator: Pick<Navigator, "selectTab">) {
  const gate = createLoginGate(ports);
  const carousel = createCarousel(ports);
  // The order at start is fixed: the activity picture is asked for before the carousel.
  createActivityPicture(ports).load(ports.services.Hdjs.all());
  carousel.load(ports.services.Pmds.all());

  return {
    gate,
    carousel,
    /** What the shell hands a page besides its logic: the home page shows the shell's carousel, which outlives it. */
    pageProps(routeName: string): { carousel?: typeof carousel } {
      return routeName === defaultRoute ? { carousel } : {};
    },
    /** A tap on a tab button; the staff tabs pass through the login gate. */
    openTab(stack: StackName): void {
      if (stack === "tab-people") gate.open("tab.people");
      else if (stack === "tab-personal") gate.open("tab.personal");
      else void navigator.selectTab(stack);
    },
  };
}

export type TabCtrl = ReturnType<typeof createTabCtrl>;
