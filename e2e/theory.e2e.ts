/*
 * Drives the theory-test screens in a browser, from the hub tile through practice questions and
 * mock exams to the score. The tests read the bank JSON under public/data and find the question on
 * screen in it, so they know which option to press whatever order the questions come in. Two
 * practice tests need particular records, so they answer the bank request with rows of their own,
 * through a route set on the context before the page opens. openFromHub leaves the page on
 * question 1, where the steps of each test begin.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { readFile } from "node:fs/promises";
import type { QuestionRecord } from "../src/services/records";
import { alertBox, closeAlert, dialog, pictureViewer, title } from "./support/app";
import { untilAppRuns, useBrowser } from "./support/browser";

const browser = useBrowser();

/**
 * The path is resolved from this module, so the working directory does not matter. Only the `rows`
 * array is handed on, and its shape is taken on trust from the cast.
 */
async function bank(file: string): Promise<QuestionRecord[]> {
  return JSON.parse(await readFile(new URL(`../public/data/${file}`, import.meta.url), "utf8")).rows;
}

/**
 * With several level-3 headings on the page a plain locator would fail as ambiguous, hence
 * first(). The score popup has a level-3 heading too and is therefore searched from the popup, not
 * through this helper.
 */
const heading = (page: Page) => page.getByRole("heading", { level: 3 }).first();
/**
 * Option texts go into a regular expression, where a bracket or question mark would count as
 * syntax: "a(b)?" becomes "a\(b\)\?".
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
// An option's name is its text, followed by 正确答案 or 回答错误 once the answer is shown.
const option = (page: Page, text: string) =>
  page.getByRole("button", { name: new RegExp(`^${escape(text)}(\\s*(正确答案|回答错误))?$`) });
/** The bank record on screen, found by the question text after "N、". */
async function current(page: Page, rows: QuestionRecord[]) {
  // A heading without text becomes "", matches no record and ends in the error below, which quotes
  // what was read.
  const text = (await heading(page).textContent()) ?? "";
  // The stem may hold "、" itself. "12、减速、停车" splits into "12", "减速" and "停车"; joining the rest
  // again gives back "减速、停车".
  const [number, ...rest] = text.split("、");
  const candidates = rows.filter((q) => q.question === rest.join("、"));
  // One stem may stand under several pictures; the picture shown tells them apart.
  const shown = candidates.length > 1 ? await page.getByAltText("题目图片").getAttribute("src") : null;
  // The src may carry a path in front of the record's `img`, so only its end is compared. Records
  // without a picture must be left out first, since every string ends with "".
  const question = shown === null ? candidates[0] : candidates.find((q) => q.img !== "" && shown.endsWith(q.img));
  if (!question) throw new Error(`no bank question for ${text}`);
  return { number: Number(number), question };
}

/**
 * The cast only gives the computed key a type; at run time the letter picks the field, so "C"
 * reads answerC. An empty result means the question does not offer that option.
 */
const optionText = (q: QuestionRecord, letter: string) => q[`answer${letter}` as "answerA"];

/** Opens the theory-test hub and one of its screens, given by its tile's name. */
async function openFromHub(page: Page, tile: string) {
  // The app is loaded once on another tab and then moved to the hub by its hash, which changes the
  // screen without reloading the page.
  await page.goto(browser.appUrl() + "#/tab/zhinan");
  await untilAppRuns(page);
  await page.evaluate(() => (location.hash = "#/tab/llcst"));
  await page.getByRole("button", { name: tile }).click();
  await title(page).toBe(tile);
  // The title alone does not prove that the questions are there. Waiting for the "1、" heading lets
  // callers read the first question straight away.
  await expect.poll(() => heading(page).textContent()).toMatch(/^1、/);
}

