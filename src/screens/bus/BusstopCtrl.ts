/*
 * Fills a reactive list with one route's stops, filters it by the query, and hands a chosen stop
 * on to the photo viewer or the stop's own screen. Loading starts as soon as the controller is
 * created, so the view first sees an empty list. The callback takes the stops from the service
 * slot and narrows them by `chatname`.
 */
import { reactive } from "vue";
import type { Logic, ScreenContext } from "../context";
import type { LineRecord } from "../../services/records";
import { stopsOf } from "./lines";
import { sitePicture, stopPlaceholder } from "./pictures";
import { pictureViewer } from "../layers";
import { nothingFoundLine } from "../nothingFound";
import { searchFiltered } from "./searchFilter";
import { screenLoad } from "../screenLoad";

/** The stops of the route named by `chatname`, with photos and arrival times. */
export function createBusstopCtrl({ services, ui, nav, params, settings }: ScreenContext) {
  const state = reactive({ busstops: [] as LineRecord[], query: "" });
  const shown = searchFiltered(() => state.busstops, () => state.query);
  const nothingFound = nothingFoundLine("没有找到相关站点", () => state.busstops, () => shown.value);
  const photo = (stop: LineRecord) => sitePicture(settings, stop.ImageUrl, stopPlaceholder);

  void screenLoad(ui, () => services.Busstops.all(), () => {
    state.busstops = stopsOf(services.slots.busstops, params.chatname ?? "");
  });

  return {
    state,
    shown,
    nothingFound,
    photo,
    showPhoto(stop: LineRecord): void {
      ui.modal(pictureViewer, { src: photo(stop) });
    },
    openStop(stop: LineRecord): void {
      // Missing fields travel as "" rather than "undefined". `chatId` is "1" whichever stop is
      // chosen, so the other parameters are what tell stops apart.
      void nav.navigate("tab.stopdetal", {
        chatId: "1",
        LineTitle: String(stop.LineTitle ?? ""),
        Location: String(stop.Location ?? ""),
        NumberTime: String(stop.NumberTime ?? ""),
        Longitude: String(stop.Longitude ?? ""),
        Latitude: String(stop.Latitude ?? ""),
      });
    },
  };
}

export type BusstopCtrl = ReturnType<typeof createBusstopCtrl>;

export default createBusstopCtrl satisfies Logic;
