/*
 * Runs the same checks over two screens that show what lies around the device, one for moving
 * buses and one for stops, and tests the point and number helpers beneath them. A screen advances
 * in three steps that must come in this order: openScreen() gets the device position, converted()
 * completes the coordinate conversion, which centres the map and sends the request, and answered()
 * delivers the rows. Each step flushes the fake timers so that the next finds its promise or
 * callback ready. The tests of repeated requests answer directly and move the clock by exact
 * amounts instead.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakePorts, shownPopups } from "../../testing/fakePorts";
import { fakeMaps } from "../../testing/fakeVendor";
import type { StopRecord, VehicleRecord } from "../../services/records";
import { createWeizhiCtrl } from "./WeizhiCtrl";
import { createZhoubianCtrl } from "./ZhoubianCtrl";
import { deviceMarker, queryPointText, vehicleMarker } from "./nearbyPoints";
import { plainDecimal } from "./plainDecimal";

/**
 * Round numbers keep the fixed shifts readable: adding 0.007993 and 0.003161 gives 100.507993 and
 * 30.253161, the figures expected throughout.
 */
const device = { longitude: 100.5, latitude: 30.25 };

/**
 * Stands at the device's raw position, yet its marker lands at 100.5080006 rather than 100.507993,
 * because vehicles have a shift of their own.
 */
const vehicle = (carnumber: string, fields: Partial<VehicleRecord> = {}): VehicleRecord => ({
  carnumber,
  posinfo: "八一广场开往火车站东广场途中",
  cstate: "行驶中",
  veo: 30,
  lng: 100.5,
  lat: 30.25,
  ...fields,
});
/**
 * Coordinates are text here, and stop markers use them without any shift.
 */
const stop = (name: string, fields: Partial<StopRecord> = {}): StopRecord => ({
  name,
  busstopdetail: "站前路1号",
  time: "07:15",
  lng: "115.9226",
  lat: "28.6685",
  ...fields,
});

const screens = {
  busposition: { create: createWeizhiCtrl, endpoint: "gpsLocation", zoom: 12, nothing: "您附近2公里内没有驾校交通车！" },
  aroundsite: { create: createZhoubianCtrl, endpoint: "searchBusSite", zoom: 15, nothing: "您附近2公里内没有交通车站点！" },
};

/** Opens a position screen and, unless told to stop earlier, converts the position and sends the request. */
async function openScreen(name: keyof typeof screens, options: { denied?: boolean } = {}) {
  const maps = fakeMaps();
  const ports = fakePorts({ maps: maps.maps });
  // Has to be set before the controller is created, because creating it already asks for the
  // position.
  if (options.denied) vi.mocked(ports.device.currentPosition).mockRejectedValueOnce(new Error("denied"));
  const ctrl = screens[name].create(ports);
  ctrl.attach({} as HTMLElement);
  // Read before anything is awaited, while the position is still pending.
  expect(ports.ui.state.loading).toBe(true);
  // Leaves the screen with its conversion waiting, or with the denial handled. Nothing more
  // happens until converted() is called.
  await vi.runAllTimersAsync();
  return { ports, maps, ctrl };
}

/**
 * The default point differs from both the raw and the shifted device position, so a test can tell
 * which of the three was used as the map's centre.
 */
async function converted(screen: Awaited<ReturnType<typeof openScreen>>, at = { lng: 100.5115, lat: 30.2561 }) {
  screen.maps.conversions[0].done(at);
  await vi.runAllTimersAsync();
}

