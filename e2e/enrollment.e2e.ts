/*
 * Walks a staff account through the pre-registration screens: registering, finding, editing and
 * deleting a learner, the count tiles, the filters, the SMS popup and the statistics chart. The
 * tests log in with the same account and so meet the same records, which is why a test that adds a
 * learner also deletes them before it ends. The month dividers carry the record counts, and adding
 * these up tells whether a filter or search really changed the list. Most checks poll, since
 * screens and lists follow a tap with a delay.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { accounts } from "./support/accounts";
import { idCard } from "./support/seed";
import { answerWith, tabBar, untilAppRuns, useBrowser } from "./support/browser";
import { alertWith, closeAlert, dialog, logIn, openRecords, openTile, recordRow, rowButton, title } from "./support/app";

const browser = useBrowser();
const staff = accounts.enrollment;

/** A divider of the records list, by its month and count. */
const divider = (page: Page, month: string, count: number) =>
  page.getByRole("button", { name: new RegExp(`^${month}\\s+月\\s+${count}\\s+人`) });

/** The month dividers' counts of the records list, added up. */
async function listedRecords(page: Page): Promise<number> {
  // Reads the dividers as they stand at this moment, without waiting, so callers poll this
  // function. With no divider on the screen the sum is 0, the same as for an empty list.
  const labels = await page.getByRole("button", { name: /月\s+\d+\s+人/ }).allTextContents();
  // Dividers for 2 and 1 records add up to 3. The locator matched the accessible name while this
  // pattern reads the text content, so the non-null assertion needs the "月 n 人" wording in both.
  return labels.reduce((sum, label) => sum + Number(/月\s+(\d+)\s+人/.exec(label)![1]), 0);
}

/** Taps a count tile of the personal centre and expects the records with the hub beneath and that filter applied. */
async function openCount(page: Page, filter: "全部" | "未缴费" | "已缴费") {
  // Only the unfiltered tile has a longer label than its filter, 全部学员 for 全部. The anchors and the
  // trailing number keep out buttons that bear the plain label, such as the payment filters.
  const tile = page.getByRole("button", { name: new RegExp(`^${filter === "全部" ? "全部学员" : filter} \\d+$`) });
  await expect.poll(() => tile.isVisible()).toBe(true);
  // The tile's text content has to be the number alone, although its accessible name also holds
  // the label; with the label in the text, Number would give NaN. It is read before the tap
  // because the tap leaves this screen.
  const count = Number((await tile.textContent())!.trim());
  await tile.click();
  await title(page).toBe("预报名学员查询");
  // A locator is looked up afresh on each use, so this one follows the pressed state as it
  // changes. Playwright refuses a locator that matches several elements here, so the check also
  // needs exactly one pressed button in the group.
  const pressed = page.getByRole("group", { name: "缴费状态" }).getByRole("button", { pressed: true });
  await expect.poll(() => pressed.textContent()).toMatch(filter);
  // The pressed button alone would not prove that the list is filtered; the dividers' sum has to
  // reach the number the tile showed.
  await expect.poll(() => listedRecords(page)).toBe(count);
  expect(await page.getByRole("button", { name: "返回" }).isVisible()).toBe(true);
  return count;
}

