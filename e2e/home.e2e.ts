/*
 * Tests the home screen: the carousel with its links and its fallback, the activity picture laid
 * over it, and the tiles that lead to other tabs. Where an answer, a request count or a timer
 * matters, the test makes its own context or page and sets up routes, listeners or a fake clock
 * before loading the address; the others start from an opened page. After a jump, the title tells
 * which screen is shown, and the tab bar's current mark tells which tab it belongs to.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { accounts } from "./support/accounts";
import { settled, submitLogin, title } from "./support/app";
import { answerWith, tabBar, titleBar, useBrowser } from "./support/browser";
import { drag } from "./support/touch";

const browser = useBrowser();

/**
 * Hidden elements are included because the tab bar is out of sight on the inner screens, where the
 * tests still ask which tab is current.
 */
const tabButton = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "标签栏", includeHidden: true }).getByRole("button", { name, includeHidden: true });
/**
 * Does not wait for a change, so callers first wait for the new screen's title. It gives undefined
 * if no tab is marked as the current page.
 */
const selectedTab = async (page: Page) => {
  for (const name of ["首页", "班车路线", "学车指南", "招生助手", "个人中心"]) {
    if ((await tabButton(page, name).getAttribute("aria-current")) === "page") return name;
  }
  return undefined;
};

async function openHome(): Promise<Page> {
  const page = await browser.open("#/tab/dash");
  await title(page).toBe("Lorquin驾校");
  return page;
}

/** Answers the activity picture request with `hdimg`. */
const answerActivity = (page: Page, hdimg: string | null) =>
  page.route("**/lqjxAppService/searchHdimg*", answerWith({ rows: [{ hdimg }] }));

describe("home carousel", () => {
  it("shows the school's slides with a pager dot each, and a slide with an article opens it with the closing note", async () => {
    const page = await openHome();
    await expect.poll(() => page.getByAltText(/^轮播图\d$/).count()).toBe(7);
    expect(await page.getByRole("button", { name: /^第\d张$/ }).count()).toBe(7);

    await page.getByRole("button", { name: "第5张" }).click();
    // The slide must be the current one before its picture is tapped, because the pager needs a
    // moment to bring it into view.
    await expect.poll(() => page.getByRole("button", { name: "第5张" }).getAttribute("aria-current")).toBe("true");
    await page.getByAltText("轮播图5").click();
    await title(page).toBe("高新训练场全新启用");
    // The title bar can show the screen's title a frame before its page.
    await expect.poll(() => page.getByRole("heading", { level: 2, name: "高新训练场全新启用" }).isVisible()).toBe(true);
    expect(await page.getByText('了解详细内容请"返回"并跳转至《Lorquin动态》').isVisible()).toBe(true);
    expect(await tabBar(page).isVisible()).toBe(false);

    await page.getByRole("button", { name: "返回" }).click();
    await title(page).toBe("Lorquin驾校");
  });

  it("plays by itself, and pulling the page down asks for the slides again", async () => {
    // The page is created by hand so that the listener is attached before the first load;
    // otherwise the first request for the slides would be missing from the count.
    const page = await (await browser.context()).newPage();
    const requests: string[] = [];
    // The word boundary after 0 keeps out longer page names such as 01, which would spoil the
    // exact count below.
    page.on("request", (r) => /pagename=0\b/.test(r.url()) && requests.push(r.url()));
    await page.goto(`${browser.appUrl()}#/tab/dash`);
    await expect.poll(() => page.getByAltText(/^轮播图\d$/).count()).toBe(7);
    const current = () => page.getByRole("button", { name: /^第\d张$/ }).evaluateAll(
      (dots) => dots.findIndex((d) => d.getAttribute("aria-current") === "true"),
    );
    const first = await current();
    // Nothing is tapped in between, so a change of the current dot within five seconds can only
    // come from the carousel itself.
    await expect.poll(current, { timeout: 5000 }).not.toBe(first);

    await drag(page, { x: 187, y: 420 }, { x: 187, y: 640 });
    // One request comes from the first load and one from the pull. A third would mean that the
    // gesture asked twice.
    await expect.poll(() => requests.length).toBe(2);
    await expect.poll(() => page.getByText("加载中...").count()).toBe(0);
    // Still seven after the refresh: the new slides replace the old ones and are not added to
    // them.
    expect(await page.getByAltText(/^轮播图\d$/).count()).toBe(7);
  });

  it("a slide linking to the class types opens them in the guide tab, above the guide hub", async () => {
    const page = await openHome();
    await page.getByRole("button", { name: "第2张" }).click();
    await page.getByAltText("轮播图2").click();
    await title(page).toBe("班型介绍");
    expect(await selectedTab(page)).toBe("学车指南");
    // Back leads to the guide hub and not to the home screen where the slide was tapped, since the
    // link changes the tab.
    await page.getByRole("button", { name: "返回" }).click();
    await title(page).toBe("学车指南");
  });

  it("shows the fallback slide alone when the content service cannot be reached", async () => {
    const context = await browser.context();
    // The request is aborted at network level, so the app gets no answer at all, which differs
    // from an answer without slides.
    await context.route(/\/webapi\/chnapi\.aspx\?.*pagename=0\b/, (route) => route.abort("connectionrefused"));
    const page = await context.newPage();
    await page.goto(`${browser.appUrl()}#/tab/dash`);
    await expect.poll(() => page.getByAltText(/^轮播图\d$/).count()).toBe(1);
    expect(await page.getByRole("button", { name: /^第\d张$/ }).count()).toBe(0);
    await page.getByAltText("轮播图1").click();
    // A tap on the fallback slide must do nothing, and that leaves no event to wait for. The page
    // is therefore given time to settle before the title and the missing dialog are checked.
    await settled(page);
    expect(await titleBar(page).textContent()).toBe("Lorquin驾校");
    expect(await page.getByRole("alertdialog").count()).toBe(0);
  });
});

