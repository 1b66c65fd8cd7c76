// Pictures of the app's four map screens at 390 × 844, drawn offline: npx tsx scripts/docs/mapScreens.ts
// Builds the app, starts the local services on free loopback ports and writes docs/screens/map-*.png.
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { answerWith, launchChromium, phone } from "../../e2e/support/browser.ts";
import { startStack } from "../../e2e/support/stack.ts";

const docs = (name: string) => fileURLToPath(new URL(`../../docs/screens/map-${name}.png`, import.meta.url));

// Between 八一广场, 绳金塔 and 火车站东广场, so the nearby screens have several points to frame.
const learner = { latitude: 28.6718, longitude: 115.902 };

const screens: { name: string; address: string; open?(page: Page): Promise<void> }[] = [
  { name: "zsposition", address: "#/tab/baoming", open: (page) => page.getByText("八一广场报名点").click() },
  {
    name: "zddw",
    address: "#/tab/chats",
    open: async (page) => {
      await page.getByText("1号线 八一广场—本部训练场").click();
      await page.getByText("火车站东广场", { exact: true }).click();
    },
  },
  { name: "busposition", address: "#/tab/busposition" },
  { name: "aroundsite", address: "#/tab/aroundsite" },
];

const stack = await startStack();
const browser = await launchChromium();
try {
  for (const screen of screens) {
    const context = await browser.newContext({
      ...phone,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      geolocation: learner,
      permissions: ["geolocation"],
    });
    // No activity picture over the screen.
    await context.route(/\/lqjxAppService\/searchHdimg\?/, answerWith({ rows: [] }));
    const page = await context.newPage();
    await page.goto(stack.appUrl + screen.address);
    await screen.open?.(page);
    await page.getByRole("list", { name: "地点列表" }).getByRole("link").first().waitFor();
    // The map pans to frame its markers; the picture waits for the end of it (a script, not a test).
    await page.waitForTimeout(800);
    await page.screenshot({ path: docs(screen.name) });
    await context.close();
  }
  console.log(`docs/screens/map-{${screens.map((s) => s.name).join(",")}}.png written`);
} finally {
  await browser.close();
  await stack.close();
}
