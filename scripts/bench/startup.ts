// Start-up benchmark: `npx tsx scripts/bench/startup.ts [loads]`.
// Cold loads of the built app in chromium with a 4× CPU slowdown and a phone viewport, timed from navigation start
// until the home screen is usable, side by side with a static page showing the same tiles and picture (the floor).
import { launch, median, ms, startStack, throttledPage } from "./support";
import { untilHomeUsable, watchHomeUsable } from "./homeUsable";
import { floorFile, writeFloorPage } from "./floorPage";

// The machine's load moves single loads by tens of milliseconds: 30 of each keep the medians steady.
const loads = Number(process.argv[2] ?? 30);
async function main() {
  const stack = await startStack();
  const browser = await launch();
  try {
    await writeFloorPage(stack);
    const timeLoad = async (url: string) => {
      const { context, page } = await throttledPage(browser);
      await page.addInitScript({ content: watchHomeUsable });
      const usable = untilHomeUsable(page);
      await page.goto(url);
      const at = await usable;
      await context.close();
      return at;
    };
    const app: number[] = [];
    const floor: number[] = [];
    // Interleaved, so both feel the same machine load.
    for (let i = 0; i < loads; i++) {
      app.push(await timeLoad(stack.appUrl));
      floor.push(await timeLoad(`${stack.appUrl}${floorFile}`));
    }
    const [a, f] = [median(app), median(floor)];
    console.log(`start-up, ${loads} cold loads each, 4× CPU slowdown, 375×740 phone viewport`);
    console.log(`  app   median ${ms(a)}  (all: ${app.map((v) => v.toFixed(0)).join(", ")})`);
    console.log(`  floor median ${ms(f)}  (all: ${floor.map((v) => v.toFixed(0)).join(", ")})`);
    console.log(`  ratio ${(a / f).toFixed(2)}× (goal: at most 1.5×)`);
  } finally {
    await browser.close();
    await stack.close();
  }
}

await main();
