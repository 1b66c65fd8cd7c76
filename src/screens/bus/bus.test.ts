/*
 * Exercises the bus tab's tile hub, route list, stop list and stop map through fake ports, with no
 * real network, map or browser page. Most tests feed the shared records from lines() through
 * answered(), which builds a controller and has its first request answered, then change the search
 * text or call an opener. Results are read back from the controller's shown list, the recorded
 * navigation visits, the popups and the fake map view. The text "offline" in place of an answer
 * stands for a failed request. The map tests go through stopMap(), which also hands over a
 * container and flushes the timers.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { findRoute } from "../../app/routes";
import { isAppFile } from "../../testing/appFiles";
import { fakePorts, openScreen, shownPopups } from "../../testing/fakePorts";
import { fakeMaps } from "../../testing/fakeVendor";
import type { LineRecord } from "../../services/records";
import { createBancheCtrl } from "./BancheCtrl";
import { createBclxtCtrl } from "./BclxtCtrl";
import { createBusstopCtrl } from "./BusstopCtrl";
import { createChatsCtrl } from "./ChatsCtrl";
import { createZddwCtrl } from "./ZddwCtrl";
import { routesFrom } from "./lines";
import { pictureViewer } from "../layers";

/**
 * The default location and photo path are built from the stop's title, so an expected text such as
 * 火车站路口 can be traced back to its record. Later fields override the defaults.
 */
function line(ChannelTitle: string, LineTitle: string, fields: Partial<LineRecord> = {}): LineRecord {
  return {
    ChannelTitle,
    LineTitle,
    Location: `${LineTitle}路口`,
    NumberTime: "07:00",
    Longitude: 115.9,
    Latitude: 28.6,
    ImageUrl: `/upload/images/stops/${LineTitle}.jpg`,
    ...fields,
  };
}

/**
 * The order matters: 火车站 occurs first on 2号线 and then on 1号线, so the last record of that name is
 * the one at 115.92, 28.66. 孤站 belongs to no route, and some coordinates are text while others are
 * numbers. Being a function, it gives each test fresh records.
 */
const lines = () => [
  line("1号线", "八一广场"),
  line("2号线", "火车站", { Longitude: "115.9226", Latitude: "28.6685", NumberTime: "07:10" }),
  line("1号线", "火车站", { Longitude: 115.92, Latitude: 28.66, NumberTime: "07:15" }),
  line("", "孤站"),
  line("3号线 Express", "秋水广场", { ImageUrl: "" }),
  line("1号线", "本部训练场"),
  line("2号线", "高新区"),
];

/** Opens a screen that shows the loading overlay while its first request runs. */
async function answered<T>(build: (ports: ReturnType<typeof fakePorts>) => T, value: unknown, params = {}) {
  return openScreen((ports) => {
    const ctrl = build(ports);
    // Checked inside the builder, straight after the controller is made, because once openScreen
    // resolves the answer has already been handled.
    expect(ports.ui.state.loading).toBe(true);
    return ctrl;
  }, value, params);
}

beforeEach(() => {
  // stopMap() flushes with runAllTimersAsync, which needs the fake clock to be installed first.
  vi.useFakeTimers();
});

// Which screen each tile opens, and the network picture in its viewer, are the bus browser tests' to show.
describe("bus hub and route network picture", () => {
  it("each tile shows one of the app's pictures and opens a screen of the bus tab", () => {
    const ports = fakePorts();
    const ctrl = createBancheCtrl(ports);
    // Opening the tiles in order makes the recorded visits line up with the tiles one to one.
    for (const tile of ctrl.tiles) ctrl.open(tile);
    // Comparing the list of unknown pictures with an empty one makes a failure print the offending
    // paths instead of a bare false.
    expect(ctrl.tiles.filter((tile) => !isAppFile(tile.img)).map((tile) => tile.img)).toEqual([]);
    expect(ports.nav.visits.map((v) => findRoute(v.name)?.stack)).toEqual(ctrl.tiles.map(() => "tab-banche"));
  });

  it("the network picture is one of the app's pictures", () => {
    expect(isAppFile(createBclxtCtrl(fakePorts()).picture)).toBe(true);
  });
});

