// temporary walk-through, not committed
import { launchChromium, phone } from "../../e2e/support/browser.ts";
import { startStack } from "../../e2e/support/stack.ts";
import { accounts } from "../../e2e/support/accounts.ts";
const out = (n: string) => `/tmp/a18m-walk/${n}.png`;
const stack = await startStack();
const browser = await launchChromium();
/**
 * Reads the current screen's title, which the log lines below use to show where each step ended
 * up.
 */
const hdr = async (page: any) => (await page.locator("header h1").textContent())?.trim();
try {
  // The later keys override the phone preset; with a scale factor of 1 the screenshots come out at
  // exactly 390 × 844 pixels.
  const context = await browser.newContext({ ...phone, viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  // Answers the JSONP request with no rows, wrapped in the callback the request names: callback=cb
  // gets cb({"rows":[]});. It is registered before the page opens, so the first load is covered as
  // well.
  await context.route(/searchHdimg\?/, (r) => r.fulfill({ contentType: "application/javascript", body: `${new URL(r.request().url()).searchParams.get("callback")}({"rows":[]});` }));
  const page = await context.newPage();
  await page.goto(stack.appUrl + "#/tab/zhinan");
  // Waits until the prerendered marker has gone from the app's root element before the walk goes
  // on.
  await page.waitForFunction(() => document.querySelector("#app[data-prerendered]") === null);
  // Changing only the hash moves to another screen without reloading the document.
  await page.evaluate(() => (location.hash = "#/tab/llcst"));
  await page.getByRole("button", { name: "科目一试题" }).click();
  await page.getByRole("heading", { level: 3 }).first().waitFor();
  await page.waitForTimeout(500);
  const opts = page.getByRole("list").first().getByRole("button");
  // pick options until a wrong one
  await page.screenshot({ path: out("theory-1") });
  const texts = await page.locator("main li button").allTextContents();
  console.log("options", texts);
  // The index counts from zero, so this picks the second option, whatever its text.
  await page.locator("main li button").nth(1).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: out("theory-picked") });
  // staff
  await page.goto(stack.appUrl + "#/tab/dash");
  await page.waitForFunction(() => document.querySelector("#app[data-prerendered]") === null);
  await page.getByRole("navigation", { name: "标签栏" }).getByRole("button", { name: "个人中心" }).click();
  await page.getByPlaceholder("请输入账号").fill(accounts.enrollment.user);
  await page.getByPlaceholder("请输入密码").fill(accounts.enrollment.password);
  await page.getByRole("button", { name: "登录" }).click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: out("personal") });
  // Anchored at the start only, so the button matches whatever text follows the label.
  await page.getByRole("button", { name: /^未缴费/ }).click();
  await page.waitForTimeout(1000);
  // Counting does not wait for the element, so the pause before it matters; zero is a valid answer
  // and just gets printed.
  console.log("after 未缴费:", await hdr(page), await page.getByRole("button", { name: "返回" }).count());
  await page.screenshot({ path: out("records-unpaid") });
  // system back then tiles again
  await page.goBack();
  await page.waitForTimeout(500);
  console.log("after goBack:", await hdr(page));
  // Two steps back and then two forward walk the same history entries in both directions, with
  // title and address logged to compare them.
  await page.goBack();
  await page.waitForTimeout(500);
  console.log("after goBack2:", await hdr(page), page.url());
  await page.goForward();
  await page.waitForTimeout(500);
  console.log("after forward:", await hdr(page), page.url());
  await page.goForward();
  await page.waitForTimeout(500);
  console.log("after forward2:", await hdr(page), page.url(), await page.getByRole("button", { name: "返回" }).count());
} finally {
  await browser.close();
  await stack.close();
}