describe("activity picture", () => {
  // A function, so that the service's address is asked for while a test runs and not already when
  // the suite is being collected.
  const picture = () => `${browser.appServiceUrl()}/lqjxAppService/image/activity.jpg`;

  it("shows the service's picture over the home screen at the screen's width and closes on a tap", async () => {
    const page = await browser.open("#/tab/dash", { activity: true });
    const activity = page.getByAltText("活动图片");
    await expect.poll(() => activity.isVisible()).toBe(true);
    expect(await activity.getAttribute("src")).toBe(picture());
    await expect.poll(async () => (await activity.boundingBox())?.width).toBe(375);
    await activity.click();
    await expect.poll(() => activity.count()).toBe(0);
    expect(await titleBar(page).textContent()).toBe("Lorquin驾校");
  });

  it("closes by itself ten seconds after it showed", async () => {
    const context = await browser.context({ activity: true });
    const page = await context.newPage();
    // The clock has to be replaced before the page loads, so that the countdown runs on fake time
    // from its start and the test need not wait ten real seconds.
    await page.clock.install();
    await answerActivity(page, picture());
    await page.goto(`${browser.appUrl()}#/tab/dash`);
    const activity = page.getByAltText("活动图片");
    await expect.poll(() => activity.isVisible()).toBe(true);
    expect(await page.getByText("10秒后关闭").isVisible()).toBe(true);
    await page.clock.runFor(9_000);
    expect(await activity.isVisible()).toBe(true);
    expect(await page.getByText("1秒后关闭").isVisible()).toBe(true);
    // Together with the 9,000 ms before, this makes 10,100 ms, just past the ten seconds. The
    // picture was still up at 9,000 with one second shown, so closing too early fails as well.
    await page.clock.runFor(1_100);
    await expect.poll(() => activity.count()).toBe(0);
  });

  it("closes by its close button", async () => {
    const page = await browser.open("#/tab/dash", { activity: true });
    const activity = page.getByAltText("活动图片");
    await expect.poll(() => activity.isVisible()).toBe(true);
    await page.getByRole("button", { name: "关闭" }).click();
    await expect.poll(() => activity.count()).toBe(0);
  });

  it("shows nothing for an answer without a picture", async () => {
    const context = await browser.context({ activity: true });
    const page = await context.newPage();
    await answerActivity(page, null);
    // The wait is set up before the page loads and awaited only afterwards, because a quick answer
    // could otherwise pass unseen.
    const answered = page.waitForResponse(/searchHdimg/);
    await page.goto(`${browser.appUrl()}#/tab/dash`);
    await answered;
    // The absence of the picture proves something only once the answer is in and the home screen
    // has drawn its slides.
    await expect.poll(() => page.getByAltText(/^轮播图\d$/).count()).toBe(7);
    expect(await page.getByAltText("活动图片").count()).toBe(0);
  });
});

