/*
 * Drives the staff statistics screens in a real phone-sized Chromium and checks what a logged-in
 * user sees there. Each test starts with its own login through openHub, which leaves the page on
 * the hub titled 统计; from there the tests tap an entry, wait for the title or the chart, and
 * inspect the table. A chart counts as shown once its labelled area is visible and enough of its
 * canvas is painted. Content that arrives late is polled, and one-shot assertions follow only
 * after such a wait, so the order of the steps matters.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { accounts, type TestAccount } from "./support/accounts";
import { logIn, title } from "./support/app";
import { violations } from "./support/axe";
import { useBrowser } from "./support/browser";

/**
 * Must run at module level, because it registers the beforeAll and afterAll hooks that launch and
 * close this file's browser. The tests share that browser, but each open() gets a new context, so
 * no login carries over.
 */
const browser = useBrowser();

/** Logs in from tab 5 and opens the statistics hub from the personal centre. */
async function openHub(account: TestAccount, options = {}) {
  const page = await browser.open("#/tab/dash", options);
  // The tab has to be named: logIn defaults to 招生助手, whose screen is not the one the next tap
  // expects.
  await logIn(page, account, { tab: "个人中心" });
  await page.getByText("其他项目").click();
  await title(page).toBe("统计");
  return page;
}

/** The chart of the showing screen: the renderer describes it, title included, to screen readers. */
const chart = (page: Page, chartTitle: string) => page.getByLabel(new RegExp(`“${chartTitle}”`));

/** How many pixels of the chart's canvas differ from its corner: bars, labels and axes. */
function drawnPixels(area: Locator): Promise<number> {
  return area.locator("canvas").first().evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height);
    let drawn = 0;
    // The data holds four bytes per pixel (red, green, blue, alpha), so i moves by 4 and each
    // pixel is compared with the one at 0..3. A canvas of a single colour, blank ones included,
    // gives 0.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] !== data[0] || data[i + 1] !== data[1] || data[i + 2] !== data[2] || data[i + 3] !== data[3]) drawn++;
    }
    return drawn;
  });
}

async function expectChart(page: Page, chartTitle: string) {
  // The label must hold the title inside its “ ” quotes, so 一队 does not match a label that quotes
  // “教练一队”.
  const area = chart(page, chartTitle);
  await expect.poll(() => area.isVisible()).toBe(true);
  // An area can be visible before its chart is painted, so this polls until the canvas has
  // content.
  await expect.poll(() => drawnPixels(area)).toBeGreaterThan(2000);
  return area;
}

/**
 * The rows figure counts every element with the row role, so a header row is part of it. The hub's
 * button and the opened screen's title share the entry text.
 */
const screens = [
  { entry: "在库量科目统计", chartTitle: "C1车型", rows: 9, firstRow: "C1" },
  { entry: "各队学员阶段统计", chartTitle: "一队", rows: 9, firstRow: "一队" },
  { entry: "各队学员科目统计", chartTitle: "一队", rows: 9, firstRow: "一队" },
  { entry: "各队教练员所带学员数统计", chartTitle: "教练一队", rows: 3, firstRow: "一队" },
];

