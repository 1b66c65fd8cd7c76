/*
 * Checks that the app works under its Content Security Policy without a refusal, and that the
 * policy sent as a header agrees with the one written in the page. openWatched gathers refusals
 * from two sources, an event listener installed ahead of the page's scripts and the browser's
 * console messages. It returns refused, which joins both at the moment it is called, so the tests
 * ask for it only after their visit is done.
 */
import { describe, expect, it } from "vitest";
import type { BrowserContextOptions, Page } from "playwright-core";
import { accounts } from "./support/accounts";
import { logIn, title } from "./support/app";
import { tabBar, untilAppRuns, useBrowser } from "./support/browser";

const browser = useBrowser();

// Runs in the page before anything else: every report of the page's policy, from the first script on.
const recordViolations = `window.__violations = [];
document.addEventListener("securitypolicyviolation", (e) => {
  window.__violations.push(e.effectiveDirective + " refused " + (e.blockedURI || "inline") + " at " + e.sourceFile + ":" + e.lineNumber);
}, true);`;

/** Opens the app, recording what its policy refused: violation events and the console's reports of them. */
async function openWatched(options: BrowserContextOptions = {}): Promise<{ page: Page; refused: () => Promise<string[]>; headers: Record<string, string> }> {
  const context = await browser.context(options);
  const page = await context.newPage();
  const console: string[] = [];
  page.on("console", (message) => {
    // The dots in the pattern match any character, so the name is recognised with spaces as well
    // as with hyphens.
    if (/Content.Security.Policy/i.test(message.text())) console.push(message.text());
  });
  // Has to come before goto, because an init script applies only to documents loaded after it was
  // added.
  await page.addInitScript({ content: recordViolations });
  const response = await page.goto(browser.appUrl());
  // goto can resolve to null, for instance when only the hash changes, and the headers returned
  // below need a real response.
  if (!response) throw new Error("no answer for the page");
  await untilAppRuns(page);
  // Reads the events from the page's window and the messages from the array here. Another full
  // page load would run the init script again and empty __violations, while the console array
  // would carry on.
  const refused = async () => [...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)), ...console];
  return { page, refused, headers: await response.allHeaders() };
}

/**
 * Returns the poll unfinished, so the caller adds the expectation, as in shown(page,
 * alt).toBe(true). The width is tested too because complete is also true for an image that failed
 * to load.
 */
const shown = (page: Page, alt: string) =>
  expect.poll(() => page.getByAltText(alt).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));

/**
 * getAttribute waits for the element to appear; the timeout makes a page without the meta tag fail
 * after one second.
 */
const policyOf = (page: Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content", { timeout: 1000 });

describe("the page's security policy", () => {
  it("is sent with the page, with the framing rules the page cannot carry itself", async () => {
    const { page, headers } = await openWatched();
    const written = await policyOf(page);
    // The expected text stops where the hash begins, so a changed inline script does not break
    // this check.
    expect(written).toContain("script-src 'self' 'sha256-");
    // Browsers ignore frame-ancestors in a meta element, so it belongs in the header alone. The
    // header must be the written policy word for word with that one directive added at the end.
    expect(written).not.toContain("frame-ancestors");
    expect(headers).toMatchObject({
      "content-security-policy": `${written}; frame-ancestors 'none'`,
      "x-frame-options": "DENY",
      "x-content-type-options": "nosniff",
      "referrer-policy": "strict-origin-when-cross-origin",
    });
  });

  it("lets the home screen start, show its pictures and load the rest in the background without a refusal", async () => {
    const { page, refused } = await openWatched();
    await title(page).toBe("Lorquin驾校");
    // The carousel's first slide comes from the content service, the tiles' icons from the app's own files.
    await expect
      .poll(() => page.evaluate(() => [...document.images].filter((img) => img.complete && img.naturalWidth > 0).length))
      .toBeGreaterThan(3);
    // The chart renderer and the map code are fetched once the home screen is up, and the service worker starts.
    await page.waitForLoadState("networkidle");
    expect(await refused()).toEqual([]);
  });

  it("lets a staff member log in and draw a statistics chart without a refusal", async () => {
    const { page, refused } = await openWatched();
    await logIn(page, accounts.policy, { tab: "个人中心" });
    await page.getByText("其他项目").click();
    await page.getByRole("button", { name: "各队学员阶段统计" }).click();
    await expect.poll(() => page.getByLabel(/“一队”/).isVisible()).toBe(true);
    await expect.poll(() => page.getByRole("table").getByRole("row").count()).toBe(9);
    expect(await refused()).toEqual([]);
  });

  // Each row holds the case's name, which fills %s in the title, the context options it needs and
  // the steps of its visit.
  it.each<[string, BrowserContextOptions, (page: Page) => Promise<unknown>]>([
    [
      "the offline map draw the nearby stops around the device",
      { geolocation: { latitude: 28.6826, longitude: 115.9053 }, permissions: ["geolocation"] },
      async (page) => {
        await tabBar(page).getByRole("button", { name: "班车路线" }).click();
        await page.getByAltText("周边站点").click();
        await title(page).toBe("周边站点");
        await expect.poll(() => page.getByRole("button", { name: "八一广场", exact: true }).isVisible()).toBe(true);
      },
    ],
    [
      "a news article show its rich text and pictures",
      {},
      async (page) => {
        // Changing the hash switches the screen without loading the document again, so the
        // violations recorded since the start are kept.
        await page.evaluate(() => (location.hash = "#/tab/lqdt"));
        await page.getByRole("tab", { name: "驾校新闻" }).click();
        await page.getByText("高新训练场正式启用").click();
        await shown(page, "启用仪式").toBe(true);
      },
    ],
  ])("lets %s without a refusal", async (_, options, visit) => {
    const { page, refused } = await openWatched(options);
    await title(page).toBe("Lorquin驾校");
    await visit(page);
    await page.waitForLoadState("networkidle");
    expect(await refused()).toEqual([]);
  });
});
