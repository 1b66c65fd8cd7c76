/*
 * Runs one scenario over three searchable lists: search for something that is not there, expect
 * the message in place of the rows, then clear the box and expect the full list back. The table
 * gives each case its address, title, opening steps and message.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ROUTES } from "../server/seed/places";
import { main, title } from "./support/app";
import { useBrowser } from "./support/browser";

const browser = useBrowser();

const rows = (page: Page) => main(page).getByRole("listitem");
const searchBox = (page: Page) => main(page).getByRole("searchbox", { name: "搜索" });

describe("a search that finds nothing", () => {
  it.each([
    ["registration points", "#/tab/baoming", "报名点", async () => {}, "没有找到符合条件的报名点"],
    ["bus routes", "#/tab/chats", "班车路线", async () => {}, "没有找到相关线路"],
    ["a route's stops", "#/tab/chats", "班车站点", async (page: Page) => {
      // The stops lie one tap behind the route list, so this case opens the first seeded route
      // before the title is checked.
      await main(page).getByText(ROUTES[0].name, { exact: true }).click();
    }, "没有找到相关站点"],
  ])("on %s says so in a line, which goes once the search is cleared", async (_, address, screenTitle, open, line) => {
    const page = await browser.open(address);
    await open(page);
    await title(page).toBe(screenTitle);
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    const all = await rows(page).count();
    const nothingFound = main(page).getByRole("status").filter({ hasText: line });
    // The message has to be absent while rows show, or finding it after the search would prove
    // nothing.
    expect(await nothingFound.count()).toBe(0);

    await searchBox(page).fill("火星基地");
    await expect.poll(() => nothingFound.isVisible()).toBe(true);
    expect(await rows(page).count()).toBe(0);

    await searchBox(page).fill("");
    await expect.poll(() => rows(page).count()).toBe(all);
    expect(await nothingFound.count()).toBe(0);
  });
});
