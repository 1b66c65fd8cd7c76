import type { Position } from "../../app/ports";
import type { ScreenContext } from "../context";
import { gpsSource } from "../../maps/convertor";
import type { PointRecord, VariantName } from "../../maps/markerLayer";
import type { Completion } from "../../services";
import { screenLoad } from "../screenLoad";
import { createMapStage } from "./mapStage";
import { deviceMarker, nearbyMarkers, nothingNear, queryPointText } from "./nearbyPoints";
import { distanceText, metersBetween, placeList, pointOf, type Place } from "./places";

export const noPositionMessage = "没有获取到您位置信息！";
export const timeoutMessage = "连接服务器超时，请检查网络或者稍后再试！";

export interface NearbyKind<R> {
  variant: VariantName;
  zoom: number;
  request(pp: string): Completion;
  rows(): R[];
  marker(row: R): PointRecord;
  /** What the list under the map says of a row; its point and distance come from its marker. */
  place(row: R): Pick<Place, "name" | "address" | "details">;
  nothingNearMessage: string;
  /** Asks again this often while the screen shows, so that what moves moves on the map; once when absent. */
  refreshMs?: number;
}

/**
 * What lies within 2 km of the device: its position, converted for the map's centre, then the
 * app service's answer for the query point, drawn with the device marker and listed under the map.
 */
export function createNearbyScreen<R>({ ui, device, services, settings, timers, maps }: ScreenContext, kind: NearbyKind<R>) {
  const stage = createMapStage(maps, kind.variant);
  const list = placeList({ device, settings });
  let query: { pp: string; me: PointRecord } | undefined;
  let shown = true;
  let timer: unknown;

  /** The nearest first. */
  function listed(rows: R[], pdz: unknown, me: PointRecord): Place[] {
    if (nothingNear(pdz)) return [];
    const from = pointOf(me.point);
    return rows
      .slice(0, -1)
      .map((row) => {
        const at = pointOf(kind.marker(row).point);
        const meters = metersBetween(from, at);
        return { meters, place: { ...kind.place(row), at, distance: distanceText(meters) } };
      })
      .sort((a, b) => a.meters - b.meters)
      .map(({ place }) => place);
  }

  function scheduleRepeat() {
    if (!kind.refreshMs || !shown || !query || timer !== undefined) return;
    timer = timers.setTimeout(() => {
      timer = undefined;
      if (shown) ask(true);
    }, kind.refreshMs);
  }

  // A repeat asks quietly: no overlay, and neither popup again.
  function ask(repeat = false) {
    if (!query) return;
    const { pp, me } = query;
    void screenLoad(ui, () => kind.request(pp), () => {
      const pdz = services.slots.pdz;
      if (nothingNear(pdz) && !repeat) void ui.alert(kind.nothingNearMessage);
      const rows = kind.rows();
      void stage.draw(nearbyMarkers(rows, pdz, me, kind.marker), { frame: !repeat });
      list.places.value = listed(rows, pdz, me);
    }, { overlay: !repeat, failure: repeat ? false : timeoutMessage }).then(scheduleRepeat);
  }

  function located(position: Position) {
    const me = deviceMarker(position);
    const pp = queryPointText(position);
    maps.convertor.translate({ lng: position.longitude, lat: position.latitude }, gpsSource, (center) => {
      void stage.show({ center, zoom: kind.zoom, scrollWheelZoom: true });
      query = { pp, me };
      ask();
    });
    ui.hideLoading();
  }

  ui.showLoading();
  device.currentPosition({ timeout: 3000, enableHighAccuracy: false }).then(located, () => {
    ui.hideLoading();
    void ui.alert(noPositionMessage);
  });

  /** The page tells whether the screen shows: repeats run only while it does. */
  function setShown(showing: boolean): void {
    shown = showing;
    if (!showing && timer !== undefined) {
      timers.clearTimeout(timer);
      timer = undefined;
    }
    scheduleRepeat();
  }

  return {
    attach: stage.attach,
    places: list.places,
    navigationLink: list.navigationLink,
    setShown,
    /** The screen is dropped: no repeat follows, also after an answer still on its way. */
    dispose: () => setShown(false),
  };
}
