/*
 * Sets up the shared nearby screen for bus stops by supplying the request, the rows, the marker
 * and the list text; unlike the bus screen it passes no refresh interval.
 */
import type { Logic, ScreenContext } from "../context";
import { createNearbyScreen } from "./nearbyScreen";
import { stopMarker } from "./nearbyPoints";
import { routeLine } from "./places";

/** The bus stops within 2 km of the device. */
export function createZhoubianCtrl(ctx: ScreenContext) {
  return createNearbyScreen(ctx, {
    variant: "zbzdmap",
    zoom: 15,
    request: (pp) => ctx.services.Aroundsites.all(pp),
    rows: () => ctx.services.slots.aroundsites,
    marker: stopMarker,
    // The time line is present even when the stop has no time, and then holds the prefix alone.
    place: (s) => ({ name: String(s.name ?? ""), address: String(s.busstopdetail ?? ""), details: [`时间：${s.time ?? ""}`, ...routeLine(s.route)] }),
    nothingNearMessage: "您附近2公里内没有交通车站点！",
  });
}

export type ZhoubianCtrl = ReturnType<typeof createZhoubianCtrl>;

export default createZhoubianCtrl satisfies Logic;
