/*
 * Holds what the benchmarks share: the launcher and stack starter passed on from the e2e support,
 * a slowed page, and the arithmetic for timing lists. Callers close the browser, context and stack
 * they get.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchChromium, phone } from "../../e2e/support/browser";

export { startStack } from "../../e2e/support/stack";

/** A phone-sized page on a 4× slower CPU, as on a modest phone. */
export async function throttledPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return { context, page };
}

export const launch = launchChromium;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest rank, without interpolation: for 25 values and p 95, 23.75 rounds up to 24, so index
  // 23 is returned.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;
