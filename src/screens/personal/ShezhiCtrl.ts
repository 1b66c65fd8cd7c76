import type { Logic, ScreenContext } from "../context";

/** The settings: the way to the terms of use and the contact page. */
export function createShezhiCtrl({ nav }: ScreenContext) {
  return {
    opensytk: () => void nav.navigate("tab.sytk"),
    openlxwm: () => void nav.navigate("tab.lxwm"),
  };
}

export type ShezhiCtrl = ReturnType<typeof createShezhiCtrl>;

export default createShezhiCtrl satisfies Logic;
