/*
 * Loads the registration points into a reactive list, filters them by the query, and passes a
 * chosen point to the photo viewer, the map screen or the device's dialler. Loading starts on
 * creation, so the list is empty until the callback copies the slot's array reference into the
 * state.
 */
import { reactive } from "vue";
import type { Logic, ScreenContext } from "../context";
import type { EnrollSpotRecord } from "../../services/records";
import { sitePicture } from "./pictures";
import { pictureViewer } from "../layers";
import { nothingFoundLine } from "../nothingFound";
import { searchFiltered } from "./searchFilter";
import { screenLoad } from "../screenLoad";

/** The registration points, with photo, address and phone link, and their search box. */
export function createZsdCtrl({ services, ui, nav, device, settings }: ScreenContext) {
  const state = reactive({ bmpositions: [] as EnrollSpotRecord[], query: "" });
  const shown = searchFiltered(() => state.bmpositions, () => state.query);
  const nothingFound = nothingFoundLine("没有找到符合条件的报名点", () => state.bmpositions, () => shown.value);
  // A point without a photo shows the site's logo.
  const photo = (spot: EnrollSpotRecord) => sitePicture(settings, spot.ImageUrl, `${settings.contentHost}/images/logo.png`);

  void screenLoad(ui, () => services.Bmpositions.all(), () => {
    state.bmpositions = services.slots.bmpositions;
  });

  return {
    state,
    shown,
    nothingFound,
    photo,
    showPhoto(spot: EnrollSpotRecord): void {
      // Goes through `photo`, so a point without a picture opens the logo in the viewer.
      ui.modal(pictureViewer, { src: photo(spot) });
    },
    openSpot(spot: EnrollSpotRecord): void {
      // The identifier is turned into text for the route, and a missing one travels as "".
      void nav.navigate("tab.zsposition", { chatId: String(spot.SpotID ?? ""), bmpositionName: spot.SpotTitle ?? "" });
    },
    dial(spot: EnrollSpotRecord): void {
      device.dial(spot.Telephone ?? "");
    },
  };
}

export type ZsdCtrl = ReturnType<typeof createZsdCtrl>;

export default createZsdCtrl satisfies Logic;