describe("staff statistics", () => {
  it("shows a role 1 user the four entries, each drawing a chart over a table", async () => {
    const page = await openHub(accounts.statistics);
    for (const { entry } of screens) await expect.poll(() => page.getByRole("button", { name: entry }).isVisible()).toBe(true);

    for (const { entry, chartTitle, rows, firstRow } of screens) {
      await page.getByRole("button", { name: entry }).click();
      await title(page).toBe(entry);
      await expectChart(page, chartTitle);
      const table = page.getByRole("table");
      await expect.poll(() => table.getByRole("row").count()).toBe(rows);
      // Names match as substrings by default; exact keeps longer row names containing 一队 out. No
      // polling is needed, as the row count has already settled.
      expect(await table.getByRole("rowheader", { name: firstRow, exact: true }).isVisible()).toBe(true);
      expect(await table.getByRole("columnheader", { name: "合计" }).isVisible()).toBe(true);
      await page.getByRole("button", { name: "返回" }).click();
      // The next pass taps a button on the hub, so the loop waits until the hub is back.
      await title(page).toBe("统计");
    }
  });

  it("keeps the team names in view while the wide stage table scrolls sideways, and says that it scrolls", async () => {
    const page = await openHub(accounts.statistics);
    await page.getByRole("button", { name: "各队学员科目统计" }).click();
    await expectChart(page, "一队");
    // A table as wide as the screen does not scroll and needs no hint.
    await expect.poll(() => page.getByRole("table").isVisible()).toBe(true);
    // Checked once, after the table is visible: before that, a missing hint would prove nothing.
    expect(await page.getByText("左右滑动查看更多").isVisible()).toBe(false);
    await page.getByRole("button", { name: "返回" }).click();

    await page.getByRole("button", { name: "各队学员阶段统计" }).click();
    await expectChart(page, "一队");
    const table = page.getByRole("table");
    const team = table.getByRole("rowheader", { name: "特训队", exact: true });
    const total = table.getByRole("columnheader", { name: "合计" });
    await expect.poll(() => team.isVisible()).toBe(true);
    await expect.poll(() => page.getByText("左右滑动查看更多").isVisible()).toBe(true);
    await expect.poll(() => page.getByText("左右滑动查看完整图表").isVisible()).toBe(true);
    const viewport = page.viewportSize()!;
    // The total column starts beyond the right edge, for example past x = 375 on the default phone
    // viewport, so it can only be reached by scrolling.
    expect((await total.boundingBox())!.x).toBeGreaterThan(viewport.width);

    const teamBox = (await team.boundingBox())!;
    // Wheel events go to whatever lies under the mouse, so it must rest on the table first.
    await page.mouse.move(viewport.width / 2, teamBox.y + teamBox.height / 2);
    await page.mouse.wheel(5000, 0);
    // The wheel call does not wait for the scrolling to finish, hence the poll.
    await expect.poll(async () => (await total.boundingBox())!.x).toBeLessThan(viewport.width);
    // Within the table's own border of one pixel, which scrolls away.
    expect(Math.abs((await team.boundingBox())!.x - teamBox.x)).toBeLessThanOrEqual(1);
    // What covers the team's name after the scroll is the name itself, not a stage's count.
    const covering = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent, [teamBox.x + 4, teamBox.y + teamBox.height / 2]);
    expect(covering).toBe("特训队");
    // At the strip's ends a swipe stays in the strip: no back or forward gesture of the browser.
    expect(await table.evaluate((el) => getComputedStyle(el.parentElement!).overscrollBehaviorX)).toBe("contain");
  });

  it("gives axe nothing to find on any statistics screen", async () => {
    const page = await openHub(accounts.statistics);
    expect(await violations(page), "统计").toEqual([]);
    for (const { entry, chartTitle } of screens) {
      await page.getByRole("button", { name: entry }).click();
      await title(page).toBe(entry);
      await expectChart(page, chartTitle);
      // The scan reads the page once, so the table must have its rows before it runs.
      await expect.poll(() => page.getByRole("table").getByRole("row").count()).toBeGreaterThan(2);
      expect(await violations(page), entry).toEqual([]);
      await page.getByRole("button", { name: "返回" }).click();
      await title(page).toBe("统计");
    }
  });

  it("shows a role 3 user only the refusal, in red", async () => {
    const page = await openHub(accounts.coach);
    const refusal = page.getByText("抱歉，您没有相应的权限查看该内容！");
    await expect.poll(() => refusal.isVisible()).toBe(true);
    expect(await refusal.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(238, 51, 51)");
    // Meaningful only after the refusal shows; earlier, the buttons could merely be late.
    expect(await page.getByRole("button", { name: "各队学员阶段统计" }).count()).toBe(0);
  });

  it("asks again for each coach team tapped on the coach-load screen and redraws", async () => {
    const page = await openHub(accounts.statistics);
    const asked: string[] = [];
    // Listening starts before the tap, so the screen's first request is recorded too.
    page.on("request", (request) => {
      if (request.url().includes("/lqjxAppService/searchClassStunumTj")) asked.push(new URL(request.url()).searchParams.get("classid")!);
    });
    await page.getByRole("button", { name: "各队教练员所带学员数统计" }).click();
    await expectChart(page, "教练一队");
    expect(asked).toEqual(["6"]);

    await page.getByRole("button", { name: "五队" }).click();
    const redrawn = await expectChart(page, "五队");
    // The whole list is compared: opening the screen asked for 6 and the tap for 14, so a repeated
    // or extra request would fail here.
    expect(asked).toEqual(["6", "14"]);
    expect(await page.getByRole("button", { name: "五队" }).getAttribute("aria-pressed")).toBe("true");
    expect(await page.getByRole("table").getByRole("rowheader", { name: "五队", exact: true }).isVisible()).toBe(true);
    expect(await redrawn.getAttribute("aria-label")).toMatch(/教练员计数/);
  });

  it("fits the coach-load chart to the window when the window changes size", async () => {
    const page = await openHub(accounts.statistics);
    await page.getByRole("button", { name: "各队教练员所带学员数统计" }).click();
    const area = await expectChart(page, "教练一队");
    // Measures the laid-out width in CSS pixels, not the canvas's own pixel width, and looks the
    // canvas up anew on each poll.
    const width = () => area.locator("canvas").first().evaluate((c: HTMLCanvasElement) => c.getBoundingClientRect().width);
    await expect.poll(width).toBe(375);
    await page.setViewportSize({ width: 320, height: 740 });
    await expect.poll(width).toBe(320);
  });
});