describe("home tiles", () => {
  // Tile, the screen it opens, the tab that is then selected, and the screen that back returns to.
  const cases: [string, string, string, string][] = [
    ["Lorquin简介", "Lorquin简介", "首页", "Lorquin驾校"],
    ["Lorquin风采", "Lorquin风采", "首页", "Lorquin驾校"],
    ["Lorquin动态", "Lorquin动态", "首页", "Lorquin驾校"],
    ["班型介绍", "班型介绍", "学车指南", "学车指南"],
    ["报名网点", "报名点", "学车指南", "学车指南"],
    ["校园地图", "校园图片", "学车指南", "学车指南"],
    ["学车流程", "学车流程", "学车指南", "学车指南"],
    ["报名须知", "报名须知", "首页", "Lorquin驾校"],
    ["模拟考试", "理论测试题", "学车指南", "学车指南"],
    ["班车路线", "班车路线", "班车路线", "班车路线"],
  ];

  it("each tile reaches its screen in its tab, with the tab's root beneath the two-step ones", async () => {
    const page = await openHome();
    // All rows run on one page, so each round has to end on the home screen. For 报名网点 that means:
    // 报名点 opens in the guide tab, back leads to 学车指南, and the tab bar leads home.
    for (const [tile, screen, tab, beneath] of cases) {
      // The search is limited to the main area because some tiles share their name with a tab,
      // such as 班车路线.
      await page.getByRole("main").getByRole("button", { name: tile, exact: true }).click();
      await title(page, { message: tile }).toBe(screen);
      await expect.poll(() => tabBar(page).isVisible(), { message: tile }).toBe(false);
      expect(await selectedTab(page), tile).toBe(tab);
      await page.getByRole("button", { name: "返回" }).click();
      // For 班车路线 the inner screen and the tab's root have the same title, so this check cannot
      // tell them apart; the tab bar's return and the missing back button do.
      await title(page, { message: tile }).toBe(beneath);
      // Every root shows the tab bar again; the home screen is one tap away.
      await expect.poll(() => tabBar(page).isVisible(), { message: tile }).toBe(true);
      expect(await page.getByRole("button", { name: "返回" }).count(), tile).toBe(0);
      // Tiles that stay in the home tab are already back where the next round starts.
      if (beneath !== "Lorquin驾校") {
        await tabBar(page).getByRole("button", { name: "首页" }).click();
        await title(page, { message: tile }).toBe("Lorquin驾校");
      }
    }
  });

  it("the enrollment tile opens the login modal, and a login ends on the staff hub in tab 4", async () => {
    const page = await openHome();
    await page.getByRole("main").getByRole("button", { name: "招生助手" }).click();
    await expect.poll(() => page.getByPlaceholder("请输入账号").isVisible()).toBe(true);
    await submitLogin(page, accounts.home.user, accounts.home.password);
    await title(page).toBe("招生助手");
    // The title can already name the hub while the login modal is still closing, so its
    // disappearance is awaited separately.
    await expect.poll(() => page.getByPlaceholder("请输入账号").count()).toBe(0);
    expect(await selectedTab(page)).toBe("招生助手");

    // Logged in, the tile leads straight on.
    await tabBar(page).getByRole("button", { name: "首页" }).click();
    await title(page).toBe("Lorquin驾校");
    await page.getByRole("main").getByRole("button", { name: "招生助手" }).click();
    await title(page).toBe("招生助手");
    // The account field must not appear this time: the login from the first visit still holds.
    expect(await page.getByPlaceholder("请输入账号").count()).toBe(0);
  });
});
