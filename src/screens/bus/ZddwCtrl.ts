/*
 * Shows a single stop on a map and in a one-entry place list. The parameters give the map's centre
 * and the title to look up, while the markers and the list entry come from the loaded records.
 */
import type { Logic, ScreenContext } from "../context";
import { lastStopNamed, stopNameMarkers } from "./lines";
import { createMapStage } from "./mapStage";
import { placeList } from "./places";
import { screenLoad } from "../screenLoad";

/** One stop on the map: centred on the tapped stop, the marker from the stop's record in `Lines`. */
export function createZddwCtrl({ services, ui, params, device, settings, maps }: ScreenContext) {
  const stage = createMapStage(maps, "zddwmap");
  const list = placeList({ device, settings });

  void screenLoad(ui, () => services.Zddws.all(params.chatId), () => {
    // Centred from the parameters, so the map is asked to open at the tapped place even when no
    // record carries the title.
    void stage.show({ center: { lng: Number(params.Longitude), lat: Number(params.Latitude) }, zoom: 19, scrollWheelZoom: false });
    void stage.draw(stopNameMarkers(services.slots.zddws, params.LineTitle ?? ""));
    const stop = lastStopNamed(services.slots.zddws, params.LineTitle ?? "");
    // Without a matching record the list is emptied; missing text fields become "" instead of
    // showing "undefined".
    list.places.value = stop
      ? [
          {
            name: stop.LineTitle ?? "",
            address: stop.Location ?? "",
            details: [`时间：${stop.NumberTime ?? ""}`],
            at: { lng: Number(stop.Longitude), lat: Number(stop.Latitude) },
            distance: "",
          },
        ]
      : [];
  });

  return { attach: stage.attach, places: list.places, navigationLink: list.navigationLink };
}

export type ZddwCtrl = ReturnType<typeof createZddwCtrl>;

export default createZddwCtrl satisfies Logic;
