import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { alertBox, back, nearBayiSquare, pictureViewer, title } from "./support/app";
import { tabBar, titleBar, untilAppRuns, useBrowser } from "./support/browser";
import { pinch } from "./support/touch";

const browser = useBrowser();

const marker = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const places = (page: Page) => page.getByRole("list", { name: "地点列表" }).getByRole("listitem");

/**
 * The markers and labels of the given names that do not lie inside the map's box, each named with where it
 * stands (a stop two routes serve has a marker for each); a name without a marker counts as out of view.
 */
async function outOfView(page: Page, names: string[]): Promise<string[]> {
  const region = page.getByRole("region", { name: "地图" });
  const map = (await region.boundingBox())!;
  const outside: string[] = [];
  for (const name of new Set(names)) {
    const pins = await marker(page, name).all();
    const labels = await region.getByText(name, { exact: true }).all();
    if (pins.length === 0 || labels.length !== pins.length) outside.push(`${name}: ${pins.length} markers, ${labels.length} labels`);
    for (const pin of [...pins, ...labels]) {
      const box = (await pin.boundingBox())!;
      const inside =
        box.x >= map.x && box.y >= map.y && box.x + box.width <= map.x + map.width && box.y + box.height <= map.y + map.height;
      if (!inside) outside.push(`${name} at ${Math.round(box.x)},${Math.round(box.y)}`);
    }
  }
  return outside;
}

const markersInView = (page: Page, names: string[]) => expect.poll(() => outOfView(page, names)).toEqual([]);

/** The names the list under the map hands to the phone's map app, by its 导航 links. */
async function listedNames(page: Page): Promise<string[]> {
  await expect.poll(() => places(page).count()).toBeGreaterThan(0);
  const links = await page.getByRole("list", { name: "地点列表" }).getByRole("link", { name: /^导航 / }).all();
  return Promise.all(links.map(async (link) => (await link.getAttribute("aria-label"))!.replace(/^导航 /, "")));
}

const amidThreeStops = { geolocation: { latitude: 28.6718, longitude: 115.902 }, permissions: ["geolocation"] };

interface MapScreenCase {
  screen: string;
  address: string;
  /** From the address to the map screen. */
  open?(page: Page): Promise<void>;
  /** A point the list and the map must show. */
  shown: string;
  /** Markers besides the listed points: the learner's own where the screen starts from it. */
  others: string[];
  where?: typeof nearBayiSquare;
}

describe("every map screen without a base map", () => {
  it.each<MapScreenCase>([
    { screen: "registration point", address: "#/tab/baoming", open: (page) => page.getByText("八一广场报名点").click(), shown: "八一广场报名点", others: [] },
    {
      screen: "stop map",
      address: "#/tab/chats",
      open: async (page) => {
        await page.getByText("1号线 八一广场—本部训练场").click();
        await page.getByText("火车站东广场", { exact: true }).click();
      },
      shown: "火车站东广场",
      others: [],
    },
    { screen: "live buses", address: "#/tab/busposition", shown: "赣A·8K256", others: ["当前位置"] },
    // Two buses, each a kilometre or more away: their list, which grows under the map after the framing, is long.
    { screen: "live buses (two)", address: "#/tab/busposition", shown: "赣A·2M750", others: ["当前位置", "赣A·8K256"], where: amidThreeStops },
    { screen: "nearby stops", address: "#/tab/aroundsite", shown: "八一广场", others: ["当前位置"] },
    // Three stops, each more than a kilometre away on another side.
    { screen: "nearby stops (three)", address: "#/tab/aroundsite", shown: "绳金塔", others: ["当前位置", "八一广场", "火车站东广场"], where: amidThreeStops },
  ])("the $screen screen lists its points with a 导航 link to the phone's map app, every marker in view", async ({ address, open, shown, others, where = nearBayiSquare }) => {
    const page = await browser.open(address, { ...where, viewport: { width: 390, height: 844 } });
    await open?.(page);
    const names = await listedNames(page);
    expect(names).toContain(shown);
    // A stop two routes serve is listed once for each.
    for (const name of new Set(names)) {
      const item = places(page).filter({ has: page.getByRole("link", { name: `导航 ${name}`, exact: true }) }).first();
      expect(await item.isVisible(), name).toBe(true);
      // The distance from the learner stands where the device's position is known.
      const distance = item.getByText(/^(约\d+米|\d+\.\d公里)$/);
      expect(await distance.count(), name).toBe(others.includes("当前位置") ? 1 : 0);
      expect(await item.getByRole("link").getAttribute("href"), name).toMatch(/^geo:28\.\d+,115\.\d+\?q=28\.\d+,115\.\d+\(.+\)$/);
    }
    await expect.poll(() => marker(page, shown).isVisible()).toBe(true);
    await markersInView(page, [...names, ...others]);
    // A map that changes size (a list that grows, a kept screen shown again) keeps them in view.
    await page.setViewportSize({ width: 375, height: 560 });
    await markersInView(page, [...names, ...others]);
  });
});

