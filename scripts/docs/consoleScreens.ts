// Pictures of the school console for the README: npx tsx scripts/docs/consoleScreens.ts
// Builds the app, starts the local services on free loopback ports and writes docs/console-*.jpg.
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { consoleAdmin } from "../../e2e/support/accounts.ts";
import { launchChromium } from "../../e2e/support/browser.ts";
import { startStack } from "../../e2e/support/stack.ts";

const docs = (name: string) => fileURLToPath(new URL(`../../docs/console-${name}.jpg`, import.meta.url));

const stack = await startStack();
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 1366, height: 860 }, locale: "zh-CN" });
  await page.goto(`${stack.appUrl}console/`);
  await page.getByPlaceholder("控制台账号").fill(consoleAdmin.user);
  await page.getByPlaceholder("密码").fill(consoleAdmin.password);
  await page.getByRole("button", { name: "登录" }).click();

  const open = async (screen: string) => {
    await page.getByRole("menuitem", { name: screen }).click();
    await page.getByRole("heading", { level: 2, name: screen }).waitFor();
    await page.getByRole("table").first().waitFor();
  };
  // Dialogs fade in; the picture waits for the end of it (a script, not a test: a fixed pause is fine here).
  const shoot = async (p: Page, name: string) => {
    await p.waitForTimeout(500);
    await p.screenshot({ path: docs(name), type: "jpeg", quality: 80 });
  };

  await open("新闻文章");
  await page.getByRole("button", { name: /^编辑 / }).nth(1).click();
  await page.getByRole("region", { name: "手机预览" }).getByText(/./).first().waitFor();
  await shoot(page, "articles");
  await page.getByRole("button", { name: "取消" }).click();

  await open("轮播图");
  await page.getByRole("img").last().waitFor();
  await shoot(page, "slides");
  await open("班车线路");
  await page.getByRole("button", { name: /^下移 / }).first().waitFor();
  await shoot(page, "stops");
  await open("预报名");
  await shoot(page, "preregistrations");
  await page.getByRole("button", { name: /^标记已缴费 / }).first().click();
  await page.getByText(/已标记为已缴费/).waitFor();
  await open("操作日志");
  await shoot(page, "audit");
  console.log("docs/console-{articles,slides,stops,preregistrations,audit}.jpg written");
} finally {
  await browser.close();
  await stack.close();
}
