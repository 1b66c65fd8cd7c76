import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { readFile } from "node:fs/promises";
import type { QuestionRecord } from "../src/services/records";
import { titleBar, untilAppRuns, useBrowser } from "./support/browser";

const browser = useBrowser();

async function bank(file: string): Promise<QuestionRecord[]> {
  return JSON.parse(await readFile(new URL(`../public/data/${file}`, import.meta.url), "utf8")).rows;
}

const heading = (page: Page) => page.getByRole("heading", { level: 3 }).first();
const option = (page: Page, text: string) => page.getByRole("button", { name: text, exact: true });
const alertText = (page: Page) => page.getByRole("alertdialog").textContent();

async function closeAlert(page: Page) {
  await page.getByRole("alertdialog").getByRole("button", { name: "确定" }).click();
}

/** The bank record on screen, found by the question text after "N、". */
async function current(page: Page, rows: QuestionRecord[]) {
  const text = (await heading(page).textContent()) ?? "";
  const [number, ...rest] = text.split("、");
  const question = rows.find((q) => q.question === rest.join("、"));
  if (!question) throw new Error(`no bank question for ${text}`);
  return { number: Number(number), question };
}

const optionText = (q: QuestionRecord, letter: string) => q[`answer${letter}` as "answerA"];

describe("theory tests", () => {
  it("a learner practises subject one: answers, goes forward and back, opens a sign picture and closes it", async () => {
    // The real bank with its first sign question moved to third place, so the walk to it is short.
    const real = await bank("kmyst.json");
    const sign = real.findIndex((q) => q.img !== "");
    const rows = [real[0], real[1], real[sign], ...real.slice(2).filter((_, i) => i + 2 !== sign)];
    const context = await browser.context();
    await context.route("**/data/kmyst.json", (route) => route.fulfill({ json: { rows } }));
    const page = await context.newPage();
    await page.goto(browser.appUrl() + "#/tab/zhinan");
    await untilAppRuns(page);
    await page.evaluate(() => (location.hash = "#/tab/llcst"));
    await page.getByRole("button", { name: "科目一试题" }).click();
    await expect.poll(() => titleBar(page).textContent()).toBe("科目一试题");
    await expect.poll(() => heading(page).textContent()).toMatch(/^1、/);

    await page.getByRole("button", { name: "下一题" }).click();
    expect(await alertText(page)).toContain("您还没有选择答案");
    await closeAlert(page);

    const first = (await current(page, rows)).question;
    const wrong = ["A", "B", "C", "D"].find((l) => l !== first.correctanswer && optionText(first, l))!;
    await option(page, optionText(first, wrong)).click();
    expect(await option(page, optionText(first, wrong)).getAttribute("aria-pressed")).toBe("true");
    expect(await page.getByRole("img", { name: "正确答案" }).count()).toBe(1);
    await page.getByRole("button", { name: "下一题" }).click();
    await expect.poll(() => heading(page).textContent()).toMatch(/^2、/);
    await page.getByRole("button", { name: "上一题" }).click();
    await expect.poll(() => heading(page).textContent()).toMatch(/^1、/);
    expect(await page.getByRole("img", { name: "正确答案" }).count()).toBe(0);
    await page.getByRole("button", { name: "上一题" }).click();
    expect(await alertText(page)).toContain("已经是第一题了！");
    await closeAlert(page);

    const target = 2;
    for (let i = 0; i < target; i++) {
      const { question } = await current(page, rows);
      await option(page, optionText(question, question.correctanswer)).click();
      await page.getByRole("button", { name: "下一题" }).click();
    }
    await expect.poll(() => heading(page).textContent()).toMatch(new RegExp(`^${target + 1}、`));
    const picture = page.getByAltText("题目图片");
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.getByRole("button", { name: "查看大图" }).click();
    const viewer = page.locator(".van-image-preview");
    await expect.poll(() => viewer.isVisible()).toBe(true);
    await viewer.locator("img").first().tap();
    await expect.poll(() => viewer.isVisible()).toBe(false);
  });

  it("a learner sits a whole subject-four mock exam, answers every question correctly and scores 100", async () => {
    const rows = await bank("kmsst.json");
    const page = await browser.open("#/tab/zhinan");
    await page.evaluate(() => (location.hash = "#/tab/llcst"));
    await page.getByRole("button", { name: "科目四模拟" }).click();
    await expect.poll(() => titleBar(page).textContent()).toBe("科目四模拟");
    await expect.poll(() => heading(page).textContent()).toMatch(/^1、/);
    expect(await page.getByRole("button", { name: "上一题" }).count()).toBe(0);

    const seen = new Set<number>();
    for (let n = 1; n <= 50; n++) {
      const { number, question } = await current(page, rows);
      expect(number).toBe(n);
      seen.add(question.id);
      if (question.correctanswer.length > 1) {
        for (const letter of question.correctanswer) await option(page, optionText(question, letter)).click();
        await page.getByRole("button", { name: "确 定" }).click();
      } else {
        expect(await page.getByRole("button", { name: "确 定" }).count()).toBe(0);
        await option(page, optionText(question, question.correctanswer)).click();
      }
      await page.getByRole("button", { name: "下一题" }).click();
      if (n < 50) await expect.poll(() => heading(page).textContent()).toMatch(new RegExp(`^${n + 1}、`));
    }
    expect(seen.size).toBe(50);
    const popup = page.getByRole("alertdialog", { name: "模拟测试完成" });
    await expect.poll(() => popup.getByRole("heading", { level: 3 }).textContent()).toBe("您的得分:100 分");
  });
});
