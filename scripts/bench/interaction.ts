// Interaction benchmark: `npx tsx scripts/bench/interaction.ts [runs]`.
// In chromium with a 4× CPU slowdown and a phone viewport: tap-to-screen for home → news and home → mock exam,
// and the records screen with 10,000 records (open, type a search letter, scroll).
import type { Page } from "playwright-core";
import { accounts } from "../../e2e/support/accounts";
import { untilHomeUsable, watchHomeUsable } from "./homeUsable";
import { launch, median, ms, startStack, throttledPage } from "./support";

const runs = Number(process.argv[2] ?? 10);

// Runs in the page: resolves with the times from the next tap to the frame after each of `doneSources` first holds.
const timeNextTap = `window.__timeTap = (doneSources) => new Promise((resolve) => {
  const done = doneSources.map((source) => new Function("return (" + source + ")")());
  addEventListener("pointerdown", (event) => {
    const start = event.timeStamp;
    const seen = done.map(() => false);
    const times = done.map(() => undefined);
    const finish = (i) => () => {
      times[i] = performance.now() - start;
      if (times.every((t) => t !== undefined)) resolve(times);
    };
    const poll = () => {
      done.forEach((holds, i) => {
        // The frame that shows the change has been drawn once the task after its animation frame runs.
        if (!seen[i] && holds()) seen[i] = setTimeout(finish(i));
      });
      if (!seen.every(Boolean)) requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  }, { capture: true, once: true });
});`;

// Runs in the page: resolves with the times from the next input event to the frame after it, and to the frame after
// the records list first changes (undefined when it has not changed within a second).
const timeNextKeystroke = `window.__timeKeystroke = () => new Promise((resolve) => {
  addEventListener("input", (event) => {
    const times = [undefined, undefined];
    let pending = 2;
    const record = (i, value) => {
      times[i] = value;
      if (--pending === 0) resolve(times);
    };
    const afterFrame = (i) => requestAnimationFrame(() => setTimeout(() => record(i, performance.now() - event.timeStamp)));
    afterFrame(0);
    const observer = new MutationObserver(() => {
      observer.disconnect();
      clearTimeout(unchanged);
      afterFrame(1);
    });
    observer.observe(document.querySelector('[data-route="tab.stuquery"] .virtual-list'), {
      subtree: true, childList: true, characterData: true, attributes: true,
    });
    const unchanged = setTimeout(() => {
      observer.disconnect();
      record(1, undefined);
    }, 1000);
  }, { capture: true, once: true });
});`;

async function tapToScreens(page: Page, tap: () => Promise<void>, done: string[]): Promise<number[]> {
  const timing = page.evaluate((sources) => (window as unknown as { __timeTap(s: string[]): Promise<number[]> }).__timeTap(sources), done);
  await page.waitForTimeout(50);
  await tap();
  return timing;
}

async function tapToScreen(page: Page, tap: () => Promise<void>, done: string): Promise<number> {
  return (await tapToScreens(page, tap, [done]))[0];
}

const titleIs = (title: string) => `() => document.querySelector("header h1")?.textContent === ${JSON.stringify(title)}`;

async function freshHome(browser: Awaited<ReturnType<typeof launch>>, appUrl: string) {
  const { context, page } = await throttledPage(browser);
  await context.route(/\/lqjxAppService\/searchHdimg\?/, (route) => {
    const callback = new URL(route.request().url()).searchParams.get("callback");
    return route.fulfill({ contentType: "application/javascript", body: `${callback}({"rows":[]});` });
  });
  await page.addInitScript({ content: watchHomeUsable });
  await page.addInitScript({ content: timeNextTap });
  await page.addInitScript({ content: timeNextKeystroke });
  const usable = untilHomeUsable(page);
  await page.goto(appUrl);
  await usable;
  // A person looks at the home screen for a moment before tapping.
  await page.waitForTimeout(1500);
  return { context, page };
}

async function main() {
  const stack = await startStack();
  const browser = await launch();
  const report: Report = (name, values, goal) =>
    console.log(
      `  ${name}: median ${ms(median(values))} (${goal ? `goal < ${goal} ms` : "no goal"}; all: ${values.map((v) => v.toFixed(0)).join(", ")})`,
    );
  try {
    const news: number[] = [];
    const hub: number[] = [];
    const exam: number[] = [];
    for (let i = 0; i < runs; i++) {
      const { context, page } = await freshHome(browser, stack.appUrl);
      news.push(await tapToScreen(page, () => page.getByRole("button", { name: "Lorquin动态" }).click(), titleIs("Lorquin动态")));
      await page.getByRole("button", { name: "返回" }).click();
      await page.waitForTimeout(300);
      hub.push(await tapToScreen(page, () => page.getByRole("button", { name: "模拟考试" }).click(), titleIs("理论测试题")));
      await page.waitForTimeout(300);
      exam.push(
        await tapToScreen(
          page,
          () => page.getByRole("button", { name: "科目一模拟" }).click(),
          `() => document.querySelector("header h1")?.textContent === "科目一模拟" && /^1、/.test(document.querySelector('[data-route="tab.kmymn"] h3')?.textContent ?? "")`,
        ),
      );
      await context.close();
    }
    console.log(`tap to next screen shown, ${runs} runs, 4× CPU slowdown, 375×740 phone viewport`);
    report("home → news", news, 100);
    report("home → mock-exam hub (two-step, includes its 50 ms timer)", hub, 100);
    report("hub → subject-one mock exam, first question shown", exam, 100);

    const samples = emptyRecordSamples();
    for (let i = 0; i < runs; i++) await records(browser, stack.appUrl, samples);
    reportRecords(samples, report);
  } finally {
    await browser.close();
    await stack.close();
  }
}

