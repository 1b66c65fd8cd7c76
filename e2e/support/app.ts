// Steps through the app that several browser tests take: the title bar, the staff login, alerts,
// the picture viewer, the staff tiles and the record rows.
import { expect } from "vitest";
import type { Locator, Page } from "playwright-core";
import type { TestAccount } from "./accounts";
import { tabBar, titleBar } from "./browser";
import { touchGesture } from "./touch";

/** Polls the title bar's text until it matches: `await title(page).toBe("个人中心")`. */
export const title = (page: Page, options?: { message?: string }) => expect.poll(() => titleBar(page).textContent(), options);

/** The showing screen's content, below the title bar. */
export const main = (page: Page) => page.getByRole("main");
export const back = (page: Page) => page.getByRole("button", { name: "返回" }).click();

/** A learner standing west of 八一广场: the query point falls on the square, one bus and one stop lie within 2 km. */
export const nearBayiSquare = { geolocation: { latitude: 28.6826, longitude: 115.9053 }, permissions: ["geolocation"] };

export const dialog = (page: Page, name: string) => page.getByRole("alertdialog", { name });
/** The app's alert, titled 提示. */
export const alertBox = (page: Page) => dialog(page, "提示");
export const alertWith = (page: Page, message: string) => alertBox(page).filter({ hasText: message });

export async function closeAlert(page: Page, message: string) {
  await alertWith(page, message).getByRole("button", { name: "确定" }).click();
}

/** The picture viewer over the screen; a tap on it closes it. */
export const pictureViewer = (page: Page) => page.getByRole("dialog", { name: "图片预览" });

/**
 * Waits until the page has run the work its last input queued and has drawn two frames since: what a tap
 * would set off has started by then.
 */
export const settled = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))),
  );

/** Fills the open login modal and sends it with its button. */
export async function submitLogin(page: Page, user: string, password: string) {
  await page.getByPlaceholder("请输入账号").fill(user);
  await page.getByPlaceholder("请输入密码").fill(password);
  await page.getByRole("button", { name: "登录" }).click();
}

/**
 * Taps a staff tab, which opens the login modal, and logs in: the modal closes and the app lands on the tab's
 * screen, the staff hub (tab 4) or the personal centre (tab 5).
 */
export async function logIn(page: Page, staff: TestAccount, { tab = "招生助手" }: { tab?: "招生助手" | "个人中心" } = {}) {
  await tabBar(page).getByRole("button", { name: tab }).click();
  await submitLogin(page, staff.user, staff.password);
  await expect.poll(() => page.getByPlaceholder("请输入账号").count()).toBe(0);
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
  const y = box.y + box.height / 2;
  const start = box.x + box.width - 20;
  await touchGesture(page, [{ from: { x: start, y }, to: { x: start - 200, y } }], 8);
}

export async function rowButton(page: Page, text: string, button: "删除" | "修改") {
  const row = recordRow(page, text);
  await swipeOpen(page, row);
  await row.getByRole("button", { name: button }).click();
}

export async function openRecords(page: Page, staff: TestAccount) {
  await logIn(page, staff);
  await openTile(page, "预报名学员查询");
}
