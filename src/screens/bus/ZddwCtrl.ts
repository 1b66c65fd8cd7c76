import type { Logic, ScreenContext } from "../../app/ports";
import { appMaps, type Maps } from "../../maps";
import { stopNameMarkers } from "./lines";
import { createMapStage } from "./mapStage";
import { standardLoad } from "./standardLoad";

/** One stop on the map: centred on the tapped stop, the marker from the stop's record in `Lines`. */
export function createZddwCtrl({ services, ui, params }: ScreenContext, maps: Maps) {
  const stage = createMapStage(maps, "zddwmap");

  standardLoad(ui, () => services.Zddws.all(params.chatId), () => {
    void stage.show({ center: { lng: Number(params.Longitude), lat: Number(params.Latitude) }, zoom: 19, scrollWheelZoom: false });
    void stage.draw(stopNameMarkers(services.slots.zddws, params.LineTitle ?? ""));
  });

  return { attach: stage.attach };
}

export type ZddwCtrl = ReturnType<typeof createZddwCtrl>;

export default ((ctx) => createZddwCtrl(ctx, appMaps(ctx))) satisfies Logic;
