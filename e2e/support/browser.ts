import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page, type Route } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";

/** Chromium from the CHROMIUM_PATH setting, else the one on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error("No chromium found: install it or set CHROMIUM_PATH");
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    // The sandbox cannot start as root; for every other user it stays on.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export const phone: BrowserContextOptions = {
  viewport: { width: 375, height: 740 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "zh-CN",
  // The service worker would answer requests before page.route sees them; the offline test turns it on.
  serviceWorkers: "block",
};

/** One browser per test file; `open` makes a fresh phone-sized context and opens the app at a hash address. */
export function useBrowser() {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    appUrl: () => inject("appUrl"),
    contentUrl: () => inject("contentUrl"),
    appServiceUrl: () => inject("appServiceUrl"),
    /**
     * A fresh phone-sized context. The activity picture would cover every screen for its first ten seconds,
     * so it is answered with "no activity" unless a test asks for it.
     */
    async context(options: BrowserContextOptions & { activity?: boolean } = {}): Promise<BrowserContext> {
      const { activity, ...contextOptions } = options;
      const context = await browser.newContext({ ...phone, ...contextOptions });
      // An action that finds nothing fails with its locator well inside the test's time, instead of hanging it.
      context.setDefaultTimeout(20_000);
      if (!activity) {
        await context.route(/\/lqjxAppService\/searchHdimg\?/, answerWith({ rows: [] }));
      }
      return context;
    },
    async open(hash = "", options: BrowserContextOptions & { activity?: boolean } = {}): Promise<Page> {
      const context = await this.context(options);
      const page = await context.newPage();
      await page.goto(inject("appUrl") + hash);
      await untilAppRuns(page);
      return page;
    },
  };
}

/** Answers a callback-wrapped request with `value`, in the request's own callback name. */
export function answerWith(value: unknown) {
  return (route: Route) => {
    const query = new URL(route.request().url()).searchParams;
    const callback = query.get("callback") ?? query.get("callbackdstu");
    return route.fulfill({
      contentType: "application/javascript",
      headers: { "access-control-allow-origin": "*" },
      body: `${callback}(${JSON.stringify(value)});`,
    });
  };
}

/**
 * Waits until the app has taken over from the prerendered home screen, which shows before the app
 * runs: an address changed earlier would be taken for the start address.
 */
export const untilAppRuns = (page: Page) =>
  page.waitForFunction(() => document.querySelector("#app[data-prerendered]") === null);

/** The title bar's heading. */
export const titleBar = (page: Page) => page.locator("header h1");

/** The tab bar, by its accessible name. */
export const tabBar = (page: Page) => page.getByRole("navigation", { name: "标签栏" });
