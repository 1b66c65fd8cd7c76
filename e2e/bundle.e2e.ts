import { describe, expect, inject, it } from "vitest";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { useBrowser } from "./support/browser";

const browser = useBrowser();
const budget = 150 * 1024;
const hint = "//# allFunctionsCalledOnLoad\n";

// Runs in the page: the moment the app takes the home screen over from the prerendered one. Everything
// requested until then is what the home screen needs at start; the background preloading follows it.
const watchTakeover = `new MutationObserver((_, observer) => {
  if (!document.querySelector("#app:not([data-prerendered])")) return;
  window.__takenOver = performance.now();
  observer.disconnect();
}).observe(document, { subtree: true, attributes: true, attributeFilter: ["data-prerendered"] });`;

/** The chunk a source module was built into, found through the build manifest. */
async function chunkOf(source: string): Promise<string> {
  const manifest = JSON.parse(await readFile(join(inject("staticDir"), ".vite/manifest.json"), "utf8"));
  return (manifest as Record<string, { file: string }>)[source].file;
}

describe("bundle budget", () => {
  it("keeps the JavaScript the home screen needs at start within 150 KB gzip, without the charts and maps", async () => {
    const context = await browser.context();
    const page = await context.newPage();
    await page.addInitScript({ content: watchTakeover });
    await page.goto(browser.appUrl());
    await page.waitForFunction(() => (window as { __takenOver?: number }).__takenOver !== undefined);

    const scripts = await page.evaluate(() => {
      const takenOver = (window as unknown as { __takenOver: number }).__takenOver;
      return performance
        .getEntriesByType("resource")
        .filter((e) => e.name.endsWith(".js") && e.startTime < takenOver)
        .map((e) => new URL(e.name).pathname.slice(1));
    });
    const dir = inject("staticDir");
    const sizes = await Promise.all(
      scripts.map(async (file) => {
        const code = await readFile(join(dir, file));
        return { file, gzip: gzipSync(code).length, hinted: code.toString("utf8", 0, hint.length) === hint };
      }),
    );
    // The scripts written into the page count too.
    const inline = await page.evaluate(() => [...document.querySelectorAll("script:not([src])")].map((s) => s.textContent ?? ""));
    sizes.push({ file: `${inline.length} scripts in index.html`, gzip: gzipSync(inline.join("\n")).length, hinted: true });
    const total = sizes.reduce((sum, s) => sum + s.gzip, 0);
    console.log(
      `start-up JavaScript: ${(total / 1024).toFixed(1)} KB gzip in ${sizes.length} files (budget ${budget / 1024} KB)\n` +
        sizes.map((s) => `  ${s.file} ${(s.gzip / 1024).toFixed(1)} KB`).join("\n"),
    );
    expect(total).toBeLessThanOrEqual(budget);
    // The engine reads the compile hint at the top of a script: the built chunks must start with it.
    expect(sizes.filter((s) => s.file.startsWith("assets/") && !s.hinted).map((s) => s.file)).toEqual([]);

    const outside = [await chunkOf("src/charts/echarts.ts"), await chunkOf("src/maps/adapters.ts")];
    expect(scripts.filter((file) => outside.includes(file))).toEqual([]);
    // Both are requested in the background once the home screen is up.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType("resource").map((e) => new URL(e.name).pathname.slice(1))), {
        timeout: 10_000,
      })
      .toEqual(expect.arrayContaining(outside));
  });
});
