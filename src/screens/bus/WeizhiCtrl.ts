/*
 * Sets up the shared nearby screen for buses by supplying the request, the rows, the marker and
 * the list text, with a refresh interval of 10,000 ms.
 */
import type { Logic, ScreenContext } from "../context";
import { createNearbyScreen } from "./nearbyScreen";
import { speedText, vehicleMarker } from "./nearbyPoints";
import { routeLine } from "./places";

/** The school's buses within 2 km of the device. */
export function createWeizhiCtrl(ctx: ScreenContext) {
  return createNearbyScreen(ctx, {
    variant: "bcssmap",
    zoom: 12,
    request: (pp) => ctx.services.Buspositions.all(pp),
    // A function, so each call reads the array the slot holds at that moment.
    rows: () => ctx.services.slots.buspositions,
    marker: vehicleMarker,
    place: (v) => ({
      name: String(v.carnumber ?? ""),
      address: String(v.posinfo ?? ""),
      details: [...routeLine(v.route), `${v.cstate ?? ""}，车速${speedText(v.veo)}`],
    }),
    nothingNearMessage: "您附近2公里内没有驾校交通车！",
    refreshMs: 10_000,
  });
}

export type WeizhiCtrl = ReturnType<typeof createWeizhiCtrl>;

export default createWeizhiCtrl satisfies Logic;
