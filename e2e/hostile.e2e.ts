/*
 * Feeds the app backend answers whose text fields carry hostileText or whose picture fields carry
 * addresses from pictureAddresses, and checks that its screens stay harmless. hostilePage replaces
 * the chosen answers, starts the app and hands back the page with its request watch. A test then
 * moves through the screens by hash, tap or key and passes both to expectHarmless. The tests first
 * wait until the answer is on screen, or at least received, because a check on a screen that has
 * not drawn the data yet would pass without proving anything.
 */
import { describe, expect, it } from "vitest";
import type { BrowserContextOptions, Page } from "playwright-core";
import { alertBox, nearBayiSquare, pictureViewer, settled, submitLogin, title } from "./support/app";
import { answerWith, tabBar, titleBar, untilAppRuns, useBrowser } from "./support/browser";
import { expectHarmless, hostileText, pictureAddresses, watchRequests } from "./support/hostile";

const browser = useBrowser();

type Match = (url: URL) => boolean;

/**
 * The query value is compared as a whole string, so pagename(1) accepts "pagename=1" but not
 * "pagename=10". A URL without the parameter gives null and does not match.
 */
const pagename = (code: number): Match => (url) =>
  url.pathname.endsWith("/webapi/chnapi.aspx") && url.searchParams.get("pagename") === String(code);
/**
 * Looks at the path alone, so a query string on the request makes no difference.
 */
const endpoint = (name: string): Match => (url) => url.pathname.endsWith(`/lqjxAppService/${name}`);

async function hostilePage(
  hash: string,
  routes: [Match, unknown][],
  options: BrowserContextOptions & { activity?: boolean } = {},
) {
  // The order matters from here on: the routes and both request listeners must be in place before
  // goto, or requests made while the app starts would get their usual answers or go unrecorded.
  const context = await browser.context(options);
  for (const [match, value] of routes) await context.route(match, answerWith(value));
  const page = await context.newPage();
  const foreign = watchRequests(page, [browser.appUrl(), browser.contentUrl(), browser.appServiceUrl()]);
  // Filled on "requestfinished", not "request", so a match found here means the response body has
  // arrived.
  const finished: URL[] = [];
  page.on("requestfinished", (request) => finished.push(new URL(request.url())));
  await page.goto(browser.appUrl() + hash);
  await untilAppRuns(page);
  /** Waits until a request the match picks has had its answer. */
  const answered = (match: Match) => expect.poll(() => finished.some(match)).toBe(true);
  return { page, foreign, answered };
}

/**
 * Changing the hash does not reload the document, so the listeners and the data already loaded
 * carry over to the next screen.
 */
const goTo = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash);
/**
 * The first match is taken because the same text may stand in several places, and a Playwright
 * locator that matches more than one element throws when waited on.
 */
const shows = (page: Page, text: string | RegExp) => page.getByText(text).first().waitFor();
const marker = (page: Page, name: RegExp) => page.getByRole("button", { name }).first();
const pictures = () => pictureAddresses(browser.contentUrl());

// The rows below lie a few hundred metres from the learner by 八一广场.
const near = (i: number) => ({ lng: 115.9133 + i * 0.0005, lat: 28.6858 });

/** Taps each photo button in turn; each opens the picture viewer, which a tap closes again. */
async function openEachPhoto(page: Page, name: RegExp) {
  // count() does not wait, so callers must first poll until the list is complete. The check for
  // more than zero keeps the loop below from passing on an empty list.
  const buttons = page.getByRole("button", { name });
  const count = await buttons.count();
  expect(count).toBeGreaterThan(0);
  const viewer = pictureViewer(page);
  for (let i = 0; i < count; i++) {
    await buttons.nth(i).click();
    await viewer.waitFor();
    // tap() works only in a context with touch enabled; Playwright throws otherwise.
    await viewer.tap();
    // The viewer has to be gone before the next round, or it could cover the next button, and
    // waitFor could be met by the viewer of the previous photo.
    await expect.poll(() => viewer.count()).toBe(0);
  }
}