describe("bus routes and stops", () => {
  it("lists the routes, searches them, and shows a route's stops with their photos", async () => {
    const page = await browser.open("#/tab/banche");
    await page.getByAltText("班车路线", { exact: true }).click();
    await title(page).toBe("班车路线");
    await expect.poll(() => page.getByText("八一广场->火车站东广场->青山湖大道口->南京东路->本部训练场").isVisible()).toBe(true);
    await expect.poll(() => tabBar(page).isVisible()).toBe(false);

    await page.getByRole("searchbox", { name: "搜索" }).fill("高新");
    await expect.poll(() => page.getByRole("listitem").count()).toBe(1);
    expect(await page.getByText("2号线 火车站—高新训练场").isVisible()).toBe(true);
    await page.getByRole("searchbox", { name: "搜索" }).fill("");
    await page.getByText("1号线 八一广场—本部训练场").click();

    await title(page).toBe("班车站点");
    await expect.poll(() => page.getByRole("listitem").count()).toBe(5);
    expect(await page.getByText("到站时间：07:40").isVisible()).toBe(true);
    expect(await page.getByText("地址：南昌市青山湖区南京东路688号（江西师大北门对面）").isVisible()).toBe(true);

    await page.getByRole("button", { name: "南京东路站点照片" }).click();
    const placeholder = pictureViewer(page).getByRole("img");
    await expect.poll(() => placeholder.getAttribute("src")).toMatch(/img\/zwtp\.png$/);
    await placeholder.tap();
    await expect.poll(() => placeholder.count()).toBe(0);
  });

  it("shows a stop on the map, its marker taken from the last record of a name two routes share", async () => {
    const page = await browser.open("#/tab/chats");
    await page.getByText("1号线 八一广场—本部训练场").click();
    await title(page).toBe("班车站点");
    await page.getByText("火车站东广场", { exact: true }).click();

    await title(page).toBe("火车站东广场");
    await expect.poll(() => tabBar(page).isVisible()).toBe(true);
    await marker(page, "火车站东广场").click();
    // Route 2 lists the square after route 1, at 07:10.
    await expect.poll(() => page.getByText("时间:07:10").isVisible()).toBe(true);
    expect(await page.getByText("地址:南昌市西湖区站前路火车站东广场出租车候客区旁").isVisible()).toBe(true);

    // The kept map is hidden while another tab shows and is drawn at its full size again on return.
    await tabBar(page).getByRole("button", { name: "首页" }).click();
    await title(page).toBe("Lorquin驾校");
    await page.setViewportSize({ width: 414, height: 736 });
    await tabBar(page).getByRole("button", { name: "班车路线" }).click();
    await title(page).toBe("火车站东广场");
    const box = await page.getByRole("region", { name: "地图" }).boundingBox();
    const pin = await marker(page, "火车站东广场").boundingBox();
    // The marker's foot stays on the centre of the map.
    expect(Math.abs(pin!.x + pin!.width / 2 - (box!.x + box!.width / 2))).toBeLessThan(2);
  });

  it("shows the route network picture and its viewer", async () => {
    const page = await browser.open("#/tab/banche");
    await page.getByAltText("班车路线图").click();
    await title(page).toBe("班车路线图");
    await page.getByRole("button", { name: "班车路线图" }).click();
    const viewer = pictureViewer(page).getByRole("img");
    await expect.poll(() => viewer.getAttribute("src")).toMatch(/img\/bclxt\.jpg$/);
  });

  it("zooms the route network picture by pinch, past its own size both ways, and a tap still opens the viewer", async () => {
    const page = await browser.open("#/tab/bcxlt");
    const picture = page.getByRole("main").getByAltText("班车路线图");
    await expect.poll(() => picture.isVisible()).toBe(true);
    const width = async () => (await picture.boundingBox())!.width;
    expect(Math.round(await width())).toBe(375);
    await pinch(page, 187, 300, 60, 240);
    await expect.poll(width).toBeGreaterThan(1000);
    await pinch(page, 187, 300, 240, 30);
    await expect.poll(width).toBeLessThan(250);
    await picture.click();
    await expect.poll(() => pictureViewer(page).isVisible()).toBe(true);
  });
});

