/*
 * Hands a table of route names to `navigations`, which turns each key into a function that
 * navigates to its route; nothing is kept between taps.
 */
import type { Logic, ScreenContext } from "../context";
import { navigations } from "./navigations";

/** The campus maps screen: one button per map screen. */
export function createSchoolCtrl({ nav }: Pick<ScreenContext, "nav">) {
  return navigations(nav, {
    xxzt: "tab.showxxzt",
    zhlyl: "tab.showzhlyl",
    zhlel: "tab.showzhlel",
    zhlsl: "tab.showzhlsl",
    kszxyl: "tab.showkszxyl",
    kszxel: "tab.showkszxel",
  });
}

export type SchoolCtrl = ReturnType<typeof createSchoolCtrl>;

export default createSchoolCtrl satisfies Logic;