describe("routes list", () => {
  it("forms routes in first-seen order, joining their stops with ->, leaving out stops of no route", () => {
    // 1号线 collects its stops from the first, third and sixth records, so a route's stops need not
    // be adjacent in the answer. 孤站 appears nowhere because its route name is empty.
    expect(routesFrom(lines())).toEqual([
      { name: "1号线", busline: "八一广场->火车站->本部训练场" },
      { name: "2号线", busline: "火车站->高新区" },
      { name: "3号线 Express", busline: "秋水广场" },
    ]);
    // Names are compared exactly: a trailing space makes a second route.
    expect(routesFrom([line("1号线", "甲"), line("1号线 ", "乙")]).map((r) => r.name)).toEqual(["1号线", "1号线 "]);
  });

  it("loads the routes, filters them by name or stop chain ignoring case, and opens a route's stops", async () => {
    const { ctrl, ports } = await answered(createChatsCtrl, { Lines: lines() });
    expect(ports.http.last.url).toContain("pagename=2");
    expect(ctrl.shown.value).toHaveLength(3);
    ctrl.state.query = "express";
    expect(ctrl.shown.value.map((r) => r.name)).toEqual(["3号线 Express"]);
    // The query reaches across the separator. Only 2号线 has 高新区 right after 火车站; on 1号线 the next
    // stop is 本部训练场.
    ctrl.state.query = "火车站->高新";
    expect(ctrl.shown.value.map((r) => r.name)).toEqual(["2号线"]);
    ctrl.state.query = "";
    ctrl.openChat(ctrl.shown.value[0]);
    expect(ports.nav.visits).toEqual([{ name: "tab.chat-detail", params: { chatname: "1号线" } }]);
  });

  it("shows the failure popup and an empty list when the request fails", async () => {
    const { ctrl, ports } = await answered(createChatsCtrl, "offline");
    expect(shownPopups(ports.ui)).toEqual([{ kind: "alert", title: "提示", message: "连接服务器失败，请稍后再试！" }]);
    expect(ctrl.shown.value).toEqual([]);
  });
});

describe("a search that finds nothing", () => {
  it.each([
    ["routes", createChatsCtrl, {}, "没有找到相关线路"],
    ["stops", createBusstopCtrl, { chatname: "1号线" }, "没有找到相关站点"],
  ] as const)("on the %s list says so, and only then", async (_, build, params, line) => {
    // The two builders return different controller types; the cast lets one test body drive both,
    // as it uses only the query, the shown list and the message. The params give the stop list the
    // route it needs.
    const { ctrl } = await answered(build as typeof createChatsCtrl, { Lines: lines() }, params);
    expect(ctrl.nothingFound.value).toBe("");
    ctrl.state.query = "无此站";
    expect([ctrl.shown.value, ctrl.nothingFound.value]).toEqual([[], line]);
    // Found on both screens: as part of a route's stop chain and as a stop of 1号线.
    ctrl.state.query = "火车站";
    expect(ctrl.nothingFound.value).toBe("");
  });

  it("is not claimed for a list that never came", async () => {
    const { ctrl } = await answered(createChatsCtrl, "offline");
    ctrl.state.query = "无此站";
    // The list is empty here too, but because the request failed. The message must stay blank, or
    // it would claim a search result for data that was never loaded.
    expect(ctrl.nothingFound.value).toBe("");
  });
});

describe("stops list", () => {
  it("lists the stops of its route in order and searches every field, numbers as text", async () => {
    const { ctrl } = await answered(createBusstopCtrl, { Lines: lines() }, { chatname: "1号线" });
    expect(ctrl.shown.value.map((s) => s.LineTitle)).toEqual(["八一广场", "火车站", "本部训练场"]);
    // Only the stop at 115.92 contains this text; its neighbours on the route are at 115.9. The
    // record at 115.9226 would match as well, but it belongs to 2号线 and is already left out.
    ctrl.state.query = "115.92";
    expect(ctrl.shown.value.map((s) => s.NumberTime)).toEqual(["07:15"]);
    // Matches the .jpg ending of all three photo paths, which shows that the search covers
    // ImageUrl and ignores case.
    ctrl.state.query = "JPG";
    expect(ctrl.shown.value).toHaveLength(3);
  });

  it("shows a stop's photo from the content host, or the placeholder for a stop without one", async () => {
    const { ctrl, ports } = await answered(createBusstopCtrl, { Lines: lines() }, { chatname: "3号线 Express" });
    const withPhoto = line("1号线", "八一广场");
    // This record is not in the shown list, whose single stop has an empty ImageUrl; the two calls
    // cover both outcomes on one screen.
    ctrl.showPhoto(withPhoto);
    ctrl.showPhoto(ctrl.shown.value[0]);
    // A layer of another kind would turn into false and fail the comparison, so this also checks
    // that both layers are modals.
    expect(ports.ui.state.layers.map((l) => l.kind === "modal" && [l.page, (l.props as { src: string }).src])).toEqual([
      [pictureViewer, "http://content.test:8090/upload/images/stops/八一广场.jpg"],
      [pictureViewer, "img/zwtp.png"],
    ]);
    expect(ctrl.photo(ctrl.shown.value[0])).toBe("img/zwtp.png");
  });

  it("opens a stop on the map with its values as text", async () => {
    const { ctrl, ports } = await answered(createBusstopCtrl, { Lines: lines() }, { chatname: "1号线" });
    // Index 1 is the 火车站 of 1号线, whose coordinates are numbers in the record; the visit must carry
    // them as text.
    ctrl.openStop(ctrl.shown.value[1]);
    expect(ports.nav.visits).toEqual([
      {
        name: "tab.stopdetal",
        params: { chatId: "1", LineTitle: "火车站", Location: "火车站路口", NumberTime: "07:15", Longitude: "115.92", Latitude: "28.66" },
      },
    ]);
  });
});

