/*
 * Runs the backup command as a child process against the database of services that are open in the
 * test process. The first case holds a read transaction across the copy and then reads the records
 * back from it; the others expect status 2 where the target exists or the source does not.
 */
import { spawnSync } from "node:child_process";
import { statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import Database from "better-sqlite3";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { idCard, STAFF, tempDbPath, testServices, type TestServices } from "../testing/testkit.ts";

// Each case starts the command as a process of its own, which takes seconds on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

const script = fileURLToPath(new URL("./backup.ts", import.meta.url));
const backup = (dbPath: string, target: string) =>
  spawnSync(process.execPath, ["--import", "tsx", script, target], { env: { ...process.env, LQ_DB: dbPath }, encoding: "utf8" });

let t: TestServices;
let dbPath: string;
// A new database and new services for every case, so the files made beside one database cannot
// meet those of another.
beforeEach(async () => {
  dbPath = tempDbPath();
  t = await testServices({ dbPath });
});
afterEach(() => t.close());

it("copies the database while the services run, readable by its owner only", async () => {
  const { session } = await t.login();
  await t.call("saveYBMStudent", { str: session.str, sessionid: session.sessionid, stuname: "李小明", telphone: "13907910001", certificateno: idCard(), cartype: "C1" });
  // A reader in the middle of a transaction, as a running service may be.
  const reader = new Database(dbPath);
  // BEGIN alone takes no lock in SQLite; the SELECT after it starts the read, which stays open
  // until COMMIT, after the command has ended.
  reader.exec("BEGIN");
  reader.prepare("SELECT COUNT(*) FROM preregistrations").get();
  const target = join(dirname(dbPath), "copy.db");
  const r = backup(dbPath, target);
  reader.exec("COMMIT");
  reader.close();
  expect(r.stderr).toBe("");
  expect(r.status).toBe(0);
  // The mask drops the file type bits from the mode, leaving the permissions to compare.
  expect(statSync(target).mode & 0o777).toBe(0o600);
  const copy = new Database(target, { readonly: true });
  expect(copy.prepare("SELECT stuname, staff_user FROM preregistrations").all()).toEqual([{ stuname: "李小明", staff_user: STAFF.user }]);
  expect(copy.prepare("SELECT user FROM accounts").all()).toEqual([{ user: STAFF.user }]);
  copy.close();
});

// Targets are functions because dbPath is set only in beforeEach, after this table has been built.
it.each([
  ["an existing file", (dir: string) => {
    const file = join(dir, "old.db");
    writeFileSync(file, "keep");
    return file;
  }],
  ["the database itself", () => dbPath],
])("refuses to write over %s", (_case, target) => {
  const file = target(dirname(dbPath));
  const before = statSync(file).size;
  expect(backup(dbPath, file).status).toBe(2);
  // An unchanged size shows the file was not emptied or written over; for the first case that is
  // the four bytes of "keep".
  expect(statSync(file).size).toBe(before);
});

it("refuses a database that is not there", () => {
  const r = backup(join(dirname(dbPath), "missing.db"), join(dirname(dbPath), "copy.db"));
  expect(r.status).toBe(2);
});
