/*
 * Drives the school console in a real browser and checks the result of a change on the app's
 * screens, or in the console itself where that is where it shows. One stack of services is started
 * for all the tests and closed after them, so what one test saves is still there for the next.
 * openConsole and openApp open their pages in browser contexts of their own, which keeps the two
 * logins apart while a test works with both pages. The same two helpers start recording security
 * policy refusals before the page loads, and tests that upload or preview content end by expecting
 * that record to be empty.
 */
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { accounts, consoleAdmin } from "./support/accounts";
import { phone, tabBar, untilAppRuns, useBrowser } from "./support/browser";
import { startStack, type Stack } from "./support/stack";
import { alertWith, closeAlert, logIn, openRecords, rowButton, submitLogin, title } from "./support/app";

// The console changes what every other browser test reads, so these tests run on services of their own.
let stack: Stack;
beforeAll(async () => {
  // The stack has an address only once this hook has run, so the helpers that read it can be
  // called inside tests but not while the tests are being collected. Starting may take up to three
  // minutes.
  stack = await startStack();
}, 180_000);
// If starting failed, the variable is still undefined; the optional call keeps this hook from
// adding an error of its own to the real one.
afterAll(() => stack?.close());

const browser = useBrowser();
/**
 * Handed to the browser context in openConsole; openApp passes no size and takes the context's
 * defaults.
 */