describe("stop map", () => {
  // The address and time deliberately differ from the fetched records, so a test can tell whether
  // the info window shows the record's values or the ones passed along.
  const params = (LineTitle: string) => ({ chatId: "1", LineTitle, Location: "旧地址", NumberTime: "06:00", Longitude: "115.92", Latitude: "28.66" });

  async function stopMap(value: unknown, LineTitle = "火车站", mapCode: "fetched" | "missing" = "fetched") {
    const maps = fakeMaps();
    // Replaced before the controller is built, so the rejection is in place whenever the vendor is
    // first asked for.
    if (mapCode === "missing") maps.maps.vendor = () => Promise.reject(new Error("chunk not fetched"));
    const screen = await answered((ports) => createZddwCtrl({ ...ports, maps: maps.maps }), value, params(LineTitle));
    // The container comes only after the answer has been handled, so the map has to wait for it.
    // The flush that follows lets the pending promises settle.
    screen.ctrl.attach({} as HTMLElement);
    await vi.runAllTimersAsync();
    return { ...screen, maps };
  }

  it("centres on the tapped stop at zoom 19 and marks the last record of that stop name", async () => {
    const { maps } = await stopMap({ Lines: lines() });
    const view = maps.view!;
    expect(view).toMatchObject({ center: { lng: 115.92, lat: 28.66 }, zoom: 19, navigation: true, scrollWheel: false });
    expect(view.drawn).toEqual(["火车站@115.92|28.66"]);
    expect(view.overlays[0].icon).toEqual({ url: "img/position.png", size: { width: 32, height: 32 } });
    expect(view.overlays[0].label?.offset).toEqual({ width: 0, height: 40 });
    view.overlays[0].click();
    // 07:15 comes from the fetched record, not the 06:00 of the params.
    expect(view.openWindow?.markup).toBe("<b title=\"火车站\">火车站</b><div>地址:火车站路口<br>时间:07:15</div>");
  });

  it("a shared stop name takes the marker of its last record while the map stays on the tapped stop", async () => {
    // The appended record becomes the last 火车站, so the marker moves to 115.93, 28.67 while the
    // centre still comes from the params.
    const { maps } = await stopMap({ Lines: [...lines(), line("4号线", "火车站", { Longitude: "115.93", Latitude: "28.67" })] });
    expect(maps.view?.center).toEqual({ lng: 115.92, lat: 28.66 });
    expect(maps.view?.drawn).toEqual(["火车站@115.93|28.67"]);
  });

  it("a stop that is no longer listed leaves the centred map without a marker", async () => {
    const { maps } = await stopMap({ Lines: lines() }, "已撤销站");
    expect([maps.view?.center, maps.view?.drawn]).toEqual([{ lng: 115.92, lat: 28.66 }, []]);
  });

  it("shows no map and the failure popup when the request fails", async () => {
    const { maps, ports } = await stopMap("offline");
    // The container was attached, yet no view exists: the map is made only after a successful
    // answer.
    expect(maps.views).toEqual([]);
    expect(shownPopups(ports.ui)).toEqual([{ kind: "alert", title: "提示", message: "连接服务器失败，请稍后再试！" }]);
  });

  it("stays without a map, and without an error, when the map code cannot be fetched", async () => {
    const { maps, ports } = await stopMap({ Lines: lines() }, "火车站", "missing");
    expect([maps.views, shownPopups(ports.ui)]).toEqual([[], []]);
  });

  it("escapes markup characters of the record's values in the info window", async () => {
    const { maps } = await stopMap({ Lines: [line("1号线", "火车站", { Location: "<script>x</script>", NumberTime: "7 & 8" })] });
    maps.view!.overlays[0].click();
    // Only the values are escaped; the line break between them stays real markup.
    expect(maps.view?.openWindow?.markup).toContain("地址:&lt;script&gt;x&lt;/script&gt;<br>时间:7 &amp; 8");
  });
});
