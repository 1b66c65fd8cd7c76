/*
 * Runs firstConsoleAccount against databases of its own on temporary paths. A store on the same
 * sqlite handle then shows what was really written, since the return value tells only whether a
 * generated password must be shown. Databases opened by fresh wait in a shared list until the hook
 * closes them.
 */
import { afterEach, expect, it } from "vitest";
import { SchoolDb } from "../db.ts";
import { verifyPassword } from "../passwords.ts";
import { tempDbPath, T0 } from "../testing/testkit.ts";
import { firstConsoleAccount } from "./firstAccount.ts";
import { ConsoleStore } from "./store.ts";

const opened: SchoolDb[] = [];
const fresh = () => {
  const db = new SchoolDb(tempDbPath());
  opened.push(db);
  return { db, store: new ConsoleStore(db.sqlite) };
};
// Emptying the list with splice keeps the next run of the hook from closing the same databases
// twice.
afterEach(() => opened.splice(0).forEach((db) => db.close()));
const now = () => T0;

it("makes the first 管理员 with a generated password, returned once, and never again", async () => {
  const { db, store } = fresh();
  const made = await firstConsoleAccount(db, now);
  expect(made?.user).toBe("admin");
  expect(made!.password.length).toBeGreaterThanOrEqual(12);
  const account = store.account("admin")!;
  expect(account.role).toBe("管理员");
  expect(await verifyPassword(made!.password, account)).toBe(true);
  expect(store.auditLog(10, 0).rows).toMatchObject([{ user: "（首次启动）", action: "新增", target: "控制台账号 admin" }]);

  // hasAccounts ends both calls early, so the second one's password must not replace the first.
  expect(await firstConsoleAccount(db, now)).toBeUndefined();
  expect(await firstConsoleAccount(db, now, "admin", "another-pass-1")).toBeUndefined();
  expect(await verifyPassword(made!.password, store.account("admin")!)).toBe(true);
});

it("takes the name and password of the settings, and then shows none", async () => {
  const { db, store } = fresh();
  // Undefined does not mean that nothing was made: the caller already knows this password.
  expect(await firstConsoleAccount(db, now, "office", "office-pass-1")).toBeUndefined();
  expect(await verifyPassword("office-pass-1", store.account("office")!)).toBe(true);
  expect(store.account("admin")).toBeUndefined();
});

it.each([
  ["a password of seven characters", "admin", "pass-12", /LQ_CONSOLE_PASSWORD/],
  ["a password with a control character", "admin", "office-pass\u0007", /LQ_CONSOLE_PASSWORD/],
  ["a name with a space", "school office", "office-pass-1", /LQ_CONSOLE_USER/],
])("stops the start for %s, and makes no account", async (_name, user, password, setting) => {
  const { db, store } = fresh();
  await expect(firstConsoleAccount(db, now, user, password)).rejects.toThrow(setting);
  expect(store.hasAccounts()).toBe(false);
});
