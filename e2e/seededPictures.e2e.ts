/*
 * Visits the screens that show seeded content and requires the images on them to load.
 * everyPictureLoads polls until unloaded returns an empty list, so a failure names the pictures
 * that are missing. That list is also empty on a page without images, which is why the tests first
 * wait for a title, a count or a text of the screen in question. The slides and routes to visit
 * are taken from the server's seed.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ROUTES } from "../server/seed/places";
import { SLIDES } from "../server/seed/slides";
import { back, main, title } from "./support/app";
import { useBrowser } from "./support/browser";

const browser = useBrowser();

/** Every picture on the page that is refused or has not loaded, by its address (or its alt text when it has none). */
const unloaded = (page: Page) =>
  page.locator("img").evaluateAll((images: HTMLImageElement[]) =>
    images.filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.getAttribute("src") ?? `alt: ${img.alt}`));

const everyPictureLoads = (page: Page, where: string) => expect.poll(() => unloaded(page), { message: where }).toEqual([]);

describe("the seeded content's pictures", () => {
  it("load on the home screen: the carousel, the tiles and the activity picture", async () => {
    const page = await browser.open("#/tab/dash", { activity: true });
    await expect.poll(() => page.getByAltText("活动图片").isVisible()).toBe(true);
    // The pattern admits a single digit at the end, so the labels 轮播图0 to 轮播图9 are the ones that
    // can count.
    await expect.poll(() => main(page).getByRole("button", { name: /^轮播图\d$/ }).count()).toBeGreaterThanOrEqual(7);
    await everyPictureLoads(page, "home screen");
  });

  it("load in the article of every slide that has one", async () => {
    const page = await browser.open("#/tab/dash");
    // Labels count from 1 and the array from 0, so the slide at index 2 is reached as 第3张 and
    // 轮播图3. The number is taken before slides without an article are dropped, so it remains the
    // slide's place in the whole carousel.
    const withArticle = SLIDES.flatMap((slide, i) => (slide.originContent ? [{ n: i + 1, slide }] : []));
    // With an empty list the loop below would pass without opening a single article.
    expect(withArticle.length).toBeGreaterThan(0);
    for (const { n, slide } of withArticle) {
      await page.getByRole("button", { name: `第${n}张` }).click();
      // The picture may only be tapped once slide n is the current one.
      await expect.poll(() => page.getByRole("button", { name: `第${n}张` }).getAttribute("aria-current")).toBe("true");
      await page.getByAltText(`轮播图${n}`).click();
      await title(page).toBe(slide.originTitle);
      await everyPictureLoads(page, slide.originTitle);
      await back(page);
      await title(page).toBe("Lorquin驾校");
    }
  });

  it("load in every listed news article", async () => {
    const page = await browser.open("#/tab/lqdt");
    const channels = page.getByRole("tab");
    await expect.poll(() => channels.count()).toBeGreaterThanOrEqual(4);
    const names = (await channels.allTextContents()).map((t) => t.trim());
    let articles = 0;
    for (const channel of names) {
      await page.getByRole("tab", { name: channel }).click();
      await expect.poll(() => page.getByRole("heading", { name: channel }).isVisible()).toBe(true);
      const rows = main(page).getByRole("listitem").getByRole("button");
      // allTextContents does not wait but returns what is there at that moment, so the channel's
      // heading has to show first. The titles are copied because the loop leaves this screen and
      // comes back.
      const titles = (await rows.allTextContents()).map((t) => t.trim());
      for (const article of titles) {
        await main(page).getByRole("button", { name: article, exact: true }).click();
        await title(page).toBe(article);
        await everyPictureLoads(page, article);
        articles++;
        await back(page);
        // The next title is looked for right after this, so the list must still be on the same
        // channel after going back.
        await title(page).toBe("Lorquin动态");
      }
    }
    // Counted over all channels together, so that lists which were empty when read do not pass
    // unnoticed.
    expect(articles).toBeGreaterThanOrEqual(8);
  });

  it("load for the class types, the registration points and every route's stops", async () => {
    const page = await browser.open("#/tab/bxcxkj");
    await expect.poll(() => page.getByText(/^班型：\S/).isVisible()).toBe(true);
    await everyPictureLoads(page, "class types");

    await page.evaluate(() => (location.hash = "#/tab/baoming"));
    await expect.poll(() => main(page).getByRole("listitem").count()).toBe(4);
    await everyPictureLoads(page, "registration points");

    await page.evaluate(() => (location.hash = "#/tab/chats"));
    await title(page).toBe("班车路线");
    await expect.poll(() => main(page).getByRole("listitem").count()).toBe(ROUTES.length);
    for (const { name: route } of ROUTES) {
      await main(page).getByText(route, { exact: true }).click();
      await title(page).toBe("班车站点");
      // Waits for at least two stop pictures, since the check after it would also pass on a list
      // that has none yet. The message names the route that failed.
      await expect.poll(() => main(page).getByRole("button", { name: /站点照片$/ }).count(), { message: route }).toBeGreaterThan(1);
      await everyPictureLoads(page, route);
      await back(page);
      await title(page).toBe("班车路线");
    }
  });
});