async function watchLongTasks(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[]; __longObserver?: PerformanceObserver };
    w.__longObserver?.disconnect();
    w.__long = [];
    w.__longObserver = new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration)));
    w.__longObserver.observe({ type: "longtask" });
  });
}

const longTasks = (page: Page) => page.evaluate(() => (window as unknown as { __long: number[] }).__long);

/** Prints a measure's median against its goal, if it has one. */
type Report = (name: string, values: number[], goal?: number) => void;

interface RecordSamples {
  shown: number[];
  open: number[];
  expand: number[];
  keystrokes: number[];
  listed: number[];
  searchLong: number[];
  scrollLong: number[];
  rows: number[];
}

const emptyRecordSamples = (): RecordSamples => ({
  shown: [], open: [], expand: [], keystrokes: [], listed: [], searchLong: [], scrollLong: [], rows: [],
});

/** One fresh visit to the records screen: open it, expand the first month, search, scroll. */
async function records(browser: Awaited<ReturnType<typeof launch>>, appUrl: string, samples: RecordSamples) {
  const { context, page } = await freshHome(browser, appUrl);
  await page.getByRole("button", { name: "招生助手" }).first().click();
  await page.getByPlaceholder("请输入账号").fill(accounts.bench.user);
  await page.getByPlaceholder("请输入密码").fill(accounts.bench.password);
  await page.getByRole("button", { name: "登录" }).click();
  await page.getByRole("button", { name: "预报名学员查询" }).waitFor();
  const [shown, open] = await tapToScreens(page, () => page.getByRole("button", { name: "预报名学员查询" }).click(), [
    `() => document.querySelector("header h1")?.textContent === "预报名学员查询" && document.querySelector('[role="progressbar"]') !== null`,
    `() => document.querySelectorAll('[data-route="tab.stuquery"] button[aria-expanded]').length > 0`,
  ]);
  samples.shown.push(shown);
  samples.open.push(open);

  // Expand the first month, then measure each keystroke of a search to the next frame, and to the frame that shows
  // the searched list (a letter that every record holds leaves the list as it was: nothing to wait for).
  await page.waitForTimeout(300);
  samples.expand.push(
    await tapToScreen(
      page,
      () => page.locator('[data-route="tab.stuquery"] button[aria-expanded]').first().click(),
      `() => document.querySelectorAll('[data-route="tab.stuquery"] .record').length > 0`,
    ),
  );
  await page.waitForTimeout(300);
  const search = page.locator('[data-route="tab.stuquery"] input[type="search"]');
  await watchLongTasks(page);
  for (const letter of ["1", "3", "9", "王", "C"]) {
    await search.fill("");
    await page.waitForTimeout(300);
    const timing = page.evaluate(() =>
      (window as unknown as { __timeKeystroke(): Promise<[number, number | undefined]> }).__timeKeystroke(),
    );
    await search.pressSequentially(letter);
    const [frame, list] = await timing;
    samples.keystrokes.push(frame);
    if (list !== undefined) samples.listed.push(list);
  }
  await search.fill("");
  await page.waitForTimeout(300);
  samples.searchLong.push(...(await longTasks(page)));

  // Scroll the expanded list and record long tasks meanwhile. The pointer is placed first: finding the list runs the
  // driver's own script in the page, a long task of its own.
  const list = page.locator('[data-route="tab.stuquery"]');
  const box = await list.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await watchLongTasks(page);
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  samples.scrollLong.push(...(await longTasks(page)));
  samples.rows.push(await page.locator('[data-route="tab.stuquery"] .record').count());
  await context.close();
}

function reportRecords(s: RecordSamples, report: Report) {
  const visits = s.shown.length;
  const longest = (tasks: number[]) => ms(Math.max(0, ...tasks));
  console.log(`records screen, ${accounts.bench.records} records, ${visits} visits, 4× CPU slowdown`);
  report("open (tap to screen shown: title and loading overlay)", s.shown, 100);
  // The 2.3 MB answer has to arrive and be read first: not a tap-to-screen.
  report("open (tap to month dividers shown)", s.open);
  report("month divider tap to its records shown", s.expand, 100);
  report("search keystroke to next frame", s.keystrokes, 16);
  report(`search keystroke to searched list shown (${s.listed.length} of ${s.keystrokes.length} letters change the list)`, s.listed);
  console.log(`  searching: ${s.searchLong.length} long tasks in ${visits} visits, longest ${longest(s.searchLong)} (goal: none over 50 ms)`);
  console.log(
    `  scrolling: ${s.scrollLong.length} long tasks in ${visits} visits, longest ${longest(s.scrollLong)} (goal: none over 50 ms); ` +
      `${Math.max(...s.rows)} record rows in the page at most`,
  );
}

await main();
