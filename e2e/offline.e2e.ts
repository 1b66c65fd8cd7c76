/*
 * Runs the app in a browser whose network is cut off and walks the screens that must still work.
 * offlinePage first lets the service worker take control while online, then goes offline and
 * reloads, so the test sees a start without a network. The two arrays it returns, answered and
 * failed, keep filling while the test walks on and are read at several points. The second test
 * works online with a page of its own and checks the web app manifest and its icons.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { alertBox, back, main, title } from "./support/app";
import { tabBar, useBrowser } from "./support/browser";

const browser = useBrowser();

const firstOption = (page: Page) => main(page).getByRole("listitem").first().getByRole("button");

/** Every picture in `area` has arrived: it has a size of its own. */
async function expectPicturesLoaded(area: Locator, message: string) {
  // naturalWidth is 0 for an image that is still loading or has failed, so a positive value shows
  // that the picture really arrived.
  const widths = () => area.locator("img").evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth));
  // every() is true for an empty list, so without this wait an area whose images are not rendered
  // yet would pass the next check.
  await expect.poll(async () => (await widths()).length, { message }).toBeGreaterThan(0);
  await expect.poll(async () => (await widths()).every((w) => w > 0), { message }).toBe(true);
}

/** A context whose page is controlled by the app's service worker, then cut off from the network. */
async function offlinePage() {
  // The activity picture is asked of the app service itself: offline, that request must fail like any other.
  const context = await browser.context({ serviceWorkers: "allow", activity: true });
  const page = await context.newPage();
  await page.goto(browser.appUrl() + "#/tab/dash");
  // On a first visit the controller is null until the worker has activated and claimed the page.
  // Going offline earlier would leave the reload below with nothing to answer it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });

  const services = [browser.contentUrl(), browser.appServiceUrl()];
  // Compares the start of the address, so requests to other origins stay out of both lists.
  const ofServices = (url: string) => services.some((origin) => url.startsWith(origin));
  const answered: string[] = [];
  const failed: string[] = [];
  await context.setOffline(true);
  // The listeners are attached only after the network is cut, so that answers from the online
  // visit are not counted.
  page.on("response", (response) => {
    if (ofServices(response.url())) answered.push(response.url());
  });
  page.on("requestfailed", (request) => {
    if (ofServices(request.url())) failed.push(request.url());
  });
  await page.reload();
  // The arrays are handed over live: a later look at answered covers everything since the reload,
  // not just the start.
  return { page, answered, failed };
}