describe("enrollment assistant", () => {
  it("pre-registers a learner, finds them under their month, edits the phone and deletes them", async () => {
    const page = await browser.open("#/tab/dash");
    await logIn(page, staff);
    await openTile(page, "学员预报名");
    await expect.poll(() => tabBar(page).isVisible()).toBe(false);

    await page.getByRole("button", { name: "提交" }).click();
    // This is the message for an untouched form. The same tap on a form emptied after a success,
    // further down, gets a different one.
    await expect.poll(() => page.getByRole("alert").textContent()).toBe("您的信息填写不完全");

    await page.getByPlaceholder("请输入姓名").fill("赵新学");
    await page.getByPlaceholder("请输入电话").fill("13700001234");
    // The number is typed in spaced groups with a final X, and the success message after
    // submitting shows that the form takes it that way.
    await page.getByPlaceholder("请输入身份证").fill("110105 19491231 002X");
    await page.getByPlaceholder("请选择车型").click();
    const sheet = page.getByRole("dialog");
    // toEqual fixes both the number and the order of the classes, while stringContaining lets each
    // button carry more text than its code.
    expect(await sheet.getByRole("button").allTextContents()).toEqual(["C1", "C2", "C5", "A1", "A2", "A3", "B1", "B2"].map((c) => expect.stringContaining(c)));
    await sheet.getByRole("button", { name: "B2" }).click();
    await expect.poll(() => page.getByPlaceholder("请选择车型").inputValue()).toBe("B2");
    await page.getByRole("button", { name: "提交" }).click();
    await closeAlert(page, "提交成功！");
    // After a success the form stays open and has to be blank, so that the next learner does not
    // inherit any of these four values.
    for (const placeholder of ["请输入姓名", "请输入电话", "请输入身份证", "请选择车型"]) {
      expect(await page.getByPlaceholder(placeholder).inputValue()).toBe("");
    }
    await page.getByRole("button", { name: "提交" }).click();
    await expect.poll(() => page.getByRole("alert").textContent()).toBe("姓名不能为空");

    await page.getByRole("button", { name: "返回" }).click();
    await openTile(page, "预报名学员查询");
    // The services' clock stands in December 2026: the seeded paid record and the new one share that month.
    await divider(page, "2026-12", 2).click();
    // The tap on the divider is a check in itself: its locator includes the count 2, so with any
    // other count no button matches and the tap times out. The rows are looked for only after that
    // tap.
    await expect.poll(() => recordRow(page, "赵新学").isVisible()).toBe(true);
    expect(await recordRow(page, "赵新学").textContent()).toContain("13700001234");

    await rowButton(page, "赵新学", "修改");
    const editor = dialog(page, "预报名信息修改");
    // The class chosen in the form comes back in the editor, which shows that it was kept with the
    // record and not just displayed on submitting.
    expect(await editor.getByLabel("车型").inputValue()).toBe("B2");
    await editor.getByLabel("电话").fill("13700005678");
    await editor.getByRole("button", { name: "保存" }).click();
    await closeAlert(page, "修改成功！");
    // The row has to show the new number without the list being reopened or the month tapped
    // again.
    await expect.poll(() => recordRow(page, "赵新学").textContent()).toContain("13700005678");

    await rowButton(page, "赵新学", "删除");
    await alertWith(page, "确定删除选中学员？").getByRole("button", { name: "确定" }).click();
    await closeAlert(page, "删除成功");
    await expect.poll(() => recordRow(page, "赵新学").count()).toBe(0);
    // The month falls from 2 back to 1. Other tests look for a 2026-12 divider with exactly 1
    // record, so a learner left behind here would break them.
    await expect.poll(() => divider(page, "2026-12", 1).isVisible()).toBe(true);
  });

  it("opens the records from a count tile with the back button to the hub and the count's filter applied", async () => {
    const page = await browser.open("#/tab/dash");
    await logIn(page, staff, { tab: "个人中心" });
    const unpaid = await openCount(page, "未缴费");
    // The tile was tapped in the personal centre, yet back leads to the enrollment hub, which is
    // why the test must pick the personal centre's tab again before the next tile.
    await page.getByRole("button", { name: "返回" }).click();
    await title(page).toBe("招生助手");

    await tabBar(page).getByRole("button", { name: "个人中心" }).click();
    const paid = await openCount(page, "已缴费");
    // The sum exceeds the larger count only if both are above zero: 2 and 1 give 3 > 2, but 2 and
    // 0 give 2 > 2, which fails. Without this, an empty filter could pass unnoticed.
    expect(unpaid + paid).toBeGreaterThan(Math.max(unpaid, paid));

    // Reopened at its own address, as a reload or a restored app does, the records keep the hub beneath them.
    await page.reload();
    await untilAppRuns(page);
    await title(page).toBe("预报名学员查询");
    await page.getByRole("button", { name: "返回" }).click();
    await title(page).toBe("招生助手");
    await tabBar(page).getByRole("button", { name: "个人中心" }).click();
    await title(page).toBe("个人中心");
    // The two payment states have to cover the whole list, with no record in both or in neither.
    expect(await openCount(page, "全部")).toBe(unpaid + paid);
  });

  // Each row gives the case's title, the learner's name, the ID number and the expected message.
  // Apart from idCard's first argument, a refused row differs from the accepted first one in a
  // single respect, so its message can be put down to that. With the services' clock in December
  // 2026, a birth in July 1900 lies 126 years back, beyond the limit of 120.
  it.each([
    ["a name with a middle dot", "买买提·艾力", idCard(901, "19980716", "650102"), "提交成功！"],
    ["a birth date in the future", "买买提·艾力", idCard(902, "20990716", "650102"), "身份证无效"],
    ["a birth more than 120 years back", "买买提·艾力", idCard(903, "19000716", "650102"), "身份证无效"],
    ["a region code of no province", "买买提·艾力", idCard(904, "19980716", "990102"), "身份证无效"],
    ["a name that starts with the dot", "·艾力", idCard(905, "19980716", "650102"), "名字必须是中文"],
    ["a name with a doubled dot", "买买提··艾力", idCard(906, "19980716", "650102"), "名字必须是中文"],
  ])("pre-registers or refuses %s", async (_, name, number, answer) => {
    const page = await browser.open("#/tab/dash");
    await logIn(page, staff);
    await openTile(page, "学员预报名");
    await page.getByPlaceholder("请输入姓名").fill(name);
    await page.getByPlaceholder("请输入电话").fill("13700004321");
    await page.getByPlaceholder("请输入身份证").fill(number);
    await page.getByPlaceholder("请选择车型").click();
    await page.getByRole("dialog").getByRole("button", { name: "C1" }).click();
    await page.getByRole("button", { name: "提交" }).click();
    // Only the accepted row leaves a record behind, so only this branch has something to find and
    // delete.
    if (answer === "提交成功！") {
      await closeAlert(page, answer);
      await page.getByRole("button", { name: "返回" }).click();
      await openTile(page, "预报名学员查询");
      await page.getByRole("searchbox").fill(name);
      // Waiting for a sum of 1 means that a single divider is left, which the tap below relies on:
      // its pattern names no month and would be ambiguous with several months of one record each.
      await expect.poll(() => listedRecords(page)).toBe(1);
      // The other tests count this account's records: the learner goes again.
      await page.getByRole("button", { name: /月\s+1\s+人/ }).click();
      await rowButton(page, name, "删除");
      await alertWith(page, "确定删除选中学员？").getByRole("button", { name: "确定" }).click();
      await closeAlert(page, "删除成功");
    } else {
      await expect.poll(() => page.getByRole("alert").textContent()).toBe(answer);
    }
  });

  it("keeps a count's filter when the records are reached again by the browser's forward or a reload", async () => {
    const page = await browser.open("#/tab/dash");
    await logIn(page, staff, { tab: "个人中心" });
    const unpaid = await openCount(page, "未缴费");
    const pressed = page.getByRole("group", { name: "缴费状态" }).getByRole("button", { pressed: true });

    await page.goBack();
    await title(page).toBe("招生助手");
    await page.goForward();
    await title(page).toBe("预报名学员查询");
    await expect.poll(() => pressed.textContent()).toMatch("未缴费");
    // The count is compared as well as the button, since a restored button above an unfiltered
    // list would otherwise pass.
    await expect.poll(() => listedRecords(page)).toBe(unpaid);

    await page.reload();
    await untilAppRuns(page);
    await title(page).toBe("预报名学员查询");
    await expect.poll(() => pressed.textContent()).toMatch("未缴费");
    await expect.poll(() => listedRecords(page)).toBe(unpaid);
  });

  it("keeps an alert's button on the screen however long the service's refusal", async () => {
    const page = await browser.open("#/tab/dash");
    const refusal = "您的账号暂时不能查看预报名学员，请联系驾校管理员开通权限后再试。".repeat(25);
    // The sentence has 32 characters and is repeated 25 times, which makes exactly 800. Shortening
    // it by one character gives 775 and fails here, before the layout checks lose their meaning.
    expect(refusal.length).toBeGreaterThanOrEqual(800);
    // The answer must be in place before the records are opened, because opening them sends the
    // request.
    await page.route(/\/lqjxAppService\/getYBMStudentInfo\?/, answerWith({ error: refusal }));
    await openRecords(page, staff);
    const alert = alertWith(page, refusal);
    const ok = alert.getByRole("button", { name: "确定" });
    await expect.poll(() => ok.isVisible()).toBe(true);
    const viewport = page.viewportSize()!;
    // Playwright calls an element visible even when it lies outside the window, so the button's
    // top and bottom edges are measured against the window's height.
    const box = (await ok.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    // Taller than the screen, the text scrolls inside the alert, which keeps to the screen.
    expect((await alert.getByText(refusal).boundingBox())!.height).toBeGreaterThan(viewport.height);
    expect((await alert.boundingBox())!.height).toBeLessThanOrEqual(viewport.height);
    await ok.click();
    await expect.poll(() => page.getByRole("alertdialog").count()).toBe(0);
  });

  it("refuses to delete or edit a paid record", async () => {
    const page = await browser.open("#/tab/dash");
    await openRecords(page, staff);
    // With the paid filter on, the December divider can only hold paid records, so the row picked
    // next is sure to be one that must be refused.
    await page.getByRole("button", { name: "已缴费" }).click();
    await divider(page, "2026-12", 1).click();
    // The name is taken from the row's aria-label and not written into the test, so another seeded
    // name needs no change here.
    const paidName = (await recordRow(page, "已缴费").first().getAttribute("aria-label"))!;

    await rowButton(page, paidName, "删除");
    await alertWith(page, "确定删除选中学员？").getByRole("button", { name: "确定" }).click();
    // A deletion is refused only after the question has been confirmed, whereas an edit is refused
    // at once and its editor does not open.
    await closeAlert(page, "该学员已报名，不能删除");
    await rowButton(page, paidName, "修改");
    await closeAlert(page, "该学员已报名，不能修改");
    expect(await dialog(page, "预报名信息修改").count()).toBe(0);
    expect(await recordRow(page, paidName).count()).toBe(1);
  });

  it("narrows the list by payment state and by a search text, ignoring case", async () => {
    const page = await browser.open("#/tab/dash");
    await openRecords(page, staff);
    // June has to be on the screen before the filter is tapped; otherwise its absence afterwards
    // could just mean that the list had not loaded yet.
    await expect.poll(() => divider(page, "2026-06", 1).isVisible()).toBe(true);
    await page.getByRole("button", { name: "已缴费" }).click();
    await expect.poll(() => divider(page, "2026-06", 1).count()).toBe(0);
    // June's record is not among the paid ones, so the filter has to be lifted before the search
    // can find it. The search text then tests lower case and surrounding spaces together.
    await page.getByRole("button", { name: "全部" }).click();
    await page.getByRole("searchbox").fill(" c2 ");
    await expect.poll(() => divider(page, "2026-06", 1).isVisible()).toBe(true);
    // The list follows the search one frame after the keystroke.
    await expect.poll(() => divider(page, "2026-12", 1).count()).toBe(0);
    await page.getByRole("searchbox").fill("无此学员");
    await expect.poll(() => page.getByRole("button", { name: /月\s+\d+\s+人/ }).count()).toBe(0);
    await expect.poll(() => page.getByRole("status").filter({ hasText: "没有找到相关记录" }).isVisible()).toBe(true);
    await page.getByRole("searchbox").fill("");
    await expect.poll(() => page.getByText("没有找到相关记录").count()).toBe(0);
  });

  it("keeps the SMS popup open on an empty text and asks before sending", async () => {
    const page = await browser.open("#/tab/dash");
    await openRecords(page, staff);
    await page.getByRole("button", { name: "未缴费" }).click();
    // The pattern leaves the month open, so it works only while the unpaid list has exactly one
    // month with a single record; a second such month would make the tap ambiguous.
    await page.getByRole("button", { name: /^2026-\d\d\s+月\s+1\s+人/ }).click();
    await page.getByRole("link", { name: "发送短信" }).click();

    const sms = dialog(page, "发送信息");
    const text = sms.getByLabel("短信内容");
    expect(await text.inputValue()).toBe("尊敬的学员您好：您已成功通过Lorquin驾校员工预约报名，感谢您的支持！祝您学车愉快");
    await text.fill("");
    await sms.getByRole("button", { name: "发送" }).click();
    await closeAlert(page, "短信内容不能为空");
    await expect.poll(() => sms.isVisible()).toBe(true);

    await text.fill("请于周六上午到驾校报到");
    await sms.getByRole("button", { name: "发送" }).click();
    const confirmation = alertWith(page, "点击确定将发送短信给学员，是否发送？");
    // The test stops at the question and cancels, so the message is not sent, and the records
    // screen stays where it was.
    await confirmation.getByRole("button", { name: "取消" }).click();
    expect(await page.getByRole("alertdialog").count()).toBe(0);
    await title(page).toBe("预报名学员查询");
  });

  it("draws the statistics as two lines and switches them to bars with the toolbox", async () => {
    const page = await browser.open("#/tab/dash");
    await logIn(page, staff);
    await openTile(page, "预报名统计");
    const chart = page.getByLabel(/预报名统计/);
    // A function, so that each poll reads the label anew; the label is rewritten when the chart
    // changes its type.
    const description = () => chart.getAttribute("aria-label");
    // The renderer describes the chart to screen readers, series by series, and follows every redraw.
    await expect.poll(description, { timeout: 15_000 }).toMatch(/2个图表系列.*已缴费的折线图.*未缴费的折线图/);
    // The toolbox stands at the top right: line switch, bar switch, restore.
    const box = (await chart.boundingBox())!;
    // The tools are hit by their distance from the chart's right edge, 24 pixels below its top.
    // For a chart at x 0 that is 375 wide, 55 lands on x 320 and 19 on x 356. A change in the
    // toolbox's size or place needs new distances.
    const tool = (fromRight: number) => page.mouse.click(box.x + box.width - fromRight, box.y + 24);
    await tool(55);
    await expect.poll(description).toMatch(/已缴费的柱状图.*未缴费的柱状图/);
    // Restore has to undo the switch to bars, so the description returns to two lines.
    await tool(19);
    await expect.poll(description).toMatch(/已缴费的折线图.*未缴费的折线图/);
  });
});
