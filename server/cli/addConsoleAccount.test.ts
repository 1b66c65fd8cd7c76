/*
 * Runs the console account command as a child process and reads back both things it writes: the
 * account and its audit entry. Each test has its own database file, opened only after the command
 * has ended. Refused input must leave the console without accounts.
 */
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";
import { ConsoleStore } from "../console/store.ts";
import { SchoolDb } from "../db.ts";
import { verifyPassword } from "../passwords.ts";
import { tempDbPath } from "../testing/testkit.ts";

const script = fileURLToPath(new URL("./addConsoleAccount.ts", import.meta.url));
/**
 * The password goes in through standard input and the database path through LQ_DB, which the
 * command reads in place of its default.
 */
const run = (dbPath: string, args: string[], input: string) =>
  spawnSync(process.execPath, ["--import", "tsx", script, ...args], { input, env: { ...process.env, LQ_DB: dbPath }, encoding: "utf8" });

/**
 * Looks up "office" only, the user name both successful cases work with. The connection is closed
 * before the result is checked, so a failed expectation leaves nothing open.
 */
function stored(dbPath: string) {
  const db = new SchoolDb(dbPath);
  const account = new ConsoleStore(db.sqlite).account("office");
  db.close();
  return account;
}

function audit(dbPath: string) {
  const db = new SchoolDb(dbPath);
  const rows = new ConsoleStore(db.sqlite).auditLog(10, 0).rows;
  db.close();
  return rows;
}

it("adds a console account with the password from standard input, never echoing it", async () => {
  const dbPath = tempDbPath();
  const r = run(dbPath, ["office", "教务"], "office-pass-1\n");
  expect(r.status).toBe(0);
  expect(r.stdout + r.stderr).not.toContain("office-pass-1");
  const account = stored(dbPath);
  expect(account?.role).toBe("教务");
  expect(await verifyPassword("office-pass-1", account!)).toBe(true);
  // Matching against an array also fixes its length: one run leaves exactly one entry.
  expect(audit(dbPath)).toMatchObject([{ user: "（命令行）", action: "新增", target: "控制台账号 office" }]);
});

it("sets a forgotten password anew, and says so in the audit log", async () => {
  const dbPath = tempDbPath();
  run(dbPath, ["office", "教务"], "office-pass-1\n");
  // The second run changes the role along with the password, from 教务 to 管理员.
  expect(run(dbPath, ["office", "管理员"], "office-pass-2\n").status).toBe(0);
  const account = stored(dbPath);
  expect(account?.role).toBe("管理员");
  expect(await verifyPassword("office-pass-2", account!)).toBe(true);
  // The newest entry comes first, so index 0 is the reset and the entry for adding the account
  // follows it.
  expect(audit(dbPath)[0]).toMatchObject({ user: "（命令行）", action: "重置密码", target: "控制台账号 office" });
});

it.each([
  ["a role the console does not have", ["office", "校长"], "office-pass-1\n"],
  ["a password of seven characters", ["office", "管理员"], "pass-12\n"],
  ["no user", [], "office-pass-1\n"],
  ["a name with a space", ["school office", "教务"], "office-pass-1\n"],
  ["a password with a control character", ["office", "教务"], "office-pass\u0007-1\n"],
])("refuses %s and stores nothing", (_case, args, input) => {
  const dbPath = tempDbPath();
  expect(run(dbPath, args, input).status).toBe(2);
  const db = new SchoolDb(dbPath);
  // Asks for any account at all, since a lookup of "office" would miss one stored under "school
  // office".
  expect(new ConsoleStore(db.sqlite).hasAccounts()).toBe(false);
  db.close();
});
