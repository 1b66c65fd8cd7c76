/*
 * Drives the staff login through the real modal and follows the session to its end by logout, by a
 * login elsewhere or by a password change. The tests start from the home screen and recognise
 * where they are by the title bar. Each of the two tests that end a session through the backend
 * uses an account of its own, so neither disturbs the tests that share accounts.login. The helpers
 * hand the modal on: expectLoggedOut leaves it open, and submitLogin can follow directly.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { accounts } from "./support/accounts";
import { alertWith, logIn, submitLogin, title } from "./support/app";
import { tabBar, useBrowser } from "./support/browser";

const browser = useBrowser();

/**
 * isVisible() answers at once, so the polling does the waiting. The result is an unfinished
 * assertion: a caller has to add .toBe(...) and await it, or nothing is checked.
 */
const visible = (page: Page, text: string | RegExp) => expect.poll(() => page.getByText(text).first().isVisible());

/** Logged out: a tap on tab 5 brings up the login modal. */
async function expectLoggedOut(page: Page) {
  // This tap leaves the login modal open, which callers use to log in again without another tap.
  await tabBar(page).getByRole("button", { name: "个人中心" }).click();
  await expect.poll(() => page.getByPlaceholder("请输入账号").isVisible()).toBe(true);
}

/**
 * Expects the personal centre to be showing. It returns right after the submit tap, because the
 * outcome differs between callers: one expects a refusal, the other a success.
 */
async function changePassword(page: Page, newPassword: string) {
  await page.getByRole("button", { name: "修改资料" }).click();
  await title(page).toBe("密码修改");
  await page.getByPlaceholder("请输入新密码").fill(newPassword);
  await page.getByPlaceholder("请再次输入新密码").fill(newPassword);
  await page.getByRole("button", { name: "提交" }).click();
}

