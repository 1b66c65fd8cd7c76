/*
 * Runs the account command as a child process against a database file of its own, then opens that
 * file to see what was stored. One case adds an account and changes its password; the table of bad
 * input expects a refusal that leaves no account behind.
 */
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { expect, it, vi } from "vitest";
import { SchoolDb } from "../db.ts";
import { verifyPassword } from "../passwords.ts";
import { tempDbPath } from "../testing/testkit.ts";

// Each case starts the command as a process of its own, which takes seconds on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

const script = fileURLToPath(new URL("./addAccount.ts", import.meta.url));
/**
 * Blocks until the command has exited, so its database connection is gone before a test opens the
 * same file.
 */
const addAccount = (dbPath: string, args: string[], input: string) =>
  spawnSync(process.execPath, ["--import", "tsx", script, ...args], { input, env: { ...process.env, LQ_DB: dbPath }, encoding: "utf8" });

it("adds an account with the password from standard input, then sets a new one", async () => {
  const dbPath = tempDbPath();
  expect(addAccount(dbPath, ["wang", "2", "王老师"], "First-pass1\n").status).toBe(0);
  // Without a third argument the command keeps the stored name, which is why 王老师 is still expected
  // below.
  const second = addAccount(dbPath, ["wang", "2"], "Second-pass2\n");
  expect(second.status).toBe(0);
  expect(second.stdout + second.stderr).not.toContain("Second-pass2");
  const db = new SchoolDb(dbPath);
  const account = db.account("wang");
  db.close();
  expect(account).toMatchObject({ role: 2, uname: "王老师" });
  // Narrows the type for the calls below; a missing account has already failed the match above.
  if (!account) return;
  expect(await verifyPassword("Second-pass2", account)).toBe(true);
  expect(await verifyPassword("First-pass1", account)).toBe(false);
});

it.each([
  ["no password", ["wang", "1"], ""],
  ["a password of five characters", ["wang", "1"], "Pass1\n"],
  ["a password with an ampersand", ["wang", "1"], "Pass-1&x\n"],
  ["a password with an equals sign", ["wang", "1"], "Pass-1=x\n"],
  ["a role that is not a number", ["wang", "boss"], "Pass-1\n"],
  ["no user", [], "Pass-1\n"],
  ["a user with a zero-width space", ["wa\u200bng", "1"], "Pass-1\n"],
  ["a name with a right-to-left override", ["wang", "1", "\u202e师老王"], "Pass-1\n"],
])("refuses %s and stores nothing", (_case, args, input) => {
  const dbPath = tempDbPath();
  // Status 2 is the command's own refusal, given before it opens the database; an uncaught error
  // would end Node with 1.
  expect(addAccount(dbPath, args, input).status).toBe(2);
  const db = new SchoolDb(dbPath);
  expect(db.hasAccounts()).toBe(false);
  db.close();
});
