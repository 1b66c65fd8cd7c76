/*
 * Checks the frame around the app's screens: the tab bar, the title, the back button and the
 * browser history. The tests that follow the history out of the app first load a small page in the
 * same tab, so that leaving can be recognised by that page's title. The swipe test makes no
 * gesture; it reads computed styles at points all over the main area and works out where a swipe
 * would end up.
 */
import { describe, expect, it } from "vitest";
import { accounts } from "./support/accounts";
import { logIn, title } from "./support/app";
import { tabBar, untilAppRuns, useBrowser } from "./support/browser";

const browser = useBrowser();

describe("tab shell", () => {
  it("opens the home screen with the tab bar for an address that matches no route", async () => {
    const page = await browser.open("#/tab/nowhere");
    await title(page).toBe("Lorquin驾校");
    expect(await tabBar(page).isVisible()).toBe(true);
    // The address itself must have been rewritten to the home route; showing the home screen under
    // the unknown address is not enough.
    expect(page.url()).toMatch(/#\/tab\/dash$/);
    expect(await page.getByRole("button", { name: "返回" }).count()).toBe(0);
  });

  it("hides the tab bar on the theory hub and shows it on a stop map titled with its stop", async () => {
    const page = await browser.open("#/tab/llcst");
    await title(page).toBe("理论测试题");
    expect(await tabBar(page).isVisible()).toBe(false);

    // encodeURIComponent leaves dots alone, but a dot separates the fields in this address, so
    // dots inside a value become %2E. For example 104.0512 is written as 104%2E0512, and the slash
    // in the stop's name becomes %2F.
    const stop = ["3", "城西.客运站/北门", "西区大道12号", "07:30", "104.0512", "30.6801"].map((v) =>
      encodeURIComponent(v).replace(/\./g, "%2E"),
    );
    // The first value is a path segment of its own; the other five share the next segment, joined
    // by plain dots.
    await page.goto(`${browser.appUrl()}#/tab/chats/${stop[0]}/${stop.slice(1).join(".")}`);
    // The stop's name was chosen with a dot and a slash in it, so this title appears only if both
    // survive the address.
    await title(page).toBe("城西.客运站/北门");
    expect(await tabBar(page).isVisible()).toBe(true);
  });

  it("selects each tab by its button and keeps the tab bar on the roots", async () => {
    const page = await browser.open();
    // Pairs of tab name and screen title, needed because 首页 opens a screen with a different title.
    for (const [tab, screen] of [
      ["班车路线", "班车路线"],
      ["学车指南", "学车指南"],
      ["首页", "Lorquin驾校"],
    ]) {
      await tabBar(page).getByRole("button", { name: tab }).click();
      await title(page).toBe(screen);
      expect(await tabBar(page).isVisible()).toBe(true);
    }
  });

  it("goes back one screen with the browser's back, and leaves the app from the home screen", async () => {
    const context = await browser.context();
    const page = await context.newPage();
    await page.goto("data:text/html,<title>before the app</title>");
    await page.goto(browser.appUrl());
    await untilAppRuns(page);
    await tabBar(page).getByRole("button", { name: "学车指南" }).click();
    await title(page).toBe("学车指南");
    await tabBar(page).getByRole("button", { name: "首页" }).click();
    await page.getByRole("main").getByRole("button", { name: "Lorquin动态" }).click();
    await title(page).toBe("Lorquin动态");

    // The history now holds the page before the app, home, 学车指南, home and Lorquin动态. Changing tabs
    // counts as a step like opening a screen, so four steps back lead out of the app.
    await page.goBack();
    await title(page).toBe("Lorquin驾校");
    await page.goBack();
    await title(page).toBe("学车指南");
    await page.goBack();
    await title(page).toBe("Lorquin驾校");
    await page.goBack();
    await expect.poll(() => page.title()).toBe("before the app");
  });

  it("opened at an inner screen's address, goes back with the browser's back to its tab's root first, then leaves", async () => {
    const context = await browser.context();
    const page = await context.newPage();
    await page.goto("data:text/html,<title>before the app</title>");
    await page.goto(browser.appUrl() + "#/tab/chats");
    await untilAppRuns(page);
    await title(page).toBe("班车路线");
    await expect.poll(() => page.getByRole("button", { name: "返回" }).isVisible()).toBe(true);

    // The tab's root was not visited before, yet the first step back must show it at #/tab/banche,
    // without a back button. Only the second step leaves the app.
    await page.goBack();
    await expect.poll(() => page.getByAltText("周边站点").isVisible()).toBe(true);
    expect(page.url()).toMatch(/#\/tab\/banche$/);
    expect(await page.getByRole("button", { name: "返回" }).count()).toBe(0);
    await page.goBack();
    await expect.poll(() => page.title()).toBe("before the app");
  });

  it("keeps a sideways swipe anywhere on a statistics screen from becoming the browser's back or forward", async () => {
    const page = await browser.open("#/tab/dash");
    await logIn(page, accounts.shell, { tab: "个人中心" });
    await page.getByText("其他项目").click();
    await page.getByRole("button", { name: "各队学员阶段统计" }).click();
    await title(page).toBe("各队学员阶段统计");
    await expect.poll(() => page.getByRole("table").isVisible()).toBe(true);
    // A swipe scrolls the nearest scroller it can and passes on what is left, up to the viewport, which turns it
    // into the history gesture; a scroller (or the root, for the viewport) with sideways overscroll contained stops it.
    const uncontained = await page.getByRole("main").evaluate((main) => {
      // hidden counts as well, because such a box is still a scroll container. On an element that
      // is not one, overscroll-behavior has no effect.
      const isScroller = (s: CSSStyleDeclaration) => /auto|scroll|hidden/.test(s.overflowX);
      const misses: string[] = [];
      const area = main.getBoundingClientRect();
      // Samples the area on a grid of points, 30 pixels apart downwards and 40 across, starting 5
      // pixels inside the edges.
      for (let y = area.top + 5; y < area.bottom; y += 30) {
        for (let x = 5; x < area.right; x += 40) {
          let contained = false;
          // Climbs from the topmost element at the point towards the root and stops at the first
          // one that contains the swipe. Outside the viewport elementFromPoint gives null, so such
          // a point is reported as a miss.
          for (let el = document.elementFromPoint(x, y); el && !contained; el = el.parentElement) {
            const style = getComputedStyle(el);
            contained = style.overscrollBehaviorX !== "auto" && (el === document.documentElement || isScroller(style));
          }
          if (!contained) misses.push(`${x},${y}`);
        }
      }
      return misses;
    });
    expect(uncontained).toEqual([]);
  });

  it("closes a modal page with the browser's back and stays on its screen", async () => {
    const page = await browser.open();
    await tabBar(page).getByRole("button", { name: "学车指南" }).click();
    await title(page).toBe("学车指南");
    await tabBar(page).getByRole("button", { name: "招生助手" }).click();
    await expect.poll(() => page.getByPlaceholder("请输入账号").isVisible()).toBe(true);
    // The login page lies over the guide screen, so this step has to be used up by closing it; the
    // title afterwards shows that the screen beneath did not change.
    await page.goBack();
    await expect.poll(() => page.getByPlaceholder("请输入账号").isVisible()).toBe(false);
    await title(page).toBe("学车指南");
  });
});
