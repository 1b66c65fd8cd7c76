// Records benchmark: `npx tsx scripts/bench/records.ts`.
// 1. The list pipeline of the records screen (filter button, search, month grouping) over the bench account's
//    10,000 pre-registrations, once per keystroke of a few search texts, in Node.
// 2. The same keystrokes in the built app in chromium (4× CPU slowdown), from the input event to the next frame.
// 3. How many record rows the page holds while the open month of some 800 records is scrolled from top to bottom.
import { accounts } from "../../e2e/support/accounts";
import type { YbmRecord } from "../../src/services/records";
import { groupByMonthYear, monthKey } from "../../src/screens/enrollment/groupByMonthYear";
import { filterBySigned, searchRecords } from "../../src/screens/enrollment/recordSearch";
import { launch, median, ms, percentile, startStack, throttledPage } from "./support";

const bench = accounts.bench;
const searches = ["李强", "13910001", "c1", "2026-06-1", "陈老师 "];

/**
 * Yields the growing prefixes a typist would produce: "c1" gives "c" and "c1". The five search
 * texts make 2 + 8 + 2 + 9 + 4 = 25 keystrokes.
 */
const keystrokes = (text: string) => [...text].map((_, i) => text.slice(0, i + 1));
const summary = (times: number[]) => `median ${ms(median(times))}, p95 ${ms(percentile(times, 95))} (${times.length} keystrokes)`;

/**
 * Times filtering, searching and grouping as one unit for each prefix, under both filter buttons,
 * so 50 samples come back. The grouping stays on the first record's month throughout, which is why
 * the records must not be empty.
 */
function nodePipeline(records: YbmRecord[]): number[] {
  const grouping = { isshow: true, selectedMonth: monthKey(records[0]) };
  const times: number[] = [];
  for (const button of ["全部", "未缴费"] as const) {
    for (const text of searches) {
      for (const typed of keystrokes(text)) {
        const start = performance.now();
        // The result is dropped because only the elapsed time counts. Trimming makes the last
        // prefix of "陈老师 " search for the same text as the one before it.
        groupByMonthYear(searchRecords(filterBySigned(records, button), typed.trim()), grouping);
        times.push(performance.now() - start);
      }
    }
  }
  return times;
}

async function main() {
  const stack = await startStack();
  const browser = await launch();
  try {
    // Read straight from the running stack's database object, so neither the request nor the
    // parsing enters the pipeline times.
    const records = JSON.parse(stack.services.db.preRegistrationsJson(bench.user)) as YbmRecord[];
    console.log(`records of ${bench.user}: ${records.length}`);
    console.log(`pipeline in Node: ${summary(nodePipeline(records))}`);

    const { page } = await throttledPage(browser);
    await page.goto(`${stack.appUrl}#/tab/dash`);
    await page.getByRole("navigation", { name: "标签栏" }).getByRole("button", { name: "招生助手" }).click();
    await page.getByPlaceholder("请输入账号").fill(bench.user);
    await page.getByPlaceholder("请输入密码").fill(bench.password);
    await page.getByRole("button", { name: "登录" }).click();
    await page.getByRole("button", { name: "预报名学员查询" }).click();
    // Matches a divider such as "2026-06 月 812 人". The year is fixed in the pattern, so the bench
    // account needs records in a 2026 month or the wait runs out after a minute.
    const firstDivider = page.getByRole("button", { name: /^2026-\d\d\s+月\s+\d+\s+人/ }).first();
    await firstDivider.waitFor({ timeout: 60_000 });
    const label = (await firstDivider.textContent())!;
    await firstDivider.click();

    const list = page.locator('[data-route="tab.stuquery"] .virtual-list');
    const search = page.locator('[data-route="tab.stuquery"] input[type="search"]');
    const browserTimes: number[] = [];
    for (const text of searches) {
      for (const typed of keystrokes(text)) {
        browserTimes.push(
          await search.evaluate((input: HTMLInputElement, value) => {
            // The clock starts and stops inside the page, which keeps Playwright's own round trip
            // out of the figure. Each prefix replaces the whole value, and the bubbling event
            // stands in for typing.
            const start = performance.now();
            input.value = value;
            input.dispatchEvent(new Event("input", { bubbles: true }));
            // A frame callback runs before the browser paints, so the timeout queued from it lets
            // that frame's rendering count too. The next keystroke waits for this promise, so
            // samples don't overlap.
            return new Promise<number>((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now() - start))));
          }, typed),
        );
      }
    }
    console.log(`keystroke to frame in chromium (4× slower CPU): ${summary(browserTimes)}`);
    // Empties the search, since its last text would otherwise still narrow the list whose height
    // and rows are measured next.
    await search.evaluate((input: HTMLInputElement) => {
      input.value = "";
      input.dispatchEvent(new Event("input", { bubbles: true }));
    });

    const counts: number[] = [];
    const height = await list.evaluate((el) => el.scrollHeight);
    // The height is read once, so a list 2,000 px high is sampled at 0, 700 and 1,400. The browser
    // clamps offsets past the last scroll position.
    for (let top = 0; top <= height; top += 700) {
      await list.evaluate((el, y) => el.scrollTo({ top: y }), top);
      // The second callback fires a frame after the first, giving the list time to react to the
      // scroll before its rows are counted.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      counts.push(await list.locator(".van-swipe-cell").count());
    }
    const rows = await list.locator(".virtual-row").count();
    console.log(`open month: ${label.replace(/\s+/g, " ").trim()}; list height ${height} px`);
    console.log(
      `record rows in the page while scrolling (${counts.length} positions, 700 px apart): min ${Math.min(...counts)}, max ${Math.max(...counts)}; rows of any kind at the end: ${rows}`,
    );
  } finally {
    await browser.close();
    await stack.close();
  }
}

await main();