describe("theory tests", () => {
  it("a practice question answered wrong is marked wrong, the right option right, and its explanation shows", async () => {
    const rows = await bank("kmyst.json");
    const first = rows[0];
    // Banks written before explanations carry none: the first record is given one for the test.
    first.explain ||= "依据《机动车驾驶证申领和使用规定》第十四条，申请小型汽车准驾车型的，应当年满18周岁。";
    const context = await browser.context();
    // The route has to stand before the page opens, so that the app gets these rows, with the
    // explanation filled in above, instead of the file's.
    await context.route("**/data/kmyst.json", (route) => route.fulfill({ json: { rows } }));
    const page = await context.newPage();
    await openFromHub(page, "科目一试题");
    expect(await page.getByText(`1/${rows.length}`, { exact: true }).isVisible()).toBe(true);
    const explanation = page.getByRole("region", { name: "答案解析" });
    expect(await explanation.count()).toBe(0);

    // Takes the first letter that is not the key and has a text. A true/false question with key A
    // gives B; its empty C and D can never be picked.
    const wrong = ["A", "B", "C", "D"].find((l) => l !== first.correctanswer && optionText(first, l))!;
    await option(page, optionText(first, wrong)).click();
    const wrongRow = page.getByRole("button", { name: `${optionText(first, wrong)} 回答错误` });
    await expect.poll(() => wrongRow.getAttribute("aria-pressed")).toBe("true");
    expect(await page.getByText("回答错误", { exact: true }).count()).toBe(1);
    const rightRow = page.getByRole("button", { name: `${optionText(first, first.correctanswer)} 正确答案` });
    expect(await rightRow.count()).toBe(1);
    await expect.poll(() => explanation.textContent()).toContain(first.explain);

    await page.getByRole("button", { name: "下一题" }).click();
    await expect.poll(() => heading(page).textContent()).toMatch(/^2、/);
    expect(await page.getByText(`2/${rows.length}`, { exact: true }).isVisible()).toBe(true);
    // Question 2 is still unanswered, so the explanation of question 1 must not linger.
    expect(await explanation.count()).toBe(0);
  });

  it("a mock exam explains an answered question; ended by the clock, it shows the score of what was answered and the verdict", async () => {
    const rows = await bank("kmyst.json");
    const context = await browser.context();
    const page = await context.newPage();
    // The fake clock has to be in place before the app loads, or the exam's countdown would run on
    // the real timers.
    await page.clock.install();
    await openFromHub(page, "科目一模拟");
    const clock = page.getByRole("timer", { name: "剩余时间" });
    expect(await clock.textContent()).toContain("45:00");
    expect(await page.getByText("1/100", { exact: true }).isVisible()).toBe(true);

    // The exam is not assumed to follow the bank's order; the question is looked up from the
    // screen.
    const { question } = await current(page, rows);
    await option(page, optionText(question, question.correctanswer)).click();
    await expect.poll(() => page.getByRole("region", { name: "答案解析" }).textContent()).toContain(question.explain!);
    await page.getByRole("button", { name: "下一题" }).click();
    await expect.poll(() => heading(page).textContent()).toMatch(/^2、/);
    await page.clock.runFor(1000);
    await expect.poll(() => clock.textContent()).toContain("44:59");

    // fastForward jumps and fires each due timer at most once, so a countdown that merely took off
    // a second per tick would fail here. With the second already run, the jump ends past the 45
    // minutes, and the display must still stop at 00:00.
    await page.clock.fastForward("45:00");
    const popup = dialog(page, "模拟测试完成");
    // One right answer out of 100 questions earns 1 point; the 99 left open earn nothing.
    await expect.poll(() => popup.getByRole("heading", { level: 3 }).textContent()).toBe("您的得分:1 分");
    expect(await popup.getByText("不合格", { exact: true }).isVisible()).toBe(true);
    expect(await clock.textContent()).toContain("00:00");
  });

  it("a learner practises subject one: answers, goes forward and back, opens a sign picture and closes it", async () => {
    // The real bank with its first sign question moved to third place, so the walk to it is short.
    const real = await bank("kmyst.json");
    const sign = real.findIndex((q) => q.img !== "");
    // slice(2) shifts the indexes by two, so `i + 2` is the place in the real bank. With the sign
    // at 40, the entry at i = 38 is dropped and no record stands twice. This holds for a sign at
    // index 2 or later.
    const rows = [real[0], real[1], real[sign], ...real.slice(2).filter((_, i) => i + 2 !== sign)];
    const context = await browser.context();
    await context.route("**/data/kmyst.json", (route) => route.fulfill({ json: { rows } }));
    const page = await context.newPage();
    await openFromHub(page, "科目一试题");

    await page.getByRole("button", { name: "下一题" }).click();
    expect(await alertBox(page).textContent()).toContain("您还没有选择答案");
    await closeAlert(page, "您还没有选择答案");

    const first = (await current(page, rows)).question;
    const wrong = ["A", "B", "C", "D"].find((l) => l !== first.correctanswer && optionText(first, l))!;
    await option(page, optionText(first, wrong)).click();
    expect(await option(page, optionText(first, wrong)).getAttribute("aria-pressed")).toBe("true");
    expect(await page.getByRole("img", { name: "正确答案" }).count()).toBe(1);
    await page.getByRole("button", { name: "下一题" }).click();
    await expect.poll(() => heading(page).textContent()).toMatch(/^2、/);
    await page.getByRole("button", { name: "上一题" }).click();
    await expect.poll(() => heading(page).textContent()).toMatch(/^1、/);
    // Going back shows question 1 without its answer marks, and the loop below answers it afresh.
    expect(await page.getByRole("img", { name: "正确答案" }).count()).toBe(0);
    await page.getByRole("button", { name: "上一题" }).click();
    expect(await alertBox(page).textContent()).toContain("已经是第一题了！");
    await closeAlert(page, "已经是第一题了！");

    // A zero-based index: two questions are answered on the way, and the sign question then shows
    // as "3、".
    const target = 2;
    for (let i = 0; i < target; i++) {
      const { question } = await current(page, rows);
      await option(page, optionText(question, question.correctanswer)).click();
      await page.getByRole("button", { name: "下一题" }).click();
    }
    await expect.poll(() => heading(page).textContent()).toMatch(new RegExp(`^${target + 1}、`));
    const picture = page.getByAltText("题目图片");
    // naturalWidth stays 0 until the image has loaded, and also when it fails, so this proves that
    // the picture itself arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.getByRole("button", { name: "查看大图" }).click();
    const viewer = pictureViewer(page);
    await expect.poll(() => viewer.isVisible()).toBe(true);
    // tap() sends touch events and needs a context with touch turned on.
    await viewer.getByRole("img").first().tap();
    await expect.poll(() => viewer.isVisible()).toBe(false);
  });

  it("a learner sits a whole subject-four mock exam, answers every question correctly and scores 100", async () => {
    const rows = await bank("kmsst.json");
    const page = await (await browser.context()).newPage();
    await openFromHub(page, "科目四模拟");
    expect(await page.getByRole("button", { name: "上一题" }).count()).toBe(0);

    // Collects the record ids; 50 different ones at the end show that the exam asked no question
    // twice.
    const seen = new Set<number>();
    for (let n = 1; n <= 50; n++) {
      const { number, question } = await current(page, rows);
      expect(number).toBe(n);
      seen.add(question.id);
      // A key such as "ACD" needs three presses and then 确 定. A one-letter key is settled by the
      // press itself, and the button must not be there.
      if (question.correctanswer.length > 1) {
        for (const letter of question.correctanswer) await option(page, optionText(question, letter)).click();
        await page.getByRole("button", { name: "确 定" }).click();
      } else {
        expect(await page.getByRole("button", { name: "确 定" }).count()).toBe(0);
        await option(page, optionText(question, question.correctanswer)).click();
      }
      await page.getByRole("button", { name: "下一题" }).click();
      // After question 50 the same button ends the exam, so there is no next heading to wait for.
      if (n < 50) await expect.poll(() => heading(page).textContent()).toMatch(new RegExp(`^${n + 1}、`));
    }
    expect(seen.size).toBe(50);
    const popup = dialog(page, "模拟测试完成");
    await expect.poll(() => popup.getByRole("heading", { level: 3 }).textContent()).toBe("您的得分:100 分");
    expect(await popup.getByText("合格", { exact: true }).isVisible()).toBe(true);
  });

  // Each bank is tried with both picks. `as const` keeps the picks as literal types.
  it.each([
    ["科目一试题", "kmyst.json", "wrong"],
    ["科目一试题", "kmyst.json", "right"],
    ["科目四模拟", "kmsst.json", "wrong"],
    ["科目四试题", "kmsst.json", "right"],
  ] as const)("on %s (%s) a %s pick of a single-answer question is marked as such, in red or green", async (tile, file, pick) => {
    const rows = await bank(file);
    const page = await (await browser.context()).newPage();
    await openFromHub(page, tile);
    // Subject four's multi-answer questions wait for 确 定; the walk goes to the first single-answer one.
    let { question } = await current(page, rows);
    while (question.correctanswer.length > 1) {
      for (const letter of question.correctanswer) await option(page, optionText(question, letter)).click();
      await page.getByRole("button", { name: "确 定" }).click();
      await page.getByRole("button", { name: "下一题" }).click();
      // Until the screen has moved on, the old question would be read and answered a second time,
      // so the loop waits for another id.
      await expect.poll(async () => (await current(page, rows)).question.id).not.toBe(question.id);
      // The brackets are needed: a statement starting with a brace would be read as a block.
      ({ question } = await current(page, rows));
    }
    const right = optionText(question, question.correctanswer);
    const picked = pick === "right" ? right : optionText(question, ["A", "B", "C", "D"].find((l) => l !== question.correctanswer && optionText(question, l))!);
    await option(page, picked).click();

    const rightRow = page.getByRole("button", { name: `${right} 正确答案` });
    await expect.poll(() => rightRow.count()).toBe(1);
    const wrongRows = page.getByRole("button", { name: / 回答错误$/ });
    // Rough bounds leave room for different shades: 220, 38, 38 counts as red, and 22, 163, 74 as
    // green because 163 is more than 40 above 22.
    const reddish = ([r, g]: number[]) => r > 150 && g < 100;
    const greenish = ([r, g]: number[]) => g > r + 40;
    const colour = (text: Locator) => text.evaluate((el) => getComputedStyle(el).color.match(/\d+/g)!.map(Number));
    // The colour is read from the first element in the row that holds text, since the button's own
    // colour may differ from it.
    const colourOf = (row: Locator) => colour(row.getByText(/./).first());
    expect(greenish(await colourOf(rightRow))).toBe(true);
    if (pick === "right") {
      expect(await wrongRows.count()).toBe(0);
      expect(await page.getByText("回答错误").count()).toBe(0);
    } else {
      const wrongRow = page.getByRole("button", { name: `${picked} 回答错误` });
      expect(await wrongRows.count()).toBe(1);
      expect(await wrongRow.getAttribute("aria-pressed")).toBe("true");
      expect(reddish(await colourOf(wrongRow))).toBe(true);
      expect(reddish(await colour(wrongRow.getByText("回答错误", { exact: true })))).toBe(true);
    }
  });
});
