// Steps of the staff screens that several browser tests take: login, tiles, record rows and alerts.
import { expect } from "vitest";
import type { Locator, Page } from "playwright-core";
import type { TestAccount } from "./accounts";
import { tabBar, titleBar } from "./browser";

export const title = (page: Page) => expect.poll(() => titleBar(page).textContent());
export const dialog = (page: Page, name: string) => page.getByRole("alertdialog", { name });
export const alertWith = (page: Page, message: string) => dialog(page, "提示").filter({ hasText: message });

/** Tab 4 (or 5) opens the login modal; a successful login lands on the staff hub (or the personal centre). */
export async function logIn(page: Page, staff: TestAccount, tab: "招生助手" | "个人中心" = "招生助手") {
  await tabBar(page).getByRole("button", { name: tab }).click();
  await page.getByPlaceholder("请输入账号").fill(staff.user);
  await page.getByPlaceholder("请输入密码").fill(staff.password);
  await page.getByRole("button", { name: "登录" }).click();
  await title(page).toBe(tab);
}

export async function openTile(page: Page, name: string) {
  await page.getByRole("button", { name }).click();
  await title(page).toBe(name);
}

/** The record row holding `text`, inside the visible screen; each row is named by the learner's name. */
export const recordRow = (page: Page, text: string) => page.getByRole("article").filter({ hasText: text });

/** Swipes a row to the left with a finger, uncovering its buttons. */
export async function swipeOpen(page: Page, row: Locator) {
  const box = (await row.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const at = (x: number) => [{ x, y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(box.x + box.width - 20) });
  for (let step = 1; step <= 8; step++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(box.x + box.width - 20 - step * 25) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

export async function rowButton(page: Page, text: string, button: "删除" | "修改") {
  const row = recordRow(page, text);
  await swipeOpen(page, row);
  await row.getByRole("button", { name: button }).click();
}

export async function closeAlert(page: Page, message: string) {
  await alertWith(page, message).getByRole("button", { name: "确定" }).click();
}

export async function openRecords(page: Page, staff: TestAccount) {
  await logIn(page, staff);
  await openTile(page, "预报名学员查询");
}