describe("hostile content from the content service", () => {
  it("news list items, article title, channel and body", async () => {
    const article = {
      ArticleID: "1",
      ArticleTitle: `标题${hostileText}`,
      ArticleContent: `<p>正文</p>${hostileText}`,
      ArticleAuthor: hostileText,
      ArticleSource: hostileText,
      ChannelID: "174",
      ChannelTitle: `频道${hostileText}`,
    };
    const { page, foreign } = await hostilePage("#/tab/dash", [[pagename(1), { Information: [article] }]]);
    await goTo(page, "#/tab/lqdt");
    await page.getByRole("tab").first().waitFor();
    await expectHarmless(page, foreign);
    await page.getByText("标题", { exact: false }).first().click();
    // The harmless paragraph stands in the body before the hostile text, so seeing it proves that
    // the body was rendered before the second check.
    await page.getByText("正文").waitFor();
    await titleBar(page).waitFor();
    await expectHarmless(page, foreign);
  });

  it("carousel slide pictures, and the slide's title, channel and content on its article page", async () => {
    // One slide per picture address, with the index in its texts, so the article page can be
    // traced back to the slide that was tapped.
    const slides = pictures().map((ImageUrl, i) => ({
      LinkTitle: hostileText,
      LinkUrl: hostileText,
      OriginContent: `<p>轮播正文${i}</p>${hostileText}`,
      OriginTitle: `轮播标题${i}${hostileText}`,
      ImageUrl,
      ChannelID: "44",
      ChannelTitle: `频道${hostileText}`,
    }));
    const { page, foreign } = await hostilePage("#/tab/dash", [[pagename(0), { FocusImages: slides }]]);
    // The button of the last slide exists once the whole answer has been drawn: with three slides
    // this waits for 第3张.
    await page.getByRole("button", { name: `第${slides.length}张` }).waitFor();
    // Every slide's picture has been offered to the page by now: none may have been asked for.
    await expectHarmless(page, foreign);
    // Button names count from 1 and the texts from 0, so 轮播图1 must open 轮播正文0. The exact match
    // keeps 轮播图10 and the like from being picked.
    await page.getByRole("button", { name: "轮播图1", exact: true }).click();
    await shows(page, "轮播正文0");
    await title(page).toContain("轮播标题0");
    await shows(page, "了解详细内容请");
    await expectHarmless(page, foreign);
  });

  it("class details and their offer text", async () => {
    const record = {
      ClassTitle: `班型${hostileText}`,
      ClassVehicle: hostileText,
      ClassPrice: hostileText,
      TrainTime: hostileText,
      TestTime: hostileText,
      AboardTime: hostileText,
      ClassFeature: hostileText,
      ClassContent: `<p>优惠正文</p>${hostileText}`,
    };
    const { page, foreign } = await hostilePage("#/tab/dash", [[pagename(3), { ClassSeries: [record, record] }]]);
    await goTo(page, "#/tab/bxcxkj");
    await shows(page, "优惠正文");
    // The first 班型 is the label and the second begins the value. The pattern needs a literal "<"
    // straight after it, so it matches only when the markup is shown as characters; markup parsed
    // into elements would leave no "<" in the text. The other patterns ending in "<" work the same
    // way.
    await shows(page, /^班型：班型</);
    await expectHarmless(page, foreign);
  });

  it("bus routes, stops with their photos, and the stop map's marker and info window", async () => {
    // The rows share one ChannelTitle and differ in LineTitle, so they show up as the stops of a
    // single route, which the pattern 站点0…->站点1 relies on. That pattern also needs at least two
    // picture addresses.
    const lines = pictures().map((ImageUrl, i) => ({
      ChannelTitle: `线路${hostileText}`,
      LineTitle: `站点${i}${hostileText}`,
      Location: `地址${hostileText}`,
      NumberTime: `时刻${hostileText}`,
      Longitude: near(i).lng,
      Latitude: near(i).lat,
      ImageUrl,
    }));
    const { page, foreign } = await hostilePage("#/tab/dash", [[pagename(2), { Lines: lines }]]);
    await goTo(page, "#/tab/chats");
    await shows(page, /^线路</);
    await shows(page, /^站点0.*->站点1/);
    await expectHarmless(page, foreign);

    await page.getByText(/^线路</).first().click();
    await title(page).toBe("班车站点");
    // The title can change before the list is drawn; openEachPhoto needs the full list, so the
    // count is polled first.
    await expect.poll(() => page.getByRole("listitem").count()).toBe(lines.length);
    await openEachPhoto(page, /站点照片$/);
    await expectHarmless(page, foreign);

    // The arrival time label in the pattern tells the stop's own button from its photo button,
    // whose name ends in 站点照片.
    await page.getByRole("button", { name: /^站点0<.*到站时间：/ }).click();
    await title(page).toMatch(/^站点0</);
    await marker(page, /^站点0</).click();
    await shows(page, /地址:地址</);
    await shows(page, /时间:时刻</);
    await expectHarmless(page, foreign);
  });

  it("registration points with their photos and phone links, and the point map's marker and info window", async () => {
    // The extra empty string adds a point without a picture address, so there is one row more than
    // there are addresses.
    const spots = [...pictures(), ""].map((ImageUrl, i) => ({
      SpotID: i + 1,
      SpotTitle: `报名点${i}${hostileText}`,
      Address: `地址${hostileText}`,
      Location: hostileText,
      Telephone: hostileText,
      BusinessHours: `时段${hostileText}`,
      Longitude: near(i).lng,
      Latitude: near(i).lat,
      ImageUrl,
    }));
    const { page, foreign } = await hostilePage("#/tab/dash", [[pagename(4), { EnrollSpot: spots }]]);
    await goTo(page, "#/tab/baoming");
    await expect.poll(() => page.getByRole("listitem").count()).toBe(spots.length);
    await openEachPhoto(page, /^报名点.*照片$/);
    // The number goes to the dialler as the link's address, never as markup.
    const phones = await page.getByRole("link", { name: /^电话：</ }).evaluateAll((links) => links.map((a) => a.getAttribute("href")));
    // getAttribute gives the address as written, where the href property would give the browser's
    // parsed form. Equality over the whole list also proves one link per point, in order.
    expect(phones).toEqual(spots.map(() => `tel:${hostileText}`));
    await expectHarmless(page, foreign);

    await page.getByRole("button", { name: /^报名点0<.*地址：/ }).click();
    await title(page).toMatch(/^报名点0</);
    await marker(page, /^报名点0</).click();
    await shows(page, /报名时间:时段</);
    await expectHarmless(page, foreign);
  });
});

