// Pictures of the app's chart screens at a phone's width (390 × 844), and of a long refusal in an alert:
// npx tsx scripts/docs/chartScreens.ts
// Builds the app, starts the local services on free loopback ports and writes docs/screens/*.png.
import { fileURLToPath } from "node:url";
import type { Locator, Page } from "playwright-core";
import { accounts, type TestAccount } from "../../e2e/support/accounts.ts";
import { answerWith, launchChromium, phone, untilAppRuns } from "../../e2e/support/browser.ts";
import { startStack } from "../../e2e/support/stack.ts";

const screens = (name: string) => fileURLToPath(new URL(`../../docs/screens/${name}.png`, import.meta.url));

const stack = await startStack();
const browser = await launchChromium();

async function loggedIn(staff: TestAccount, tab: "招生助手" | "个人中心"): Promise<Page> {
  const context = await browser.newContext({ ...phone, viewport: { width: 390, height: 844 } });
  // The activity picture would cover the screens for their first ten seconds.
  await context.route(/\/lqjxAppService\/searchHdimg\?/, answerWith({ rows: [] }));
  const page = await context.newPage();
  await page.goto(`${stack.appUrl}#/tab/dash`);
  await untilAppRuns(page);
  await page.getByRole("navigation", { name: "标签栏" }).getByRole("button", { name: tab }).click();
  await page.getByPlaceholder("请输入账号").fill(staff.user);
  await page.getByPlaceholder("请输入密码").fill(staff.password);
  await page.getByRole("button", { name: "登录" }).click();
  await page.getByPlaceholder("请输入账号").waitFor({ state: "detached" });
  return page;
}

const heading = (page: Page, text: string) => page.locator("header h1", { hasText: text }).waitFor();

// Charts animate their first drawing; the picture waits for the end of it (a script, not a test: a fixed pause is fine here).
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(1500);
  await page.screenshot({ path: screens(name) });
  console.log(`docs/screens/${name}.png`);
}

/** The toolbox's buttons stand at the chart's top right: line switch, bar switch, restore. */
async function tapTool(page: Page, chart: Locator, fromRight: number) {
  const box = (await chart.boundingBox())!;
  await page.mouse.click(box.x + box.width - fromRight, box.y + 24);
}

try {
  const stats = await loggedIn(accounts.statistics, "个人中心");
  await stats.getByText("其他项目").click();
  await heading(stats, "统计");
  const statisticsScreens: [entry: string, name: string][] = [
    ["在库量科目统计", "chart-huatu-bankkmtj"],
    ["各队学员阶段统计", "chart-huatu-stujdtj"],
    ["各队学员科目统计", "chart-huatu-stukmtj"],
    ["各队教练员所带学员数统计", "chart-jlsdxy"],
  ];
  for (const [entry, name] of statisticsScreens) {
    await stats.getByRole("button", { name: entry }).click();
    await heading(stats, entry);
    await stats.getByRole("table").getByRole("row").nth(2).waitFor();
    await shoot(stats, name);
    if (entry === "各队学员阶段统计") {
      const table = stats.getByRole("table");
      await table.evaluate((el) => el.parentElement!.scrollBy({ left: 10_000 }));
      await shoot(stats, `${name}-table-scrolled`);
    }
    await stats.getByRole("button", { name: "返回" }).click();
    await heading(stats, "统计");
  }

  // Ten thousand records over a year: twelve months of labels on a phone's width.
  const enrolment = await loggedIn(accounts.bench, "招生助手");
  await enrolment.getByRole("button", { name: "预报名统计" }).click();
  const chart = enrolment.getByLabel(/预报名统计/);
  await enrolment.waitForFunction(() => /未缴费的折线图/.test(document.querySelector("[aria-label*='预报名统计']")?.getAttribute("aria-label") ?? ""));
  await shoot(enrolment, "chart-ybmtb");
  await tapTool(enrolment, chart, 55);
  await enrolment.waitForFunction(() => /未缴费的柱状图/.test(document.querySelector("[aria-label*='预报名统计']")?.getAttribute("aria-label") ?? ""));
  await shoot(enrolment, "chart-ybmtb-bars");

  const refused = await loggedIn(accounts.spare, "招生助手");
  const refusal = "您的账号暂时不能查看预报名学员，请联系驾校管理员开通权限后再试。".repeat(25);
  await refused.route(/\/lqjxAppService\/getYBMStudentInfo\?/, answerWith({ error: refusal }));
  await refused.getByRole("button", { name: "预报名学员查询" }).click();
  await refused.getByRole("alertdialog", { name: "提示" }).getByRole("button", { name: "确定" }).waitFor();
  await shoot(refused, "alert-long-refusal");
} finally {
  await browser.close();
  await stack.close();
}
