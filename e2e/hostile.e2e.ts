import { describe, it } from "vitest";
import type { Page } from "playwright-core";
import { titleBar, useBrowser } from "./support/browser";
import { answerWith, expectHarmless, hostileText, watchRequests } from "./support/hostile";

const browser = useBrowser();

const pagename = (code: number) => (url: URL) =>
  url.pathname.endsWith("/webapi/chnapi.aspx") && url.searchParams.get("pagename") === String(code);

async function hostilePage(hash: string, routes: [(url: URL) => boolean, unknown][]) {
  const context = await browser.context();
  for (const [match, value] of routes) await context.route(match, answerWith(value));
  const page = await context.newPage();
  const foreign = watchRequests(page, [browser.appUrl(), browser.contentUrl(), browser.appServiceUrl()]);
  await page.goto(browser.appUrl() + hash);
  return { page, foreign };
}

const goTo = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash);

describe("hostile content from the services", () => {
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
    await page.getByText("正文").waitFor();
    await titleBar(page).waitFor();
    await expectHarmless(page, foreign);
  });
});
