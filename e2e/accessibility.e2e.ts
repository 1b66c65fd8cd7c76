/*
 * Opens screens of the app in a browser and expects the accessibility check to return an empty
 * list for each. Every test first waits for something that shows the wanted state has been
 * reached, because a check made too early would judge a different screen. The browser handle is
 * shared by all the tests, while each opens its own page.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { title } from "./support/app";
import { violations } from "./support/axe";
import { useBrowser } from "./support/browser";

const browser = useBrowser();

describe("accessibility", () => {
  it("finds nothing wrong on the home screen with the activity picture over it", async () => {
    const page = await browser.open("#/tab/dash", { activity: true });
    await expect.poll(() => page.getByText(/^\d+秒后关闭$/).isVisible()).toBe(true);
    // A picture that failed to load also counts as complete, so its natural width is tested too.
    await expect.poll(() => page.getByAltText("活动图片").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await violations(page)).toEqual([]);
  });

  it("finds nothing wrong with the loading overlay, nor with the failure popup that follows it", async () => {
    const page = await browser.open("#/tab/dash");
    // The promise's executor runs at once, so release is assigned before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route is in place before the hash changes. Holding the request keeps the overlay up for
    // the first check; aborting it then brings the popup.
    await page.route(/\/webapi\/chnapi\.aspx\?.*pagename=1\b/, async (route) => {
      await held;
      await route.abort("connectionrefused");
    });
    await page.evaluate(() => (location.hash = "#/tab/lqdt"));
    await page.getByRole("progressbar", { name: "加载中" }).waitFor();
    expect(await violations(page), "loading overlay").toEqual([]);
    release();
    await page.getByRole("alertdialog", { name: "提示" }).getByRole("button", { name: "确定" }).waitFor();
    expect(await violations(page), "failure popup").toEqual([]);
  });

  it.each([
    ["the news", "#/tab/lqdt", "Lorquin动态", async () => {}],
    ["an article with a numbered list", "#/tab/lqdt", "科目二倒车入库的五个要点", async (page: Page) => {
      await page.getByRole("tab", { name: "学车知识" }).click();
      await page.getByRole("button", { name: "科目二倒车入库的五个要点" }).click();
    }],
    ["the guide hub", "#/tab/zhinan", "学车指南", async () => {}],
    ["the bus hub", "#/tab/banche", "班车路线", async () => {}],
  ])("finds nothing wrong on %s", async (_, address, screenTitle, open) => {
    const page = await browser.open(address);
    await open(page);
    await title(page).toBe(screenTitle);
    const main = page.getByRole("main");
    // The title can appear before the content, and first() is needed because waitFor rejects a
    // locator with several matches.
    await main.getByRole("img").or(main.getByRole("listitem")).first().waitFor();
    expect(await violations(page)).toEqual([]);
  });
});
