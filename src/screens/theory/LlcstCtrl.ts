/*
 * Turns each tile into a handler that opens a tab route; `void` discards the result of `navigate`,
 * so callers cannot wait for it.
 */
import type { Logic, ScreenContext } from "../context";

/** The theory-test hub: four tiles, each a plain navigation. */
export function createLlcstCtrl({ nav }: ScreenContext) {
  return {
    kmycs: () => void nav.navigate("tab.kmyst"),
    kmscs: () => void nav.navigate("tab.kmsst"),
    kmymn: () => void nav.navigate("tab.kmymn"),
    kmsmn: () => void nav.navigate("tab.kmsmn"),
  };
}

export type LlcstCtrl = ReturnType<typeof createLlcstCtrl>;

export default createLlcstCtrl satisfies Logic;
