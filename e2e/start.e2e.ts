/*
 * Separates what the page shows before the app's code runs from what it shows afterwards.
 * holdAppCode keeps the boot chunk waiting and returns the function that lets it go. It must be
 * set up before the page is opened, and whatever a test does between goto and release happens on
 * the prerendered page alone.
 */
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { title } from "./support/app";
import { tabBar, titleBar, useBrowser } from "./support/browser";

const browser = useBrowser();

/** Holds the app's own code back until `release` is called: what shows meanwhile is the prerendered home screen. */
async function holdAppCode(context: BrowserContext) {
  // The promise's constructor runs its callback at once, so release is set before it is returned;
  // the exclamation mark tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(/\/assets\/boot-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Must be called before goto to catch the request sent at the start; the returned array goes on
 * filling.
 */
const carouselRequests = (page: Page) => {
  const seen: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("pagename=0")) seen.push(request.url());
  });
  return seen;
};

describe("start", () => {
  it("shows the home screen with its first slide before the app's code runs, and acts on a tap made meanwhile", async () => {
    const context = await browser.context();
    const release = await holdAppCode(context);
    const page = await context.newPage();
    const requests = carouselRequests(page);
    await page.goto(browser.appUrl());

    await expect.poll(() => page.getByAltText("轮播图1").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(tabBar(page).isVisible()).resolves.toBe(true);
    await expect(titleBar(page).textContent()).resolves.toBe("Lorquin驾校");
    await page.getByRole("button", { name: "Lorquin动态" }).click();
    // The marked element is still there after the tap, so the tap was made on the prerendered
    // screen and the app has to act on it later.
    expect(await page.locator("[data-prerendered]").count()).toBe(1);

    release();
    await title(page).toBe("Lorquin动态");
    await page.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => page.getByAltText(/^轮播图\d$/).count()).toBe(7);
    // The app took the start request over instead of sending its own.
    expect(requests).toHaveLength(1);
    await context.close();
  });

  it("never shows the home screen when started at another screen's address", async () => {
    const context = await browser.context();
    const release = await holdAppCode(context);
    const page = await context.newPage();
    await page.goto(`${browser.appUrl()}#/tab/lqdt`, { waitUntil: "domcontentloaded" });
    // isVisible answers at once without waiting, so this is the state with the app's code held
    // back. The same look after release covers the running app.
    expect(await page.getByAltText("Lorquin简介").isVisible()).toBe(false);

    release();
    await title(page).toBe("Lorquin动态");
    expect(await page.getByAltText("Lorquin简介").isVisible()).toBe(false);
    await context.close();
  });
});
