/*
 * Checks the news screen from channel list to article: navigation, the single request behind it,
 * the failure popup, pictures, typography and the handling of rich text. Some tests read the
 * content service's own articles; others replace the news answer through openWithAnnouncement to
 * control the exact markup. Routes and request listeners are set before openNewsFromHome, since
 * opening the screen is what sends the request. Checks that something is absent come after a wait
 * for something that must be present.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { alertBox, settled, title } from "./support/app";
import { answerWith, tabBar, useBrowser } from "./support/browser";

const browser = useBrowser();

/**
 * Takes a URL object from page.route and a string from the request listeners. The \b ends the
 * number, so "pagename=1&x=2" matches and "pagename=10" does not.
 */
const isNewsRequest = (url: URL | string) => /\/webapi\/chnapi\.aspx\?.*pagename=1\b/.test(String(url));

/** Answers the news request with `articles`. */
const answerNews = (articles: object[]) => answerWith({ Information: articles });

/** An announcement with the given title and body, as the content service sends one. */
const announcement = (ArticleTitle: string, ArticleContent: string) => ({
  ArticleID: "1", ArticleTitle, ArticleContent, ArticleAuthor: "", ArticleSource: "", ChannelID: "174", ChannelTitle: "活动公告",
});

async function openNewsFromHome(page: Page) {
  // The home title shows that the app is running; a hash changed before that could be missed as a
  // navigation.
  await title(page).toBe("Lorquin驾校");
  await page.evaluate(() => (location.hash = "#/tab/lqdt"));
  await title(page).toBe("Lorquin动态");
}

/** Opens the news screen with the content service answering one announcement. */
async function openWithAnnouncement(page: Page, articleTitle: string, content: string) {
  // Must come before the screen is opened, or the request would already be on its way. A page
  // route takes precedence over routes set on the context.
  await page.route(isNewsRequest, answerNews([announcement(articleTitle, content)]));
  await openNewsFromHome(page);
}

const channel = (page: Page, name: string) => page.getByRole("tab", { name });