async function answered(screen: Awaited<ReturnType<typeof openScreen>>, value: unknown) {
  screen.ports.answer(value);
  // On the bus screen this flush also fires the ten-second timer, so a repeat request goes out and
  // stays unanswered. The flush still ends, because another repeat is scheduled only once that one
  // settles.
  await vi.runAllTimersAsync();
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe("query point and positions", () => {
  it("shifts the device position into the query point text and the device marker", () => {
    expect(queryPointText(device)).toBe("100.507993,30.253161");
    expect(deviceMarker(device)).toEqual({
      title: "当前位置",
      content: " ",
      point: "100.507993|30.253161",
      icon: "img/my.png",
      isOpen: 0,
    });
  });

  it("draws a vehicle at its GPS position shifted into the map's coordinates, its texts escaped", () => {
    // 100.5 + 0.0080006 and 30.25 + 0.0033533 give the point. The speed stands without a unit
    // here; only the list under the map adds km/h.
    expect(vehicleMarker(vehicle("赣A·8K256", { posinfo: "<i>东门</i>", veo: "30" }))).toEqual({
      title: "赣A·8K256",
      content: "地址:&lt;i&gt;东门&lt;/i&gt;<br>车辆状态:行驶中<br>车速:30",
      point: "100.5080006|30.2533533",
      icon: "img/bus.png",
      isOpen: 0,
    });
  });

  // Plain String() would write 1e-7 and 1.5e+21 for two of these. Coordinates end up in a request
  // address and in marker points, where plain digits are expected.
  it.each([
    [100.507993, "100.507993"],
    [1e-7, "0.0000001"],
    [-2.5e-8, "-0.000000025"],
    [1.5e21, "1500000000000000000000"],
    [-0, "0"],
  ])("writes %d as %s", (x, text) => {
    expect(plainDecimal(x)).toBe(text);
  });
});

describe.each(Object.entries(screens))("position screen %s", (name, screen) => {
  const open = () => openScreen(name as keyof typeof screens);

  it("asks for the position once, 3 s at most, without high accuracy, then converts it and hides the overlay", async () => {
    const s = await open();
    expect(s.ports.device.currentPosition).toHaveBeenCalledExactlyOnceWith({ timeout: 3000, enableHighAccuracy: false });
    // The converter gets the raw device position; the fixed shift is used only for the query point
    // and the device marker.
    expect(s.maps.conversions.map((c) => [c.point, c.from])).toEqual([[{ lng: 100.5, lat: 30.25 }, 0]]);
    expect(s.ports.ui.state.loading).toBe(false);
    // The container is already attached, so it is the conversion callback that both the map and
    // the request are waiting for.
    expect([s.maps.views, s.ports.http.calls]).toEqual([[], []]);
  });

  it("centres the map on the converted point, then sends the query point unescaped ahead of the callback", async () => {
    const s = await open();
    await converted(s);
    // The centre is the converter's result, while the query point below is the device position
    // plus the fixed shift; the two must not be swapped.
    expect(s.maps.view).toMatchObject({ center: { lng: 100.5115, lat: 30.2561 }, zoom: screen.zoom, scrollWheel: true, navigation: true });
    expect(s.ports.ui.state.loading).toBe(true);
    // The comma must arrive as it is, not percent-encoded, and pp must come before the callback
    // parameter.
    expect(s.ports.http.last.url).toMatch(
      new RegExp(`^http://app\\.test:8085/lqjxAppService/${screen.endpoint}\\?pp=100\\.507993,30\\.253161&callback=[\\w.]+$`),
    );
  });

  it("draws nothing and sends nothing when the position is denied, with its popup", async () => {
    const s = await openScreen(name as keyof typeof screens, { denied: true });
    expect(shownPopups(s.ports.ui)).toEqual([{ kind: "alert", title: "提示", message: "没有获取到您位置信息！" }]);
    // A denied position ends the whole chain: no conversion is started, so no map is made and no
    // request is sent, and the overlay is taken down.
    expect([s.maps.conversions, s.maps.views, s.ports.http.calls, s.ports.ui.state.loading]).toEqual([[], [], [], false]);
  });

  it("keeps the centred map without markers when the request fails", async () => {
    const s = await open();
    await converted(s);
    s.ports.http.last.reject();
    await vi.runAllTimersAsync();
    expect(shownPopups(s.ports.ui)).toEqual([{ kind: "alert", title: "提示", message: "连接服务器超时，请检查网络或者稍后再试！" }]);
    // Zero clears shows that the drawing step was not reached at all, rather than run with an
    // empty list.
    expect([s.maps.view?.clears, s.maps.view?.drawn, s.ports.ui.state.loading]).toEqual([0, [], false]);
  });

  // The row named 尾 is there to be dropped: the last row of an answer is neither drawn nor listed.
  const rows = name === "busposition" ? [vehicle("甲"), vehicle("乙", { lng: 100.52 }), vehicle("尾")] : [stop("甲"), stop("乙"), stop("尾")];
  // Vehicles are shifted, so 100.52 becomes 100.5280006. Stops keep their coordinates, so the two
  // differ only by name.
  const [first, second] = name === "busposition" ? ["甲@100.5080006|30.2533533", "乙@100.5280006|30.2533533"] : ["甲@115.9226|28.6685", "乙@115.9226|28.6685"];
  const me = "当前位置@100.507993|30.253161";

  // pdz decides before the rows do: empty text or 0 leaves the device marker alone even with three
  // rows present. Otherwise the last row is replaced by the device marker, so one row leaves just
  // that marker, and no rows leave nothing to replace.
  it.each([
    ["pdz empty: the device marker alone, with the message", { rows, pdz: "" }, [me], true],
    ["pdz 0 counts as empty", { rows, pdz: 0 }, [me], true],
    ["the trailing row gives way to the device marker", { rows, pdz: "2" }, [first, second, me], false],
    ["an answer without pdz counts as something near", { rows }, [first, second, me], false],
    ["one row: only the device marker, no message", { rows: rows.slice(0, 1), pdz: "1" }, [me], false],
    ["no rows: nothing at all, not even the device marker", { rows: [], pdz: "1" }, [], false],
  ])("%s", async (_, answer, drawn, message) => {
    const s = await open();
    await converted(s);
    await answered(s, answer);
    expect(s.maps.view?.drawn).toEqual(drawn);
    expect(shownPopups(s.ports.ui)).toEqual(message ? [{ kind: "alert", title: "提示", message: screen.nothing }] : []);
    expect(s.ports.ui.state.loading).toBe(false);
  });
});

describe("nearby stop markers", () => {
  it("carry the stop's address and time, escaped, at its own coordinates", async () => {
    const s = await openScreen("aroundsite");
    await converted(s);
    await answered(s, { rows: [stop("洪城<大>市场", { time: "07:20&08:20" }), stop("尾")], pdz: "1" });
    // The device marker is added last, so the first overlay is the stop.
    const marker = s.maps.view!.overlays[0];
    // The marker's name keeps its angle brackets as they came; the content, checked after the
    // click, is escaped.
    expect([marker.name, marker.icon, marker.point]).toEqual([
      "洪城<大>市场",
      { url: "img/position1.png", size: { width: 20, height: 20 } },
      { lng: 115.9226, lat: 28.6685 },
    ]);
    marker.click();
    expect(s.maps.view?.openWindow?.markup).toContain("<div>地址:站前路1号<br>时间:07:20&amp;08:20</div>");
  });
});

describe("the list under the map", () => {
  it("names each point with its address and its distance from the device, and frames every marker", async () => {
    const s = await openScreen("aroundsite");
    await converted(s);
    // Lies 0.001° east of the device marker, which at this latitude is about 96 m, shown as 约100米.
    // Measuring from the raw device position instead would give a much larger figure.
    const near = stop("八一广场", { lng: "100.508993", lat: "30.253161" });
    await answered(s, { rows: [near, stop("尾")], pdz: "1" });
    expect(s.ctrl.places.value).toEqual([
      { name: "八一广场", address: "站前路1号", details: ["时间：07:15"], at: { lng: 100.508993, lat: 30.253161 }, distance: "约100米" },
    ]);
    // The frame includes the device marker, which the list leaves out. The limit is the larger of
    // the screen's zoom, 15, and the closest framing level, 17.
    expect(s.maps.view?.framed).toEqual({
      points: [
        { lng: 100.508993, lat: 30.253161 },
        { lng: 100.507993, lat: 30.253161 },
      ],
      maxZoom: 17,
    });
  });

  it("lists the nearest first, whatever the order of the answer", async () => {
    const s = await openScreen("aroundsite");
    await converted(s);
    const at = (lng: number) => ({ lng: String(100.507993 + lng), lat: "30.253161" });
    // The middle stop lies to the west, at a negative offset, so sorting by signed longitude would
    // wrongly put it first. The answer's order is neither ascending nor descending.
    await answered(s, { rows: [stop("远", at(0.01)), stop("近", at(0.001)), stop("中", at(-0.005)), stop("尾")], pdz: "1" });
    expect(s.ctrl.places.value.map((p) => [p.name, p.distance])).toEqual([
      ["近", "约100米"],
      ["中", "约480米"],
      ["远", "约960米"],
    ]);
  });

  it("hands a point to the phone's map app", async () => {
    const s = await openScreen("aroundsite");
    await converted(s);
    await answered(s, { rows: [stop("八一广场"), stop("尾")], pdz: "1" });
    // Latitude comes first in the link. The stop's longitude is 115.9226, yet the link must begin
    // with 115.91, so the map's coordinates are not passed on unchanged.
    expect(s.ctrl.navigationLink(s.ctrl.places.value[0])).toMatch(/^geo:28\.66\d+,115\.91\d+\?q=/);
  });
});

describe("live bus positions", () => {
  const answer = { rows: [vehicle("赣A·8K256"), vehicle("尾")], pdz: "1" };
  const requests = (s: Awaited<ReturnType<typeof openScreen>>) => s.ports.http.calls.length;

  it("asks again every ten seconds while the screen shows, quietly, and stops when it is left", async () => {
    const s = await openScreen("busposition");
    await converted(s);
    // Answered directly, not through answered(), whose full flush would run the ten-second timer
    // at once.
    s.ports.answer(answer);
    // The wait starts when the answer has been handled, so one millisecond short of ten seconds
    // there is still only the first request.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(requests(s)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests(s)).toBe(2);
    expect(s.ports.ui.state.loading).toBe(false);
    s.ports.answer({ rows: [vehicle("赣A·8K256", { lng: 100.51 }), vehicle("尾")], pdz: "" });
    // Advancing by zero lets the answer be handled without bringing the next repeat closer.
    await vi.advanceTimersByTimeAsync(0);
    // Nothing near on a repeat redraws without its popup again.
    expect(shownPopups(s.ports.ui)).toEqual([]);

    // Hiding cancels the timer that is already running. Showing again starts a full new interval,
    // so the third request comes ten seconds later and not at once.
    s.ctrl.setShown(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests(s)).toBe(2);
    s.ctrl.setShown(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(requests(s)).toBe(3);
  });

  it("stops asking once the screen is dropped, also when a repeat's answer arrives after", async () => {
    const s = await openScreen("busposition");
    await converted(s);
    s.ports.answer(answer);
    await vi.advanceTimersByTimeAsync(10_000);
    // Dropped while the second request is still open. Its answer would normally schedule the next
    // repeat; because the screen no longer counts as shown, the total stays at two.
    s.ctrl.dispose();
    s.ports.answer(answer);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests(s)).toBe(2);
  });

  it("keeps asking after a failed repeat, without the popup", async () => {
    const s = await openScreen("busposition");
    await converted(s);
    s.ports.answer(answer);
    await vi.advanceTimersByTimeAsync(10_000);
    // The next repeat is scheduled after a failure just as after an answer, so one lost request
    // does not stop the updates.
    s.ports.http.last.reject();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(requests(s)).toBe(3);
    expect(shownPopups(s.ports.ui)).toEqual([]);
  });

  it("lists each bus with its state and speed in km/h", async () => {
    const s = await openScreen("busposition");
    await converted(s);
    await answered(s, answer);
    expect(s.ctrl.places.value.map((p) => [p.name, p.address, p.details])).toEqual([
      ["赣A·8K256", "八一广场开往火车站东广场途中", ["行驶中，车速30 km/h"]],
    ]);
  });

  // Only a bare number, as a number or as text, gets the unit. A text that already has one is left
  // alone, so 30 km/h is not given it twice, and an empty speed stays without a unit.
  it.each([
    [30, "车速30 km/h"],
    ["30", "车速30 km/h"],
    ["12.5", "车速12.5 km/h"],
    ["30 km/h", "车速30 km/h"],
    ["30公里/小时", "车速30公里/小时"],
    ["", "车速"],
  ])("shows a speed of %j as %s", async (veo, line) => {
    const s = await openScreen("busposition");
    await converted(s);
    await answered(s, { rows: [vehicle("赣A·8K256", { veo }), vehicle("尾")], pdz: "1" });
    expect(s.ctrl.places.value[0].details).toEqual([`行驶中，${line}`]);
  });

  it("names the route a bus runs and a stop is served by, where the service names it", async () => {
    const buses = await openScreen("busposition");
    await converted(buses);
    await answered(buses, { rows: [vehicle("赣A·8K256", { route: "1号线 八一广场—本部训练场" }), vehicle("尾")], pdz: "1" });
    // For a bus the route comes before its state; for a stop, below, it follows the time. Without
    // a route the line is left out, as the earlier list tests show.
    expect(buses.ctrl.places.value[0].details).toEqual(["线路：1号线 八一广场—本部训练场", "行驶中，车速30 km/h"]);

    const stops = await openScreen("aroundsite");
    await converted(stops);
    await answered(stops, { rows: [stop("八一广场", { route: "1号线 八一广场—本部训练场" }), stop("尾")], pdz: "1" });
    expect(stops.ctrl.places.value[0].details).toEqual(["时间：07:15", "线路：1号线 八一广场—本部训练场"]);
  });
});