describe("offline", () => {
  it("starts from the service worker's copy; the packaged screens and theory tests work, the services fail", async () => {
    const { page, answered, failed } = await offlinePage();
    await title(page).toBe("Lorquin驾校");
    for (const tile of ["Lorquin简介", "Lorquin风采", "Lorquin动态", "班型介绍", "报名网点", "报名须知", "模拟考试"]) {
      await main(page).getByRole("button", { name: tile }).waitFor();
    }
    await expectPicturesLoaded(main(page), "home");

    await main(page).getByRole("button", { name: "Lorquin简介" }).click();
    await title(page).toBe("Lorquin简介");
    await main(page).getByRole("heading", { name: "Lorquin机动车驾驶员培训有限公司简介" }).waitFor();
    await back(page);

    await main(page).getByRole("button", { name: "报名须知" }).click();
    await title(page).toBe("报名须知");
    await main(page).getByRole("heading", { name: "第一章　报名须知" }).waitFor();
    await back(page);

    await main(page).getByRole("button", { name: "Lorquin风采" }).click();
    await title(page).toBe("Lorquin风采");
    // Without exact the name would match as a substring and also fit one such as 风采图片10; a locator
    // with several matches is refused.
    await main(page).getByRole("button", { name: "风采图片1", exact: true }).waitFor();
    await expectPicturesLoaded(main(page), "gallery");
    await back(page);

    // Both services are out of reach: the news screen reports it, and nothing came from a cache.
    await main(page).getByRole("button", { name: "Lorquin动态" }).click();
    await title(page).toBe("Lorquin动态");
    const popup = alertBox(page);
    await expect.poll(() => popup.getByText("连接服务器失败，请稍后再试！").isVisible()).toBe(true);
    await popup.getByRole("button", { name: "确定" }).click();
    expect(answered).toEqual([]);
    // An empty answered list would also result if the screens had asked for nothing. These two
    // checks prove that a request to each service was sent and failed.
    expect(failed.some((url) => url.includes("/webapi/chnapi.aspx"))).toBe(true);
    expect(failed.some((url) => url.includes("/lqjxAppService/searchHdimg"))).toBe(true);
    await back(page);

    await tabBar(page).getByRole("button", { name: "学车指南" }).click();
    await title(page).toBe("学车指南");
    await expectPicturesLoaded(main(page), "guide hub");

    await main(page).getByRole("button", { name: "校园地图" }).click();
    await title(page).toBe("校园图片");
    await expectPicturesLoaded(main(page), "campus maps");
    for (const map of ["校园总图", "综合楼一楼", "综合楼二楼", "综合楼三楼", "考试中心一楼", "考试中心二楼"]) {
      await main(page).getByRole("button", { name: map }).click();
      await title(page).toBe(map);
      await expectPicturesLoaded(main(page), map);
      await back(page);
      // Waits until the list is back, so that the next map's button is not looked for on the
      // screen being left.
      await title(page).toBe("校园图片");
    }
    await back(page);

    await main(page).getByRole("button", { name: "理论测试题" }).click();
    await title(page).toBe("理论测试题");
    await main(page).getByRole("button", { name: "科目一试题" }).click();
    await title(page).toBe("科目一试题");
    // A locator is resolved anew at each use, so this one serves the theory test here and the mock
    // exam further down.
    const heading = main(page).getByRole("heading", { level: 3 }).first();
    await expect.poll(() => heading.textContent()).toMatch(/^1、/);
    await firstOption(page).click();
    const mark = main(page).getByRole("img", { name: "正确答案" });
    // The mark must appear exactly once, whether or not the first option is the right one.
    await expect.poll(() => mark.count()).toBe(1);
    expect(await mark.isVisible()).toBe(true);
    await back(page);

    // The mock exam draws its questions at random: it is walked until a sign question shows.
    await main(page).getByRole("button", { name: "科目一模拟" }).click();
    await title(page).toBe("科目一模拟");
    const sign = main(page).getByAltText("题目图片");
    // Walks 40 questions at most. The number in the heading has to follow n, so at n = 3 it must
    // start with 3、 before an option is clicked; otherwise the loop could act on the question it
    // is just leaving.
    for (let n = 1; n <= 40 && !(await sign.isVisible()); n++) {
      await expect.poll(() => heading.textContent()).toMatch(new RegExp(`^${n}、`));
      // The loop's condition may have been evaluated while the previous question still showed, so
      // the picture is looked for again once the heading carries number n.
      if (await sign.isVisible()) break;
      await firstOption(page).click();
      await main(page).getByRole("button", { name: "下一题" }).click();
    }
    // If no question had a picture, the locator matches nothing and this fails instead of passing
    // quietly.
    await expect.poll(() => sign.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(answered).toEqual([]);
  });

  it("has a manifest with the school's name, standalone display and 192 and 512 pixel icons", async () => {
    const page = await browser.open("#/tab/dash");
    const href = await page.locator("link[rel=manifest]").getAttribute("href");
    expect(href).toBeTruthy();
    // A relative href is resolved against the page's address. The icons' addresses below are
    // resolved against the manifest's address instead, as the manifest standard requires.
    const manifestUrl = new URL(href!, page.url()).href;
    const response = await page.request.get(manifestUrl);
    expect(response.ok()).toBe(true);
    const manifest = (await response.json()) as { name: string; display: string; icons: { src: string; sizes: string }[] };
    expect(manifest.name).toBe("Lorquin驾校");
    expect(manifest.display).toBe("standalone");
    for (const side of [192, 512]) {
      // sizes can list several values separated by spaces; splitting compares whole entries, so
      // 192x192 is not found inside 1192x192.
      const icon = manifest.icons.find((i) => i.sizes.split(" ").includes(`${side}x${side}`));
      expect(icon, `${side} px icon`).toBeDefined();
      const src = new URL(icon!.src, manifestUrl).href;
      // The browser decodes the icon itself, so the comparison is with the picture's real
      // dimensions and not with what the manifest says about it.
      const size = await page.evaluate(
        (address) =>
          new Promise<number[]>((resolve, reject) => {
            const img = new Image();
            img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
            img.onerror = () => reject(new Error(`icon ${address} did not load`));
            img.src = address;
          }),
        src,
      );
      expect(size).toEqual([side, side]);
    }
  });
});
