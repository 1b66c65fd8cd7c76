/*
 * Checks the guide hub and the screens around it in a touch-sized window: its five tiles, the
 * picture gallery, the class types, the learning process chart and the campus maps. Most tests
 * start at a screen's own address through openAt, which waits for the title; the gallery test
 * builds its own context to replace the picture list first. Gestures come from the touch helpers
 * or the mouse, and their effect is read from the elements' measured boxes and from the picture
 * that stands in the middle of the window.
 */
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { back, main, pictureViewer, title } from "./support/app";
import { tabBar, titleBar, useBrowser } from "./support/browser";
import { drag, pinch } from "./support/touch";

const browser = useBrowser();


/**
 * Waiting for the title keeps a test from acting on a screen that is not there yet, and makes a
 * wrong address fail here and not at some later step.
 */
async function openAt(hash: string, screen: string): Promise<Page> {
  const page = await browser.open(hash);
  await title(page).toBe(screen);
  return page;
}

/** The colour a person sees at the window's top-left corner: the first painted ground under that point. */
const groundAtCorner = (page: Page) =>
  page.evaluate(() =>
    document
      .elementsFromPoint(2, 2)
      .map((el) => getComputedStyle(el).backgroundColor)
      .find((colour) => colour !== "rgba(0, 0, 0, 0)"),
  );

/** The address of the viewer picture that stands in the middle of the window. */
function pictureOnScreen(page: Page): Promise<string | undefined> {
  return pictureViewer(page)
    .getByRole("img")
    .evaluateAll((imgs) => {
      const middle = window.innerWidth / 2;
      // Neighbouring pictures can be in the page at the same time, so being present is not enough.
      // In a window 375 wide the middle is 187.5: a picture from 0 to 375 covers it, the next one
      // from 375 to 750 does not.
      const shown = imgs.find((img) => {
        const { left, right } = img.getBoundingClientRect();
        return left <= middle && right >= middle;
      });
      // Only the path is kept, so that it compares with the packaged picture names whatever port
      // the app runs on. Undefined while no picture covers the middle, which lets a poll go on.
      return shown ? new URL((shown as HTMLImageElement).src).pathname : undefined;
    });
}

/** A finger swipe from right to left across the window at height `y`. */
const swipeLeft = (page: Page, y: number) => drag(page, { x: 300, y }, { x: 75, y });

describe("guide hub", () => {
  it("its five tiles open the class types, registration points, learning process, campus maps and theory hub", async () => {
    const page = await openAt("#/tab/zhinan", "学车指南");
    // Two tiles bear another name than their screen, 报名点查询 and 校园地图, hence the pairs. Each round
    // has to end on the hub again, because the next tile is tapped there.
    for (const [tile, screen] of [
      ["班型介绍", "班型介绍"],
      ["报名点查询", "报名点"],
      ["学车流程", "学车流程"],
      ["校园地图", "校园图片"],
      ["理论测试题", "理论测试题"],
    ]) {
      await main(page).getByRole("button", { name: tile }).click();
      await title(page, { message: tile }).toBe(screen);
      await expect.poll(() => tabBar(page).isVisible(), { message: tile }).toBe(false);
      await back(page);
      await title(page, { message: tile }).toBe("学车指南");
      await expect.poll(() => tabBar(page).isVisible(), { message: tile }).toBe(true);
    }
  });
});

describe("gallery", () => {
  it("lays nine pictures out in rows of 4, 4 and 1, and the sixth opens the black viewer on the sixth", async () => {
    // The path is relative to the working directory, so the tests have to be started from the
    // project's root.
    const packaged = JSON.parse(await readFile("public/data/lqfcimg.json", "utf8")) as { rows: { img: string }[] };
    const nine = packaged.rows.slice(0, 9);
    const context = await browser.context();
    // The route has to be set before the page loads, since the app asks for the list as it opens.
    // Nine pictures give two full rows and a last row with a single one.
    await context.route("**/data/lqfcimg.json", (route) => route.fulfill({ json: { rows: nine } }));
    const page = await context.newPage();
    await page.goto(`${browser.appUrl()}#/tab/lqfc`);
    await title(page).toBe("Lorquin风采");

    const rows = main(page).getByRole("group", { name: /^第\d行$/ });
    await expect.poll(() => rows.count()).toBe(3);
    const perRow = await Promise.all([0, 1, 2].map((r) => rows.nth(r).getByRole("button").count()));
    expect(perRow).toEqual([4, 4, 1]);
    // A quarter of 375 is 93.75, so a rounded width of 93 or 94 passes. Rounding and the tolerance
    // of 1 allow for browsers splitting the row unevenly.
    const cells = await rows.nth(0).getByRole("button").evaluateAll((b) => b.map((el) => Math.round(el.getBoundingClientRect().width)));
    expect(cells.every((w) => Math.abs(w - 375 / 4) <= 1)).toBe(true);

    await main(page).getByRole("button", { name: "风采图片6" }).click();
    const viewer = pictureViewer(page);
    await expect.poll(() => viewer.isVisible()).toBe(true);
    // The button names count from 1 and the array from 0, so picture 6 is nine[5].
    await expect.poll(() => pictureOnScreen(page)).toBe(`/${nine[5].img}`);
    expect(await groundAtCorner(page)).toBe("rgb(0, 0, 0)");

    await viewer.tap();
    await expect.poll(() => viewer.count()).toBe(0);
    // Opening a second picture after closing shows that the viewer starts at the tapped one and
    // does not stay on the sixth.
    await main(page).getByRole("button", { name: "风采图片2" }).click();
    await expect.poll(() => pictureOnScreen(page)).toBe(`/${nine[1].img}`);
  });
});