describe("news", () => {
  it("follows channel taps and opens an article with its title in the title bar and as the red heading", async () => {
    const page = await browser.open("#/tab/dash");
    await openNewsFromHome(page);
    await expect.poll(() => channel(page, "活动公告").getAttribute("aria-selected")).toBe("true");
    await expect.poll(() => page.getByRole("heading", { name: "活动公告" }).isVisible()).toBe(true);
    // The polls above have waited for the news to load, so the tabs can be read once. The
    // comparison fixes their order as well as their names.
    const tabs = await page.getByRole("tab").allTextContents();
    expect(tabs.map((t) => t.trim())).toEqual(["活动公告", "驾校新闻", "学车知识", "考试资讯"]);
    expect(await page.getByText("驾校风采图片集").count()).toBe(0);

    await channel(page, "学车知识").click();
    // Read without polling: the selection has to follow the tap at once.
    expect(await channel(page, "学车知识").getAttribute("aria-selected")).toBe("true");
    expect(await channel(page, "活动公告").getAttribute("aria-selected")).toBe("false");
    expect(await page.getByRole("heading", { name: "学车知识" }).isVisible()).toBe(true);
    await expect.poll(() => page.getByText("雨天行车注意事项").isVisible()).toBe(true);
    // Placed after the wait for an article of the new channel, so the old list has had its chance
    // to go.
    expect(await page.getByText("关于学生学车优惠活动的公告").isVisible()).toBe(false);

    await page.getByText("科目二倒车入库的五个要点").click();
    await title(page).toBe("科目二倒车入库的五个要点");
    const heading = page.getByRole("heading", { level: 2, name: "科目二倒车入库的五个要点" });
    // This is #d9342b, in the form getComputedStyle reports.
    expect(await heading.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(217, 52, 43)");
    expect(await page.getByRole("heading", { level: 5, name: "学车知识" }).isVisible()).toBe(true);
    // Numbered steps keep their numbers, set off from the text.
    const step = page.getByRole("listitem").filter({ hasText: "控制车速，全程保持怠速" });
    const marker = await step.evaluate((li) => {
      const style = getComputedStyle(li);
      return { display: style.display, type: style.listStyleType, indent: li.getBoundingClientRect().left };
    });
    // A browser draws a marker only for list-item display, so a stylesheet that changes display
    // would lose the numbers even with the decimal type intact.
    expect(marker.display).toBe("list-item");
    expect(marker.type).toBe("decimal");
    // The indent is measured in CSS pixels from the left edge of the viewport.
    expect(marker.indent).toBeGreaterThan(30);
  });

  it("keeps the news screen across a tab switch without a second request, and back shows the home screen", async () => {
    const page = await browser.open("#/tab/dash");
    const requests: string[] = [];
    // The listener is attached before the news opens, so the first request is counted too and the
    // expected total is exactly 1.
    page.on("request", (r) => isNewsRequest(r.url()) && requests.push(r.url()));
    await openNewsFromHome(page);
    await channel(page, "考试资讯").click();
    // The news screen hides the tab bar: another tab is reached by its address.
    await page.evaluate(() => (location.hash = "#/tab/zhinan"));
    await title(page).toBe("学车指南");
    // The home tab comes back to the news screen it was left on, not to the home screen, and with
    // the same channel selected.
    await tabBar(page).getByRole("button", { name: "首页" }).click();
    await title(page).toBe("Lorquin动态");
    expect(await channel(page, "考试资讯").getAttribute("aria-selected")).toBe("true");
    expect(requests).toHaveLength(1);
    expect(await tabBar(page).isVisible()).toBe(false);

    await page.getByRole("button", { name: "返回" }).click();
    await title(page).toBe("Lorquin驾校");
    expect(await tabBar(page).isVisible()).toBe(true);
  });

  it("shows the loading overlay and then the failure popup when the content service cannot be reached", async () => {
    const page = await browser.open("#/tab/dash");
    // The promise executor on the next line runs synchronously, so release is set before it is
    // used; the "!" tells TypeScript what it cannot work out itself.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holding the request keeps the loading state on screen for as long as the checks need. An
    // immediate abort could replace the overlay with the popup before the poll saw it.
    await page.route(isNewsRequest, async (route) => {
      await held;
      await route.abort("connectionrefused");
    });
    await openNewsFromHome(page);
    await expect.poll(() => page.getByRole("progressbar", { name: "加载中" }).isVisible()).toBe(true);
    expect(await page.getByRole("button", { name: "取消" }).isVisible()).toBe(true);
    release();
    const popup = alertBox(page);
    await expect.poll(() => popup.textContent()).toContain("连接服务器失败，请稍后再试！");
    // By the time the popup shows, the overlay must have gone; both at once would be an error.
    expect(await page.getByRole("progressbar").count()).toBe(0);
  });

  it("shows an article picture under the content host's /upload/images", async () => {
    const page = await browser.open("#/tab/dash");
    const pictures: string[] = [];
    page.on("request", (r) => r.resourceType() === "image" && pictures.push(r.url()));
    await openNewsFromHome(page);
    await channel(page, "驾校新闻").click();
    await page.getByText("高新训练场正式启用").click();
    const shown = page.getByAltText("启用仪式");
    // complete is also true for a picture that failed to load; a natural width above zero tells a
    // real one apart.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(pictures).toContain(`${browser.contentUrl()}/upload/images/news/news1.jpg`);
  });

  it("never requests an article picture elsewhere under /upload/", async () => {
    const page = await browser.open("#/tab/dash");
    const pictures: string[] = [];
    page.on("request", (r) => r.resourceType() === "image" && pictures.push(r.url()));
    // The refused picture stands before the allowed one in the markup, which lets the loading of
    // the second serve as the signal that the first was passed over.
    await openWithAnnouncement(
      page,
      "附件目录里的图片",
      '<p><img src="/upload/files/2026/scan.jpg" alt="附件图片" /><img src="/upload/images/news/news2.jpg" alt="允许的图片" /></p>',
    );
    await page.getByText("附件目录里的图片").click();
    const allowed = page.getByAltText("允许的图片");
    // The allowed picture, later in the article, has loaded: the refused one would have been asked for by then.
    await expect.poll(() => allowed.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(pictures.filter((url) => url.includes("/upload/files/"))).toEqual([]);
  });

  it("sets an article's lists, headings, quotes and tables for reading, and justifies no line", async () => {
    const page = await browser.open("#/tab/dash");
    await openWithAnnouncement(
      page,
      "排版示例",
      "<p>正文段落</p><h3>报名须知</h3><ul><li>携带身份证原件</li></ul><ol><li>填写报名表</li></ol>" +
        "<blockquote>安全无小事，文明伴我行。</blockquote><table><tbody><tr><th>班型</th><td>C1普通班</td></tr></tbody></table>" +
        '<p align="justify">Lorquin机动车驾驶员培训有限公司是经交通运输主管部门备案的一级机动车驾驶员培训机构，设有科目二全项目训练区。</p>',
    );
    await page.getByText("排版示例").click();
    await title(page).toBe("排版示例");
    // The plain paragraph is the yardstick: its left edge and font size are what the list items
    // and the heading are compared with.
    const body = page.getByText("正文段落");
    await expect.poll(() => body.isVisible()).toBe(true);
    const textLeft = (await body.boundingBox())!.x;
    const bodySize = await body.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

    // The exact match picks the element that holds the text itself. The values are copied into a
    // plain object, because live style objects cannot be passed out of the page.
    const style = (text: string) =>
      page.getByText(text, { exact: true }).evaluate((el) => {
        const s = getComputedStyle(el);
        return {
          display: s.display, marker: s.listStyleType, left: el.getBoundingClientRect().left, align: s.textAlign,
          size: parseFloat(s.fontSize), weight: Number(s.fontWeight), borderLeft: parseFloat(s.borderLeftWidth), borderBottom: parseFloat(s.borderBottomWidth),
        };
      });
    // If the paragraph starts at 15 px, an item has to start beyond 31 px. The text passed to
    // expect names the failing item in the report.
    for (const [text, marker] of [["携带身份证原件", "disc"], ["填写报名表", "decimal"]]) {
      const item = await style(text);
      expect({ display: item.display, marker: item.marker }, text).toEqual({ display: "list-item", marker });
      // Room for the marker between the text's edge and the item.
      expect(item.left - textLeft, text).toBeGreaterThan(16);
    }
    const heading = await style("报名须知");
    expect(heading.size).toBeGreaterThan(bodySize);
    // Computed weights are numeric, so "bold" arrives as 700 and passes.
    expect(heading.weight).toBeGreaterThanOrEqual(600);
    expect((await style("安全无小事，文明伴我行。")).borderLeft).toBeGreaterThan(0);
    for (const cell of ["班型", "C1普通班"]) expect((await style(cell)).borderBottom, cell).toBeGreaterThan(0);
    // The paragraph's own markup asks for justified text, so this passes only if the app overrides
    // or drops that attribute. The whole sentence is repeated because style() matches exactly.
    expect((await style("Lorquin机动车驾驶员培训有限公司是经交通运输主管部门备案的一级机动车驾驶员培训机构，设有科目二全项目训练区。")).align).not.toBe("justify");
  });

  it("never runs a script or an event handler of an article's rich text", async () => {
    const page = await browser.open("#/tab/dash");
    // Each snippet writes its own name to window.__ran, so a failure tells which of them ran last.
    await openWithAnnouncement(
      page,
      "<img src=x onerror=\"window.__ran='title'\">带脚本的标题",
      "<p>正文</p><script>window.__ran='script'</script><img src=\"/upload/images/x.jpg\" onerror=\"window.__ran='onerror'\">" +
        "<a href=\"javascript:window.__ran='link'\">链接</a><svg onload=\"window.__ran='svg'\"></svg>",
    );
    await page.getByText("带脚本的标题").click();
    await expect.poll(() => page.getByText("正文").isVisible()).toBe(true);
    // A javascript: address runs on a click and not on display, so the link has to be followed for
    // the check to cover it.
    await page.getByText("链接").click();
    // Event handlers such as onerror fire after the markup is inserted, so the page is given time
    // to settle before the flag is read.
    await settled(page);
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
  });
});
