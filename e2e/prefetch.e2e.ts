import { describe, expect, it } from "vitest";
import { title } from "./support/app";
import { untilAppRuns, useBrowser } from "./support/browser";

const browser = useBrowser();

/** A built chunk's name without its content hash: `tab-lqdt` for `assets/tab-lqdt-Bx1_3kQz.js`. */
const chunkName = (url: string) => /\/assets\/(.+)-[\w-]{8}\.js$/.exec(new URL(url).pathname)?.[1];

describe("screens fetched ahead", () => {
  it("fetches the pages and logic the home screen leads to while idle, before any tap", async () => {
    const context = await browser.context();
    const page = await context.newPage();
    const chunks: string[] = [];
    page.on("request", (request) => {
      const name = chunkName(request.url());
      if (name) chunks.push(name);
    });
    await page.goto(browser.appUrl());
    await untilAppRuns(page);

    // The pre-registration statistics come last in the list of screens fetched ahead.
    await expect
      .poll(() => chunks, { timeout: 30_000 })
      .toEqual(expect.arrayContaining(["tab-lqdt", "LqdtCtrl", "tab-kmymn", "KmymnCtrl", "tab-stutj", "StutjCtrl"]));
    await page.getByRole("button", { name: "Lorquin动态" }).click();
    await title(page).toBe("Lorquin动态");
    // The home screen's own page and logic come with the app's code, never as chunks of their own.
    expect(chunks.filter((name) => name === "tab-dash" || name === "DashCtrl")).toEqual([]);
    await context.close();
  });
});