const desktop = { viewport: { width: 1366, height: 900 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false };

// What the page's security policy refused, as Chromium reports it on the page's console.
const refusals = new WeakMap<Page, string[]>();
/**
 * A page that never went through recordRefusals gives an empty list as well, so an empty result
 * says something only about pages opened with openConsole or openApp.
 */
const refused = (page: Page) => refusals.get(page) ?? [];

/**
 * Must be called before the page navigates: the listener hears only messages sent after it is
 * attached. The stored array is the one the listener keeps filling, so refused shows what has been
 * reported up to the moment it is called.
 */
function recordRefusals(page: Page): Page {
  const seen: string[] = [];
  refusals.set(page, seen);
  page.on("console", (message) => {
    // The dots stand for any one character, so the name matches whether it is written with hyphens
    // or with spaces.
    if (/Content.Security.Policy/i.test(message.text())) seen.push(message.text());
  });
  return page;
}

/**
 * Logs in afresh on each call, since a new context has no session. It returns only when the
 * screen's own heading shows, so a caller can use the screen's controls at once. The size comes
 * before the account, so a caller with another account has to give both.
 */
async function openConsole(screen: string, size = desktop, account = consoleAdmin): Promise<Page> {
  const page = recordRefusals(await (await browser.context(size)).newPage());
  await page.goto(`${stack.appUrl}console/`);
  await page.getByPlaceholder("控制台账号").fill(account.user);
  await page.getByPlaceholder("密码").fill(account.password);
  await page.getByRole("button", { name: "登录" }).click();
  await page.getByRole("menuitem", { name: screen }).click();
  await expect.poll(() => page.getByRole("heading", { level: 2, name: screen }).isVisible()).toBe(true);
  return page;
}

/**
 * The hash is appended to the stack's address as it stands, and the page is handed back only when
 * the app runs, not merely when its HTML has loaded.
 */
async function openApp(hash: string): Promise<Page> {
  const page = recordRefusals(await (await browser.context()).newPage());
  await page.goto(stack.appUrl + hash);
  await untilAppRuns(page);
  return page;
}

/**
 * The option is matched exactly because Playwright otherwise accepts a name that merely contains
 * the text, and two matches would make the click fail.
 */
async function choose(page: Page, field: string, option: string) {
  await page.getByRole("combobox", { name: field }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

/**
 * Waits for the console's confirmation, so that an app page opened next reads data that has
 * already been stored.
 */
async function saved(page: Page) {
  await page.getByRole("button", { name: "保存" }).click();
  await expect.poll(() => page.getByText("已保存").isVisible()).toBe(true);
}

/**
 * Publishes under 驾校新闻 with a fixed body, so callers vary only the headline and can look for the
 * same sentence, 冬季班今日开班。, in the app. The page is closed at the end; a caller that needs the
 * console again opens a new one.
 */
async function publishArticle(headline: string) {
  const page = await openConsole("新闻文章");
  await page.getByRole("button", { name: "新增新闻文章" }).click();
  await choose(page, "栏目", "驾校新闻");
  await page.getByPlaceholder("标题").fill(headline);
  await page.getByPlaceholder("作者").fill("教务处");
  await page.getByPlaceholder("来源").fill("Lorquin驾校");
  await page.getByPlaceholder("日期").fill("2026-12-24");
  await page.getByPlaceholder("日期").press("Tab");
  await page.getByRole("button", { name: "HTML源码" }).click();
  // The bold tag splits the sentence into three text nodes. The checks on the preview and in the
  // app read the text joined across them, so they expect the sentence whole.
  await page.getByRole("textbox", { name: "正文（HTML）" }).fill("<p>冬季班<b>今日</b>开班。</p><script>alert(1)</script>");
  await expect.poll(() => page.getByRole("region", { name: "手机预览" }).textContent()).toContain("冬季班今日开班。");
  await saved(page);
  await page.close();
}

describe("school console", () => {
  it("publishes an article that the app's news screen then shows", async () => {
    await publishArticle("冬季班开班通知");
    const app = await openApp("#/tab/lqdt");
    await title(app).toBe("Lorquin动态");
    await app.getByRole("tab", { name: "驾校新闻" }).click();
    await app.getByText("冬季班开班通知").click();
    await title(app).toBe("冬季班开班通知");
    await expect.poll(() => app.getByText("冬季班今日开班。").isVisible()).toBe(true);
  });

  it("writes an article with the toolbar and a picture, previews it at phone width, and the app shows both", async () => {
    const page = await openConsole("新闻文章");
    await page.getByRole("button", { name: "新增新闻文章" }).click();
    await choose(page, "栏目", "驾校新闻");
    await page.getByPlaceholder("标题").fill("科目三夜训安排");
    await page.getByPlaceholder("作者").fill("教务处");
    await page.getByPlaceholder("来源").fill("Lorquin驾校");
    await page.getByPlaceholder("日期").fill("2026-12-25");
    await page.getByPlaceholder("日期").press("Tab");
    const body = page.getByRole("textbox", { name: "正文" });
    await body.click();
    await body.pressSequentially("夜训每周二、四开课。");
    // Bold applies to the selection, so the whole sentence is selected first. End then drops the
    // selection; without it, Enter would replace the selected sentence instead of starting a new
    // paragraph for the picture.
    await page.keyboard.press("ControlOrMeta+A");
    await page.getByRole("toolbar", { name: "正文格式" }).getByRole("button", { name: "加粗" }).click();
    await page.keyboard.press("End");
    await page.keyboard.press("Enter");
    // The wait is set up before the click and awaited after it: the chooser event can fire during
    // the click, and a listener added later would miss it.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "插入图片" }).click();
    // The picture is made in memory, so the test needs no image file on disk.
    const picture = await sharp({ create: { width: 900, height: 600, channels: 3, background: "#0c7f94" } }).png().toBuffer();
    await (await chooser).setFiles({ name: "night.png", mimeType: "image/png", buffer: picture });

    const preview = page.getByRole("region", { name: "手机预览" });
    await expect.poll(() => preview.getByRole("strong").textContent()).toBe("夜训每周二、四开课。");
    // An image that failed to load also counts as complete, but its natural width is 0; both
    // conditions together mean that it really loaded.
    await expect.poll(() => preview.getByAltText("正文配图").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Inside its frame, the preview is as wide as the phone the app's other tests use.
    expect(await preview.evaluate((el) => el.clientWidth)).toBe(phone.viewport!.width);
    await saved(page);
    await expect.poll(() => page.getByRole("row", { name: /科目三夜训安排/ }).getByRole("cell", { name: "2026-12-25" }).isVisible()).toBe(true);
    // Checked after the upload, the preview and the save, so a refusal during any of them fails
    // the test.
    expect(refused(page)).toEqual([]);

    const app = await openApp("#/tab/lqdt");
    await app.getByRole("tab", { name: "驾校新闻" }).click();
    await app.getByText("科目三夜训安排").click();
    await title(app).toBe("科目三夜训安排");
    await expect.poll(() => app.getByRole("strong").filter({ hasText: "夜训每周二、四开课。" }).isVisible()).toBe(true);
    await expect.poll(() => app.getByAltText("正文配图").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });

  it("puts an uploaded picture into a class type's text, which the app's class types then show loaded", async () => {
    const page = await openConsole("班型");
    await page.getByRole("button", { name: "编辑 C1普通班" }).click();
    const body = page.getByRole("textbox", { name: "介绍", exact: true });
    await body.click();
    // Moves the caret behind the existing introduction, so the note and the picture are added to
    // it and nothing is overwritten.
    await page.keyboard.press("ControlOrMeta+End");
    await page.keyboard.press("Enter");
    // A path written as text: the app shows these texts as they come, and so does the preview.
    const note = "报名表：/upload/files/bmb.doc";
    await body.pressSequentially(note);
    await page.keyboard.press("Enter");
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("toolbar", { name: "介绍格式" }).getByRole("button", { name: "插入图片" }).click();
    const picture = await sharp({ create: { width: 800, height: 500, channels: 3, background: "#e8a33d" } }).png().toBuffer();
    await (await chooser).setFiles({ name: "weekday.png", mimeType: "image/png", buffer: picture });
    const preview = page.getByRole("region", { name: "手机预览" });
    await expect.poll(() => preview.getByAltText("介绍配图").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Exact matching compares an element's whole text, so the count drops to 0 if the preview
    // turns the path into a full address or adds anything around it.
    expect(await preview.getByText(note, { exact: true }).count()).toBe(1);
    await saved(page);
    expect(refused(page)).toEqual([]);

    const app = await openApp("#/tab/bxcxkj");
    await title(app).toBe("班型介绍");
    await expect.poll(() => app.getByRole("heading", { name: "班型：C1普通班" }).isVisible()).toBe(true);
    // A picture the allow-list refuses loses its address and never loads.
    const shown = app.getByAltText("介绍配图");
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await app.getByText(note, { exact: true }).count()).toBe(1);
    // The dots of the address are escaped so that they match only dots. After the folder come four
    // digits and then one or two, as in 2026/7/, and the file name is left open.
    expect(await shown.getAttribute("src")).toMatch(new RegExp(`^${stack.contentUrl.replace(/[.]/g, "\\.")}/upload/images/\\d{4}/\\d{1,2}/`));
    expect(refused(app)).toEqual([]);
  });

  it("fits a tablet: the menu, the editor and its preview stand within the screen's width", async () => {
    const tablet = { viewport: { width: 820, height: 1180 }, deviceScaleFactor: 2, isMobile: false, hasTouch: true };
    const page = await openConsole("新闻文章", tablet);
    // The pattern matches the edit button of any article, and Playwright refuses to click when
    // several elements match, hence the first one.
    await page.getByRole("button", { name: /^编辑 / }).first().click();
    const editor = page.getByRole("textbox", { name: "正文" });
    const preview = page.getByRole("region", { name: "手机预览" });
    await editor.waitFor();
    for (const part of [page.getByRole("menuitem", { name: "预报名" }), editor, preview, page.getByRole("button", { name: "保存" })]) {
      // Playwright gives no box for an element that is not visible, so a hidden part fails here as
      // well as one that sticks out.
      const box = (await part.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(820);
    }
    // The document's scroll width grows beyond the viewport as soon as something overflows
    // sideways, which catches parts that the loop does not measure.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(820);
    expect(refused(page)).toEqual([]);
  });

  it("adds a carousel slide linked to an article, which a tap in the app opens", async () => {
    // The article has to exist before the slide's form is filled in, because its headline is the
    // option picked under 链接文章.
    await publishArticle("元旦练车安排");
    const page = await openConsole("轮播图");
    await page.getByRole("button", { name: "新增轮播图" }).click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "上传图片" }).click();
    const picture = await sharp({ create: { width: 1600, height: 686, channels: 3, background: "#d9342b" } }).jpeg().toBuffer();
    await (await chooser).setFiles({ name: "new-year.jpg", mimeType: "image/jpeg", buffer: picture });
    await expect.poll(() => page.getByAltText("图片预览").isVisible()).toBe(true);
    await page.getByPlaceholder("标题").fill("元旦练车安排");
    await choose(page, "链接文章", "元旦练车安排");
    await saved(page);

    const app = await openApp("#/tab/dash");
    // The eight include the slide just added, which is expected to come last. A test placed
    // earlier that adds or removes slides would change both this count and the number tapped
    // below.
    await expect.poll(() => app.getByAltText(/^轮播图\d$/).count()).toBe(8);
    await app.getByRole("button", { name: "第8张" }).click();
    await app.getByAltText("轮播图8").click();
    await title(app).toBe("元旦练车安排");
    await expect.poll(() => app.getByText("冬季班今日开班。").isVisible()).toBe(true);
  });

  it("moves a stop down its route, and the app lists the route's stops in the new order", async () => {
    const page = await openConsole("班车线路");
    await page.getByRole("button", { name: "下移 八一广场" }).click();
    // The first stop of a route cannot move up, so its 上移 button becoming enabled shows that the
    // stop has left the top and the new order has taken hold.
    await expect.poll(() => page.getByRole("button", { name: "上移 八一广场" }).isEnabled()).toBe(true);

    const app = await openApp("#/tab/banche");
    await app.getByAltText("班车路线", { exact: true }).click();
    await expect.poll(() => app.getByText("火车站东广场->八一广场->青山湖大道口->南京东路->本部训练场").isVisible()).toBe(true);
  });

  it("drags a stop by its handle to the top of its route, and picks a stop's point on the map", async () => {
    const page = await openConsole("班车线路");
    await choose(page, "选择线路", "2号线 火车站—高新训练场");
    const stops = page.getByRole("region", { name: "班车站点" });
    // The route's last stop. Until the chosen route's stops arrive, the list still shows the first route's.
    const moved = "高新训练场";
    await stops.getByRole("button", { name: `编辑 ${moved}` }).waitFor();
    const handles = stops.getByTitle("拖动排序");
    const last = (await handles.count()) - 1;
    // The target is measured before the drag: the rows slide while it is under way, so a target looked up
    // again mid-drag would never hold still.
    await handles.nth(last).hover();
    const to = (await handles.nth(0).boundingBox())!;
    // The pointer already rests on the last handle from the hover, so pressing here picks up that
    // row; the move then carries it to the middle of the first row's handle.
    await page.mouse.down();
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2);
    await page.mouse.up();
    // A disabled 上移 button marks the first stop, so this holds only once the dragged stop has
    // reached the top.
    await expect.poll(() => page.getByRole("button", { name: `上移 ${moved}` }).isDisabled()).toBe(true);

    await page.getByRole("button", { name: `编辑 ${moved}` }).click();
    const longitude = page.getByRole("spinbutton", { name: "经度" });
    const before = await longitude.inputValue();
    const map = page.getByRole("application", { name: /^地图选点/ });
    const box = (await map.boundingBox())!;
    // The click lands right of the map's middle: on a map 500 pixels wide, 400 from its left edge.
    // That is further east, so the longitude has to grow.
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height * 0.5);
    // The field may change a moment after the click, so the change is awaited first; only then are
    // the values compared, as numbers, since inputValue gives strings.
    await expect.poll(() => longitude.inputValue()).not.toBe(before);
    expect(Number(await longitude.inputValue())).toBeGreaterThan(Number(before));
  });

  it("marks a pre-registration paid, and the app then refuses to delete it", async () => {
    const staff = accounts.enrollment;
    const page = await openConsole("预报名");
    await choose(page, "登记人", `${staff.uname}（${staff.user}）`);
    await page.getByPlaceholder("姓名、电话或身份证号").fill("李洋");
    await page.getByRole("button", { name: "查询" }).click();
    await page.getByRole("button", { name: "标记已缴费 李洋" }).click();
    // The button turns from marking to undoing once the payment is recorded, so the app is not
    // opened before that.
    await expect.poll(() => page.getByRole("button", { name: "撤销缴费 李洋" }).isVisible()).toBe(true);

    const app = await openApp("#/tab/dash");
    await openRecords(app, staff);
    // The seeded record of this name was made in June; its month opens on a tap.
    await app.getByRole("button", { name: /^2026-06\s+月/ }).click();
    await rowButton(app, "李洋", "删除");
    // The refusal comes only after the learner's deletion has been confirmed, so both dialogs are
    // handled, in this order. The record stays, which the count of this staff member's records in
    // the last test relies on.
    await alertWith(app, "确定删除选中学员？").getByRole("button", { name: "确定" }).click();
    await closeAlert(app, "该学员已报名，不能删除");
  });

  it("adds a staff account that logs in to the app, and disabled, the app refuses it", async () => {
    // The role here has to agree with the option picked in the form, which starts with the same
    // number.
    const newcomer = { user: "e2e-newcomer", password: "newcomer-pass-11", role: 1, uname: "钱老师" };
    const page = await openConsole("员工账号");
    await page.getByRole("button", { name: "新增员工账号" }).click();
    await page.getByPlaceholder("字母、数字和 _ . @ -").fill(newcomer.user);
    await page.getByPlaceholder("在应用中显示的姓名").fill(newcomer.uname);
    // Its selected text covers the field, as in a select without a search: opened from the keyboard.
    await page.getByRole("combobox", { name: "角色" }).press("Enter");
    await page.getByRole("option", { name: "1（可查看统计）", exact: true }).click();
    await page.getByPlaceholder("至少8个字符").fill(newcomer.password);
    await page.getByRole("button", { name: "保存" }).click();
    await expect.poll(() => page.getByRole("row", { name: new RegExp(newcomer.user) }).getByText("正常").isVisible()).toBe(true);

    const app = await openApp("#/tab/dash");
    await logIn(app, newcomer, { tab: "个人中心" });
    await expect.poll(() => app.getByText(newcomer.uname).isVisible()).toBe(true);

    await page.getByRole("button", { name: `编辑 ${newcomer.user}` }).click();
    await page.getByRole("switch", { name: "停用" }).press("Enter");
    // The switch is confirmed as on before saving, so the form is not sent with the old state.
    await expect.poll(() => page.getByRole("switch", { name: "停用" }).isChecked()).toBe(true);
    await saved(page);
    await expect.poll(() => page.getByRole("row", { name: new RegExp(newcomer.user) }).getByText("已停用").isVisible()).toBe(true);

    // A new context carries no login from the first app page, so the account has to pass the login
    // again. The form is submitted with submitLogin, as this attempt is meant to fail.
    const refusedApp = await openApp("#/tab/dash");
    await tabBar(refusedApp).getByRole("button", { name: "招生助手" }).click();
    await submitLogin(refusedApp, newcomer.user, newcomer.password);
    await expect.poll(() => refusedApp.getByRole("alert").filter({ hasText: "账号或密码错误" }).isVisible()).toBe(true);
  });

  it("adds a 教务 console account, which works on content and school data but is shown no accounts", async () => {
    const academic = { user: "e2e-academic", password: "academic-pass-1" };
    // No role is chosen in the form; the new account is expected to come out as 教务, which is
    // checked once it has logged in.
    const page = await openConsole("控制台账号");
    await page.getByRole("button", { name: "新增控制台账号" }).click();
    await page.getByPlaceholder("字母、数字和 _ . @ -").fill(academic.user);
    await page.getByPlaceholder("至少8个字符").fill(academic.password);
    await page.getByRole("button", { name: "保存" }).click();
    await expect.poll(() => page.getByRole("row", { name: new RegExp(academic.user) }).isVisible()).toBe(true);

    const theirs = await openConsole("预报名", desktop, academic);
    await expect.poll(() => theirs.getByText(`${academic.user}（教务）`).isVisible()).toBe(true);
    // A count of 0 would also hold while the page is still loading. The menu has already been used
    // and the account's name awaited by now, so a missing entry really is not offered.
    expect(await theirs.getByRole("menuitem", { name: "员工账号" }).count()).toBe(0);
    expect(await theirs.getByRole("menuitem", { name: "控制台账号" }).count()).toBe(0);
    const staff = accounts.enrollment;
    await choose(theirs, "登记人", `${staff.uname}（${staff.user}）`);
    await theirs.getByRole("button", { name: "查询" }).click();
    await expect.poll(() => theirs.getByRole("cell", { name: `${staff.uname}（${staff.user}）` }).count()).toBe(staff.records);
    // The extra row is the table's header: 3 records would give 4 rows. Together with the cell
    // count, this shows that the search returned no other staff member's records.
    expect(await theirs.getByRole("row").count()).toBe(staff.records + 1);
  });
});
