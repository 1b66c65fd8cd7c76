/*
 * Builds the hub's operations through `navigations`: the keys below become the function names, the
 * values the routes they open, without a two-step visit.
 */
import type { Logic, ScreenContext } from "../context";
import { navigations } from "./navigations";

/** The guide hub: five tiles, each a plain navigation. */
export function createZhinanCtrl({ nav }: Pick<ScreenContext, "nav">) {
  return navigations(nav, {
    bxcx: "tab.bxcx",
    create: "tab.baoming",
    xclc: "tab.xclc",
    create1: "tab.schoolimg",
    create2: "tab.llcst",
  });
}

export type ZhinanCtrl = ReturnType<typeof createZhinanCtrl>;

export default createZhinanCtrl satisfies Logic;