describe("staff login", () => {
  const { login, loginOther, password } = accounts;

  it("from tab 5, sent from the keyboard, lands on the personal centre with the user's name and counts", async () => {
    const page = await browser.open("#/tab/dash");
    await tabBar(page).getByRole("button", { name: "个人中心" }).click();
    await page.getByPlaceholder("请输入账号").fill(login.user);
    await page.getByPlaceholder("请输入密码").fill(login.password);
    await page.getByPlaceholder("请输入密码").press("Enter");
    await title(page).toBe("个人中心");
    await visible(page, login.uname).toBe(true);
    // The unpaid count is derived, not stored: with 10 records of which 4 are paid, the tiles must
    // read 10, 6 and 4.
    const [all, paid] = [login.records, login.paid];
    for (const [tile, count] of [
      ["全部学员", all],
      ["未缴费", all - paid],
      ["已缴费", paid],
    ] as const) {
      await expect.poll(() => page.getByRole("button", { name: `${tile} ${count}` }).isVisible()).toBe(true);
    }
  });

  it("from tab 4 lands on the staff hub", async () => {
    const page = await browser.open("#/tab/dash");
    await logIn(page, login);
    await title(page).toBe("招生助手");
    expect(await tabBar(page).getByRole("button", { name: "招生助手" }).getAttribute("aria-current")).toBe("page");
  });

  it("shows a refusal in red under the fields and keeps the modal", async () => {
    const page = await browser.open("#/tab/dash");
    await tabBar(page).getByRole("button", { name: "个人中心" }).click();
    // Submitting empty fields brings up the message about incomplete details and leaves the modal
    // in place for the next attempt.
    await page.getByRole("button", { name: "登录" }).click();
    await visible(page, "您的信息填写不完全").toBe(true);

    await submitLogin(page, login.user, "not-the-password");
    // Picked by its text, so the earlier message about incomplete details cannot be mistaken for
    // the refusal.
    const refusal = page.getByRole("alert").filter({ hasText: "账号或密码错误" });
    await expect.poll(() => refusal.isVisible()).toBe(true);
    // Computed colours come back in rgb form; this value is #ee3333.
    expect(await refusal.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(238, 51, 51)");
    expect(await page.getByPlaceholder("请输入账号").inputValue()).toBe(login.user);

    await page.getByRole("button", { name: "取消" }).click();
    await title(page).toBe("Lorquin驾校");
    await expectLoggedOut(page);
  });

  it("keeps the password sealed in web storage and IndexedDB", async () => {
    const page = await browser.open("#/tab/dash");
    await logIn(page, login, { tab: "个人中心" });
    await title(page).toBe("个人中心");
    // Runs inside the page and flattens what is stored there into a list of strings, so the checks
    // below can search web storage and every object store alike.
    const stored = await page.evaluate(async () => {
      const texts = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
      for (const { name } of await indexedDB.databases()) {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          // Opening without a version takes the database as it is, so no upgrade is triggered.
          const request = indexedDB.open(name!);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        for (const store of Array.from(db.objectStoreNames)) {
          const request = db.transaction(store).objectStore(store).getAll();
          // The handler is attached in the same task that made the request, so the success event
          // cannot fire before it is there.
          const values = await new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result)));
          for (const value of values) {
            // JSON.stringify turns a CryptoKey into "{}", which would hide it, so its extractable
            // flag is written out instead.
            texts.push(value instanceof CryptoKey ? `key extractable=${value.extractable}` : JSON.stringify(value));
          }
        }
        // An open connection would block a later deletion or upgrade of the database by the app.
        db.close();
      }
      return texts;
    });
    // Finding the user name proves that the dump reached the stored session; without this, the
    // checks for the password's absence would pass on an empty list.
    expect(stored.some((t) => t.includes(login.user))).toBe(true);
    expect(stored).toContain("key extractable=false");
    for (const text of stored) {
      expect(text).not.toContain(login.password);
      // Base64 is merely an encoding, so the password must not turn up in that form either.
      expect(text).not.toContain(btoa(login.password));
    }
  });

  it("logs out after 确定 in the sheet, with every stored key gone", async () => {
    const page = await browser.open("#/tab/dash");
    await logIn(page, login, { tab: "个人中心" });
    await visible(page, login.uname).toBe(true);

    await page.getByRole("button", { name: "退出登录" }).click();
    // A locator is looked up anew at each use, so this one also serves for the sheet's second
    // opening.
    const sheet = page.getByRole("dialog", { name: "确定退出登录？" });
    await sheet.getByRole("button", { name: "取消" }).click();
    await title(page).toBe("个人中心");

    await page.getByRole("button", { name: "退出登录" }).click();
    await sheet.getByRole("button", { name: "确定" }).click();
    await title(page).toBe("Lorquin驾校");
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
    await expectLoggedOut(page);
  });

  it("returns a session ended by a login elsewhere to the home screen, logged out", async () => {
    const first = await browser.open("#/tab/dash");
    await logIn(first, loginOther, { tab: "个人中心" });
    await title(first).toBe("个人中心");
    const second = await browser.open("#/tab/dash");
    // The order of the two logins matters: the later one ends the session of the first page.
    await logIn(second, loginOther, { tab: "个人中心" });
    await title(second).toBe("个人中心");

    // The first page finds out through its next staff request, and the password change is that
    // request.
    await changePassword(first, "never-applied");
    const notice = alertWith(first, "注销");
    await expect.poll(() => notice.isVisible()).toBe(true);
    await title(first).toBe("Lorquin驾校");
    // The notice is closed first, so that it does not stand in the way of the tap on the tab bar.
    await notice.getByRole("button", { name: "确定" }).click();
    await expectLoggedOut(first);

    // The change was refused: the account still opens with its old password.
    await submitLogin(first, loginOther.user, loginOther.password);
    await title(first).toBe("个人中心");
  });

  it("changes the password, ends the session and logs in with the new one after a restart", async () => {
    const page = await browser.open("#/tab/dash");
    await logIn(page, password, { tab: "个人中心" });
    await title(page).toBe("个人中心");
    // A restart: the stored session, the sealed password included, must carry the next staff request.
    await page.reload();
    await tabBar(page).getByRole("button", { name: "个人中心" }).click();
    await title(page).toBe("个人中心");

    const newPassword = "new-pass-3";
    await changePassword(page, newPassword);
    const done = alertWith(page, "密码修改成功，请重新登录");
    await expect.poll(() => done.isVisible()).toBe(true);
    await title(page).toBe("Lorquin驾校");
    await done.getByRole("button", { name: "确定" }).click();

    await expectLoggedOut(page);
    // The old password is tried first: its refusal proves the change took effect, and the modal
    // stays open for the second attempt. Nothing here restores the old password, so the test needs
    // the account in its initial state.
    await submitLogin(page, password.user, password.password);
    await visible(page, "账号或密码错误").toBe(true);
    await submitLogin(page, password.user, newPassword);
    await title(page).toBe("个人中心");
    await visible(page, password.uname).toBe(true);
  });
});
