import type { Logic, ScreenContext } from "../context";
import type { EnrollSpotRecord } from "../../services/records";
import { sameSpot, spotMarker } from "./enrollSpots";
import { createMapStage } from "./mapStage";
import { placeList } from "./places";
import { screenLoad } from "../screenLoad";

const at = (spot: EnrollSpotRecord) => ({ lng: Number(spot.Longitude), lat: Number(spot.Latitude) });

/** One registration point on the map: a marker for every record of its identifier, centred on the last. */
export function createZsdposition({ services, ui, params, device, settings, maps }: ScreenContext) {
  const stage = createMapStage(maps, "zsdmap");
  const list = placeList({ device, settings });

  void screenLoad(ui, () => services.Bmdpositions.all(params.chatId), () => {
    const all = services.slots.bmdpositions;
    const spots = all.filter((spot) => sameSpot(spot.SpotID, params.chatId));
    // When the points changed since the list was shown, the map still opens over the school's points.
    const centre = spots.at(-1) ?? all[0];
    if (!centre) return;
    void stage.show({ center: at(centre), zoom: 19, scrollWheelZoom: false });
    void stage.draw(spots.map(spotMarker), { frame: true });
    list.places.value = spots.map((spot) => ({
      name: spot.SpotTitle ?? "",
      address: `${spot.Address ?? ""}${spot.Location ?? ""}`,
      details: [`报名时间：${spot.BusinessHours ?? ""}`],
      at: at(spot),
      distance: "",
    }));
  });

  return { attach: stage.attach, places: list.places, navigationLink: list.navigationLink };
}

export type Zsdposition = ReturnType<typeof createZsdposition>;

export default createZsdposition satisfies Logic;