describe("around the device", () => {
  it("draws the nearby stops around the device marker", async () => {
    const page = await browser.open("#/tab/banche", nearBayiSquare);
    await page.getByAltText("周边站点").click();
    await title(page).toBe("周边站点");
    await expect.poll(() => marker(page, "八一广场").isVisible()).toBe(true);
    expect(await marker(page, "当前位置").isVisible()).toBe(true);
    // The device stands right by the square: the markers overlap, so the stop's is opened from the keyboard.
    await marker(page, "八一广场").press("Enter");
    // The window's lines share one element: its text ends with the time, nothing after it.
    await expect.poll(() => page.getByText(/时间:07:00$/).isVisible()).toBe(true);
    // The route stands in the list, under a label of its own.
    const item = places(page).filter({ hasText: "八一广场" }).first();
    expect(await item.getByText("线路：1号线 八一广场—本部训练场", { exact: true }).isVisible()).toBe(true);
    expect(await alertBox(page).count()).toBe(0);
  });

  it("draws the live buses around the device marker", async () => {
    const page = await browser.open("#/tab/banche", nearBayiSquare);
    await page.getByAltText("班车实时位置").click();
    await title(page).toBe("班车实时位置");
    await expect.poll(() => marker(page, "赣A·8K256").isVisible()).toBe(true);
    expect(await marker(page, "当前位置").isVisible()).toBe(true);
    await marker(page, "赣A·8K256").press("Enter");
    await expect.poll(() => page.getByText("车辆状态:行驶中").isVisible()).toBe(true);
    expect(await page.getByText(/车速:30 km\/h$/).isVisible()).toBe(true);
    const item = places(page).filter({ hasText: "赣A·8K256" });
    expect(await item.getByText("行驶中，车速30 km/h", { exact: true }).isVisible()).toBe(true);
    expect(await item.getByText(/^线路：1号线 /).isVisible()).toBe(true);
    await page.getByRole("button", { name: "关闭" }).click();
    await expect.poll(() => page.getByText("车辆状态:行驶中").count()).toBe(0);
    // The label hidden while its window was open shows again.
    await expect.poll(() => page.getByText("赣A·8K256", { exact: true }).isVisible()).toBe(true);
  });

  it("lists the nearby stops under the map with their distance and a way to navigate, every marker in view", async () => {
    const page = await browser.open("#/tab/aroundsite", nearBayiSquare);
    await expect.poll(() => places(page).count()).toBeGreaterThan(0);
    const names = await places(page).evaluateAll((items) =>
      items.map((li) => li.querySelector("p")?.firstChild?.textContent?.trim() ?? ""),
    );
    const first = places(page).first();
    expect(await first.getByText(/^(约\d+米|\d+\.\d公里)$/).isVisible()).toBe(true);
    await markersInView(page, [...names, "当前位置"]);

    // 导航 hands the stop to the phone's map app by its geo address.
    expect(await first.getByRole("link", { name: `导航 ${names[0]}` }).getAttribute("href")).toMatch(/^geo:28\.\d+,115\.\d+\?q=/);
  });

  it("keeps a dialog above the map, so its button takes the tap", async () => {
    // Far from every bus: the dialog opens over the device marker at the map's centre.
    const farAway = { geolocation: { latitude: 28.6, longitude: 115.75 }, permissions: ["geolocation"] };
    const page = await browser.open("#/tab/busposition", farAway);
    await expect.poll(() => alertBox(page).getByText("您附近2公里内没有驾校交通车！").isVisible()).toBe(true);
    await expect.poll(() => marker(page, "当前位置").isVisible()).toBe(true);
    await alertBox(page).getByRole("button", { name: "确定" }).click();
    await expect.poll(() => alertBox(page).count()).toBe(0);
  });

  it("keeps the loading overlay above the map, so its 取消 takes the tap", async () => {
    const context = await browser.context(nearBayiSquare);
    // The buses' answer is held back until the overlay has been tapped.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(/\/lqjxAppService\/gpsLocation\?/, async (route) => {
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    await page.goto(`${browser.appUrl()}#/tab/busposition`);
    await expect.poll(() => page.getByRole("region", { name: "地图" }).getByRole("button", { name: "放大" }).isVisible()).toBe(true);
    const overlay = page.getByRole("progressbar", { name: "加载中" });
    await expect.poll(() => overlay.isVisible()).toBe(true);
    // The veil covers the map's own buttons too.
    const zoomIn = (await page.getByRole("button", { name: "放大" }).boundingBox())!;
    // What takes a tap there belongs to the overlay: its nearest ancestor that holds the spinner does not hold the map.
    const takenByOverlay = await page.evaluate(
      ([x, y]) => {
        const spinner = document.querySelector('[role="progressbar"][aria-label="加载中"]');
        const map = document.querySelector('[role="region"][aria-label="地图"]');
        let n = document.elementFromPoint(x, y);
        while (n && spinner && !n.contains(spinner)) n = n.parentElement;
        return n !== null && map !== null && !n.contains(map);
      },
      [zoomIn.x + zoomIn.width / 2, zoomIn.y + zoomIn.height / 2],
    );
    expect(takenByOverlay).toBe(true);
    await page.getByRole("button", { name: "取消" }).click();
    await expect.poll(() => overlay.count()).toBe(0);
    release();
    await expect.poll(() => marker(page, "赣A·8K256").isVisible()).toBe(true);
  });

  it("asks for the live buses again after ten seconds while the screen shows", async () => {
    const context = await browser.context(nearBayiSquare);
    const page = await context.newPage();
    await page.clock.install();
    const asked: string[] = [];
    page.on("request", (r) => r.url().includes("/gpsLocation?") && asked.push(r.url()));
    await page.goto(`${browser.appUrl()}#/tab/busposition`);
    await expect.poll(() => marker(page, "赣A·8K256").isVisible()).toBe(true);
    expect(asked).toHaveLength(1);
    await page.clock.runFor(10_000);
    await expect.poll(() => asked.length).toBe(2);
    expect(await page.getByText("加载中").count()).toBe(0);
  });

  it.each([
    ["the back button", (page: Page) => back(page)],
    ["the browser's back", (page: Page) => page.goBack()],
    // The screen is kept, hidden, in its tab's stack.
    ["another tab's address", (page: Page) => page.evaluate(() => void (location.hash = "#/tab/dash"))],
  ])("stops asking for the live buses once the screen is left by %s", async (_, leave) => {
    const context = await browser.context(nearBayiSquare);
    const page = await context.newPage();
    await page.clock.install();
    const asked: string[] = [];
    page.on("request", (r) => {
      if (/\/(gpsLocation|searchBusSite)\?/.test(r.url())) asked.push(new URL(r.url()).pathname.split("/").pop()!);
    });
    await page.goto(`${browser.appUrl()}#/tab/banche`);
    await untilAppRuns(page);
    await page.getByAltText("班车实时位置").click();
    await expect.poll(() => marker(page, "赣A·8K256").isVisible()).toBe(true);
    await page.clock.runFor(10_000);
    await expect.poll(() => asked).toEqual(["gpsLocation", "gpsLocation"]);

    await leave(page);
    await expect.poll(() => titleBar(page).textContent()).not.toBe("班车实时位置");
    await page.clock.runFor(30_000);
    // The next screen's own request comes after any the left screen's timers would have sent.
    await page.evaluate(() => (location.hash = "#/tab/aroundsite"));
    await expect.poll(() => asked.at(-1)).toBe("searchBusSite");
    expect(asked).toEqual(["gpsLocation", "gpsLocation", "searchBusSite"]);
  });

  it("tells the learner when the position is denied", async () => {
    const page = await browser.open("#/tab/aroundsite");
    await expect.poll(() => alertBox(page).getByText("没有获取到您位置信息！").isVisible()).toBe(true);
    expect(await page.getByRole("button", { name: "当前位置" }).count()).toBe(0);
  });
});

describe("registration points", () => {
  it("lists the points with address and phone link, and shows one on the map", async () => {
    const page = await browser.open("#/tab/baoming");
    await title(page).toBe("报名点");
    await expect.poll(() => page.getByText("地址：南昌市青山湖区昌东大道1888号Lorquin驾校本部综合楼一楼").isVisible()).toBe(true);
    expect(await page.getByRole("link", { name: "电话：0791-86228899" }).getAttribute("href")).toBe("tel:0791-86228899");
    expect(await page.getByAltText("瑶湖校园报名点照片").getAttribute("src")).toMatch(/\/images\/logo\.png$/);

    await page.getByText("八一广场报名点").click();
    await title(page).toBe("八一广场报名点");
    await marker(page, "八一广场报名点").click();
    await expect.poll(() => page.getByText("报名时间:周一至周日 9:00-18:00").isVisible()).toBe(true);
    expect(await page.getByText("地址:南昌市东湖区八一大道368号锦江大厦一楼").isVisible()).toBe(true);
  });
});