describe("class types", () => {
  it("shows the first class under the first picture, and the details follow the slide", async () => {
    const page = await openAt("#/tab/bxcxkj", "班型介绍");
    await expect.poll(() => main(page).getByRole("heading", { name: "班型：C1普通班" }).isVisible()).toBe(true);
    expect(await main(page).getByText("费用：3980元").isVisible()).toBe(true);
    expect(await main(page).getByText("学生凭学生证减免300元；").isVisible()).toBe(true);

    // Several pictures can share this alt text, so the first one is measured. Its vertical centre
    // gives the height for both swipes, which have to land on the pictures and not on the details
    // beneath.
    const pictures = (await main(page).getByAltText("C1小型汽车").first().boundingBox())!;
    const across = pictures.y + pictures.height / 2;
    await swipeLeft(page, across);
    // The second swipe waits for this heading, so that it starts from the second class and not in
    // the middle of the first slide's move.
    await expect.poll(() => main(page).getByRole("heading", { name: /^班型：/ }).textContent()).toBe("班型：C1周末班");
    await swipeLeft(page, across);
    await expect.poll(() => main(page).getByRole("heading", { name: /^班型：/ }).textContent()).toBe("班型：C1快速班");
    expect(await main(page).getByText("费用：5980元").isVisible()).toBe(true);
  });
});

describe("learning process", () => {
  it("the chart opens in its viewer on a tap and closes on a tap", async () => {
    const page = await openAt("#/tab/xclc", "学车流程");
    const chart = main(page).getByRole("button", { name: "学车流程图" });
    await expect.poll(() => chart.isVisible()).toBe(true);
    await chart.click();
    const viewer = pictureViewer(page);
    await expect.poll(() => viewer.isVisible()).toBe(true);
    await expect.poll(() => pictureOnScreen(page)).toBe("/img/xclct.png");
    // Without zoom: a pinch springs back to the fitted size.
    const picture = viewer.getByRole("img");
    // The width is taken before the pinch, as the size the picture must return to exactly; the
    // poll allows for the time the spring takes.
    const fitted = (await picture.boundingBox())!.width;
    await pinch(page, 187, 370, 60, 200);
    await expect.poll(async () => (await picture.boundingBox())!.width).toBe(fitted);
    await viewer.tap();
    await expect.poll(() => viewer.count()).toBe(0);
    expect(await titleBar(page).textContent()).toBe("学车流程");
  });
});

describe("campus maps", () => {
  // Each name serves three times: for the button, for the title of the screen it opens and for the
  // picture there.
  const maps = ["校园总图", "综合楼一楼", "综合楼二楼", "综合楼三楼", "考试中心一楼", "考试中心二楼"];

  it("each map button opens its own titled screen with its map", async () => {
    const page = await openAt("#/tab/schoolimg", "校园图片");
    for (const map of maps) {
      await main(page).getByRole("button", { name: map }).click();
      await title(page, { message: map }).toBe(map);
      await expect.poll(() => main(page).getByRole("img", { name: map, exact: true }).isVisible(), { message: map }).toBe(true);
      await back(page);
      await title(page, { message: map }).toBe("校园图片");
    }
  });

  it("a map zooms by pinch and wheel with no lower limit and pans both ways, without scroll bars", async () => {
    const page = await openAt("#/tab/schoolimg", "校园图片");
    await main(page).getByRole("button", { name: "校园总图" }).click();
    const map = main(page).getByRole("img", { name: "校园总图", exact: true });
    await expect.poll(() => map.isVisible()).toBe(true);
    const size = async () => (await map.boundingBox())!;
    expect(Math.round((await size()).width)).toBe(375);

    // The bounds leave room around a scale that follows the ratio of the last two arguments: 375 ×
    // 180 / 60 = 1125, above 900, and then 1125 × 40 / 240 = 187.5, below 200 and well under the
    // fitted width.
    await pinch(page, 187, 200, 60, 180);
    await expect.poll(async () => Math.round((await size()).width)).toBeGreaterThan(900);
    await pinch(page, 187, 200, 240, 40);
    await expect.poll(async () => (await size()).width).toBeLessThan(200);

    // Zoomed in about the area's top-left corner, the map can move up and left by as much as it is dragged.
    const scroller = main(page).getByRole("group", { name: "可缩放区域" });
    const area = (await scroller.boundingBox())!;
    await page.mouse.move(area.x + 1, area.y + 1);
    for (let i = 0; i < 14; i++) await page.mouse.wheel(0, -200);
    await expect.poll(async () => (await size()).width).toBeGreaterThan(1200);
    const before = await size();
    await page.mouse.move(200, 300);
    await page.mouse.down();
    // The move is split into steps so that the page gets a run of pointer moves, as in a real
    // drag, and not one jump.
    await page.mouse.move(120, 240, { steps: 8 });
    await page.mouse.up();
    // Read once and without polling, so the map must have followed the pointer by the time the
    // button is released.
    const after = await size();
    // The pointer went from 200 to 120 and from 300 to 240, so the map has to shift by exactly 80
    // and 60, whatever its zoom.
    expect([Math.round(before.x - after.x), Math.round(before.y - after.y)]).toEqual([80, 60]);

    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 200);
    await expect.poll(async () => (await size()).width).toBeLessThan(200);
    expect(await titleBar(page).textContent()).toBe("校园总图");

    expect(await scroller.evaluate((el) => [el.scrollWidth <= el.clientWidth, getComputedStyle(el).overflow])).toEqual([true, "hidden"]);
  });
});