describe("hostile content from the app service", () => {
  // Builds an answer of two rows followed by a record with the total: rows holds make(0), make(1)
  // and { total: 2 }, and pdz is "2". Code reading such an answer must not take the last entry for
  // a stop or a bus.
  const rows = <R>(make: (i: number) => R) => {
    const found = [make(0), make(1)];
    return { rows: [...found, { total: found.length }], pdz: String(found.length) };
  };

  it("nearby stops: marker titles and info windows", async () => {
    const answer = rows((i) => ({
      name: `站点${i}${hostileText}`,
      busstopdetail: `地址${hostileText}`,
      time: `时刻${hostileText}`,
      ...near(i),
    }));
    const { page, foreign } = await hostilePage("#/tab/dash", [[endpoint("searchBusSite"), answer]], nearBayiSquare);
    await goTo(page, "#/tab/aroundsite");
    await marker(page, /^站点0</).waitFor();
    // Markers close to the device's overlap it: opened from the keyboard, as a tap would.
    await marker(page, /^站点0</).press("Enter");
    await shows(page, /时间:时刻</);
    await expectHarmless(page, foreign);
  });

  it("live buses: marker titles and info windows", async () => {
    const answer = rows((i) => ({
      carnumber: `车辆${i}${hostileText}`,
      posinfo: `地址${hostileText}`,
      cstate: `状态${hostileText}`,
      veo: hostileText,
      ...near(i),
    }));
    const { page, foreign } = await hostilePage("#/tab/dash", [[endpoint("gpsLocation"), answer]], nearBayiSquare);
    await goTo(page, "#/tab/busposition");
    await marker(page, /^车辆0</).waitFor();
    await marker(page, /^车辆0</).press("Enter");
    await shows(page, /车辆状态:状态</);
    await expectHarmless(page, foreign);
  });

  it("the activity picture's address is never requested unless admitted", async () => {
    // The answer carries a single picture, so each address gets its own context, closed at the end
    // of the round to keep them from piling up.
    for (const hdimg of pictures()) {
      const { page, foreign, answered } = await hostilePage("#/tab/dash", [[endpoint("searchHdimg"), { rows: [{ hdimg }] }]], {
        activity: true,
      });
      await titleBar(page).waitFor();
      // This test proves that something does not happen, so the app must have received the address
      // and settled before the check; an earlier check would pass before a request could be made.
      await answered(endpoint("searchHdimg"));
      await settled(page);
      await expectHarmless(page, foreign);
      await page.context().close();
    }
  });

  // Both tests that use this replace the landProving answer, so the outcome does not depend on the
  // credentials typed here.
  const logIn = async (page: Page) => {
    await tabBar(page).getByRole("button", { name: "个人中心" }).click();
    await submitLogin(page, "hostile-user", "hostile-pass");
  };

  it("a refused login's error line", async () => {
    const { page, foreign } = await hostilePage("#/tab/dash", [[endpoint("landProving"), { error: hostileText }]]);
    await logIn(page);
    // textContent drops tags that were parsed as elements, so equality with the full string shows
    // that the markup was inserted as text.
    await expect.poll(() => page.getByRole("alert").textContent()).toBe(hostileText);
    await expectHarmless(page, foreign);
  });

  it("the personal centre's name and a staff screen's refusal alert", async () => {
    // The login must succeed to reach the staff screens, so its answer is harmless. The hostile
    // name comes with searchuname, and the refusal arrives when the statistics screen asks for
    // tjStudentInfo.
    const { page, foreign } = await hostilePage("#/tab/dash", [
      [endpoint("landProving"), { role: 1, uname: "测试老师" }],
      [endpoint("searchuname"), { uname: `姓名${hostileText}`, allnum: 1, weinum: 1, yinum: 0 }],
      [endpoint("tjStudentInfo"), { error: `拒绝${hostileText}` }],
    ]);
    await logIn(page);
    await title(page).toBe("个人中心");
    await shows(page, /^姓名</);
    await expectHarmless(page, foreign);

    await tabBar(page).getByRole("button", { name: "招生助手" }).click();
    await page.getByAltText("预报名统计").click();
    const alert = alertBox(page);
    await expect.poll(() => alert.getByText(/^拒绝</).isVisible()).toBe(true);
    await expectHarmless(page, foreign);
  });
});
