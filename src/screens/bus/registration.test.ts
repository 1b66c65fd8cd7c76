/*
 * Exercises the list of registration points and the map of a single point against faked ports and
 * a faked map vendor. A list test opens the screen with a ready answer and reads the filtered
 * list, the popups and the recorded visits. A map test goes through `pointMap`, which also
 * attaches the map and runs the timers before the drawn view is read.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { openScreen, shownPopups } from "../../testing/fakePorts";
import { fakeMaps } from "../../testing/fakeVendor";
import type { EnrollSpotRecord } from "../../services/records";
import { createZsdCtrl } from "./ZsdCtrl";
import { createZsdposition } from "./Zsdposition";
import { pictureViewer } from "../layers";

/**
 * A complete record whose values can be replaced through `fields`. The identifier may be a number
 * or text, since the tests feed both forms.
 */
function spot(SpotID: string | number, SpotTitle: string, fields: Partial<EnrollSpotRecord> = {}): EnrollSpotRecord {
  return {
    SpotID,
    SpotTitle,
    Address: "南昌市东湖区八一大道",
    Location: "368号",
    Telephone: "0791-86228899",
    BusinessHours: "9:00-18:00",
    Longitude: 115.914,
    Latitude: 28.6875,
    ImageUrl: "/upload/images/spots/spot2.jpg",
    ...fields,
  };
}

// `pointMap` runs the pending timers to their end, which works only while vitest's fake timers are
// in place.
beforeEach(() => {
  vi.useFakeTimers();
});

describe("registration points list", () => {
  // The first point has a numeric identifier and no photo, the second a text identifier, a photo
  // and a mobile number, so one answer serves the picture, search and dial cases.
  const answer = { EnrollSpot: [spot(1, "本部报名大厅", { ImageUrl: "" }), spot("2", "八一广场报名点", { Telephone: "13807912266" })] };

  it("shows the photo, or the site's logo for a point without one, in the list and in the viewer", async () => {
    const { ctrl, ports } = await openScreen(createZsdCtrl, answer);
    expect(ports.http.last.url).toContain("pagename=4");
    expect(ctrl.shown.value.map(ctrl.photo)).toEqual([
      "http://content.test:8090/images/logo.png",
      "http://content.test:8090/upload/images/spots/spot2.jpg",
    ]);
    ctrl.showPhoto(ctrl.shown.value[0]);
    expect(ports.ui.state.layers).toMatchObject([{ kind: "modal", page: pictureViewer, props: { src: "http://content.test:8090/images/logo.png" } }]);
  });

  it("searches every field, opens a point on the map by its identifier as text and dials its number", async () => {
    const { ctrl, ports } = await openScreen(createZsdCtrl, answer);
    // Part of a telephone number: it occurs in 13807912266 but not in 0791-86228899, so one point
    // is left.
    ctrl.state.query = "1380791";
    expect(ctrl.shown.value.map((s) => s.SpotTitle)).toEqual(["八一广场报名点"]);
    ctrl.dial(ctrl.shown.value[0]);
    expect(ports.device.dial).toHaveBeenCalledWith("13807912266");
    ctrl.state.query = "";
    // The record holds the number 1, while the visit below must carry the text "1" as its
    // `chatId`.
    ctrl.openSpot(ctrl.shown.value[0]);
    expect(ports.nav.visits).toEqual([{ name: "tab.zsposition", params: { chatId: "1", bmpositionName: "本部报名大厅" } }]);
  });

  it("says so when the search finds no point", async () => {
    const { ctrl } = await openScreen(createZsdCtrl, answer);
    ctrl.state.query = "无此报名点";
    expect([ctrl.shown.value, ctrl.nothingFound.value]).toEqual([[], "没有找到符合条件的报名点"]);
    // Both points match here through their address, so the line about finding nothing has to go
    // away again.
    ctrl.state.query = "八一";
    expect(ctrl.nothingFound.value).toBe("");
  });

  it("keeps the list empty with the failure popup when the request fails", async () => {
    const { ctrl, ports } = await openScreen(createZsdCtrl, "offline");
    expect([ctrl.shown.value, shownPopups(ports.ui).map((p) => p.kind === "alert" && p.message)]).toEqual([[], ["连接服务器失败，请稍后再试！"]]);
  });
});

describe("registration point map", () => {
  async function pointMap(value: unknown, chatId: string) {
    const maps = fakeMaps();
    const screen = await openScreen((ports) => createZsdposition({ ...ports, maps: maps.maps }), value, { chatId, bmpositionName: "某报名点" });
    // The vendor is faked, so an empty object can stand for the element the map is drawn in.
    screen.ctrl.attach({} as HTMLElement);
    await vi.runAllTimersAsync();
    return { ...screen, maps };
  }

  it("marks every record whose identifier matches numerically and centres on the last at zoom 19", async () => {
    // Text "3" and number 3 both match the parameter "3", so two points are drawn. The later of
    // them, at 115.853, sets the centre; the records with 4 and with no number are left out.
    const { maps } = await pointMap(
      {
        EnrollSpot: [
          spot("3", "红谷滩报名点", { Longitude: "115.852", Latitude: "28.699" }),
          spot(4, "瑶湖校园报名点"),
          spot(3, "红谷滩二号厅", { Longitude: 115.853, Latitude: 28.7 }),
          spot("", "无编号"),
        ],
      },
      "3",
    );
    expect(maps.view).toMatchObject({ center: { lng: 115.853, lat: 28.7 }, zoom: 19, navigation: true, scrollWheel: false });
    expect(maps.view?.drawn).toEqual(["红谷滩报名点@115.852|28.699", "红谷滩二号厅@115.853|28.7"]);
    expect(maps.view?.overlays[0].label?.offset).toEqual({ width: 0, height: 30 });
  });

  it("escapes the point's values in its info window", async () => {
    // The window takes its content as markup, so `&` and `<` in a record must arrive as entities,
    // in the `title` attribute as well as in the text.
    const { maps } = await pointMap({ EnrollSpot: [spot(7, "A&B", { Address: "<b>大道", Location: "1号", BusinessHours: "9<18" })] }, "7");
    maps.view!.overlays[0].click();
    expect(maps.view?.openWindow?.markup).toBe('<b title="A&amp;B">A&amp;B</b><div>地址:&lt;b&gt;大道1号<br>报名时间:9&lt;18</div>');
  });

  it("shows no map when the request fails", async () => {
    const { maps } = await pointMap("offline", "3");
    expect(maps.views).toEqual([]);
  });
});
