import type { Position, ScreenContext } from "../../app/ports";
import type { Maps } from "../../maps";
import { gpsSource } from "../../maps/convertor";
import type { PointRecord, VariantName } from "../../maps/markerLayer";
import type { Completion } from "../../services";
import { createMapStage } from "./mapStage";
import { deviceMarker, nearbyMarkers, nothingNear, queryPointText } from "./nearbyPoints";

export const noPositionMessage = "没有获取到您位置信息！";
export const timeoutMessage = "连接服务器超时，请检查网络或者稍后再试！";

export interface NearbyKind<R> {
  variant: VariantName;
  zoom: number;
  request(pp: string): Completion;
  rows(): R[];
  marker(row: R): PointRecord;
  nothingNearMessage: string;
}

/**
 * What lies within 2 km of the device: its position, converted for the map's centre, then the
 * app service's answer for the query point, drawn with the device marker.
 */
export function createNearbyScreen<R>({ ui, device, services }: ScreenContext, maps: Maps, kind: NearbyKind<R>) {
  const stage = createMapStage(maps, kind.variant);

  function ask(pp: string, me: PointRecord) {
    ui.showLoading();
    kind.request(pp).on(
      () => {
        ui.hideLoading();
        const pdz = services.slots.pdz;
        if (nothingNear(pdz)) void ui.alert(kind.nothingNearMessage);
        void stage.draw(nearbyMarkers(kind.rows(), pdz, me, kind.marker));
      },
      () => {
        ui.hideLoading();
        void ui.alert(timeoutMessage);
      },
    );
  }

  function located(position: Position) {
    const pp = queryPointText(position);
    const me = deviceMarker(position);
    maps.convertor.translate({ lng: position.longitude, lat: position.latitude }, gpsSource, (center) => {
      void stage.show({ center, zoom: kind.zoom, scrollWheelZoom: true });
      ask(pp, me);
    });
    ui.hideLoading();
  }

  ui.showLoading();
  device.currentPosition({ timeout: 3000, enableHighAccuracy: false }).then(located, () => {
    ui.hideLoading();
    void ui.alert(noPositionMessage);
  });

  return { attach: stage.attach };
}
