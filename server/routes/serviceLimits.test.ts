/*
 * Tests the app service against a real SQLite file: counts and look-up limits, reuse of the
 * records list, checks on stored text, and requests that change data. Every test gets its own
 * services and a logged-in staff session in `s`, from which the helpers fill in credentials.
 * Several tests open a second connection to the same file to act as another process, which changes
 * rows or holds the write lock while the service is being asked.
 */
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SchoolDb } from "../db.ts";
import { idCard, STAFF, testServices, type TestServices } from "../testing/testkit.ts";

let t: TestServices;
let s: Awaited<ReturnType<TestServices["login"]>>["session"];
beforeEach(async () => {
  t = await testServices();
  s = (await t.login()).session;
});
afterEach(async () => {
  await t.close();
});

const record = (over: Record<string, string> = {}) => ({ stuname: "李小明", telphone: "13907910001", certificateno: idCard(), cartype: "C1", ...over });
/**
 * Credentials for endpoints that take them packed in `str`; `list` sends user and password as
 * separate parameters instead.
 */
const byStr = () => ({ str: s.str, sessionid: s.sessionid });
/**
 * The default is read at each call, so a test that logs in again and reassigns `s` lists with the
 * new session.
 */
const list = async (who = s) => (await t.call("getYBMStudentInfo", { user: who.user, password: who.password, sessionid: who.sessionid })).json?.rows as Record<string, string>[];
/**
 * The record with the lowest id. It throws on an empty table, so a record must be stored before
 * this is called.
 */
const kept = () => t.db.sqlite.prepare<[], { id: number }>("SELECT id FROM preregistrations ORDER BY id LIMIT 1").get()!.id;
const stored = () => t.db.sqlite.prepare<[], { n: number }>("SELECT COUNT(*) AS n FROM preregistrations").get()!.n;

describe("user information", () => {
  it("answers a user without an account as an account without records", async () => {
    t.db.addAccount({ user: "wang", password: "Wang-pass4", role: 2, uname: "王老师" });
    expect((await t.call("searchuname", { user: "wang" })).json).toEqual({ uname: "王老师", allnum: 0, weinum: 0, yinum: 0 });
    expect((await t.call("searchuname", { user: "nobody" })).json).toEqual({ uname: "", allnum: 0, weinum: 0, yinum: 0 });
  });

  it("keeps the counts right through saves, edits, payments and deletions, also those of another connection", async () => {
    const counts = async () => (await t.call("searchuname", { user: STAFF.user })).json;
    await t.call("saveYBMStudent", { ...byStr(), ...record() });
    await t.call("saveYBMStudent", { ...byStr(), ...record({ certificateno: idCard("19900101", 2) }) });
    expect(await counts()).toMatchObject({ allnum: 2, weinum: 2, yinum: 0 });
    // Writes made here bypass `t.db`, so counts that followed only the service's own saves would
    // still say two unpaid.
    const other = new Database(t.db.sqlite.name);
    // Ids 1 and 2 are the two saves above in a new table. Paying 1 turns 2/2/0 into 2/1/1, and
    // deleting 2 leaves 1/0/1.
    other.prepare("UPDATE preregistrations SET paid = 1 WHERE id = 1").run();
    expect(await counts()).toMatchObject({ allnum: 2, weinum: 1, yinum: 1 });
    other.prepare("DELETE FROM preregistrations WHERE id = 2").run();
    other.close();
    expect(await counts()).toMatchObject({ allnum: 1, weinum: 0, yinum: 1 });
  });

  it("answers one client address 30 look-ups a minute, and others meanwhile", async () => {
    const from = (address: string) => t.call("searchuname", { user: STAFF.user }, "callback", address);
    const answers = [];
    // Answers 0 to 29 use up the allowance, so answers[30], the 31st, is the first to be refused.
    for (let i = 0; i < 31; i++) answers.push((await from("10.0.0.9")).json);
    expect(answers.slice(0, 30).every((a) => a?.uname === "张老师")).toBe(true);
    expect(answers[30]).toEqual({ error: "查询过于频繁，请稍后再试" });
    expect((await from("10.0.0.10")).json).toHaveProperty("uname", "张老师");
    // Moves the test clock on by the full minute, so the address is answered again without a real
    // wait.
    t.advance(60_000);
    expect((await from("10.0.0.9")).json).toHaveProperty("uname", "张老师");
  });
});

describe("records list", () => {
  it("is built again only for the staff member whose records changed", async () => {
    t.db.addAccount({ user: "wang", password: "Wang-pass4", role: 2, uname: "王老师" });
    const wang = (await t.login("wang", "Wang-pass4")).session;
    // Both lists are read before the spy is set, so the builds counted below can only follow from
    // the save.
    await list();
    await list(wang);
    // The spy still runs the real method, so the lists stay correct while their builds are
    // counted.
    const builds = vi.spyOn(t.db, "preRegistrationsJson");
    await t.call("saveYBMStudent", { ...byStr(), ...record() });
    expect(await list(wang)).toEqual([]);
    expect(builds).not.toHaveBeenCalled();
    expect(await list()).toHaveLength(1);
    expect(builds).toHaveBeenCalledTimes(1);
    await list();
    // Still one: the second read after the save reuses the list that the first one built.
    expect(builds).toHaveBeenCalledTimes(1);
  });

  it("shows a name changed by the account command at once", async () => {
    await t.call("saveYBMStudent", { ...byStr(), ...record() });
    expect(await list()).toMatchObject([{ empname: "张老师" }]);
    // The command runs in a process of its own, with its own connection, and ends the session.
    const command = new SchoolDb(t.db.sqlite.name);
    // The account exists already, so this renames it. The record is not saved again, yet its
    // empname has to follow.
    command.addAccount({ user: STAFF.user, password: STAFF.password, role: 1, uname: "张明老师" });
    command.close();
    t.advance(1000);
    s = (await t.login()).session;
    expect(await list()).toMatchObject([{ empname: "张明老师" }]);
  });
});

describe("stored text", () => {
  // Latin and Korean letters, a zero-width space, a right-to-left override, a leading dot and a
  // doubled dot. The two invisible characters are written as escapes because they would not show
  // here.
  const NAMES: [string, string][] = [
    ["Tom", "名字必须是中文"],
    ["김철수", "名字必须是中文"],
    ["张\u200b三", "名字必须是中文"],
    ["\u202e三张", "名字必须是中文"],
    ["·艾力", "名字必须是中文"],
    ["买买提··艾力", "名字必须是中文"],
  ];
  // Eleven letters (the right length but no digits), full-width digits, tabs, an invisible
  // direction mark and markup.
  const PHONES: [string, string][] = [
    ["abcdefghijk", "电话号码无效"],
    ["１３９０７９１０００１", "电话号码无效"],
    ["139\t0791\t0001", "电话号码无效"],
    ["13907910001\u200f", "电话号码无效"],
    ["<b>13907910001</b>", "电话号码无效"],
  ];

  // Each case changes one field of an otherwise valid record, so the expected text can only come
  // from that field.
  it.each([...NAMES.map(([stuname, e]) => [{ stuname }, e] as const), ...PHONES.map(([telphone, e]) => [{ telphone }, e] as const)])(
    "refuses %j with the app's text and stores nothing, new or edited",
    async (change, error) => {
      expect((await t.call("saveYBMStudent", { ...byStr(), ...record(change) })).json).toEqual({ error });
      expect(stored()).toBe(0);
      // Stored directly through the database class, so the edit has a valid record to be refused
      // on. This `kept` hides the helper of the same name.
      const kept = t.db.addPreRegistration({ staffUser: STAFF.user, ...record() });
      if (!kept.ok) throw new Error("seed failed");
      // The edit endpoint takes the car type as stucartype, so it is split off and sent under that
      // name.
      const { cartype, ...fields } = record(change);
      expect((await t.call("saveEditStudent", { ...byStr(), ...fields, stucartype: cartype, stuid: String(kept.id) })).json).toEqual({ error });
      expect(await list()).toMatchObject([{ name: "李小明", telphone: "13907910001" }]);
    },
  );

  it("stores a transcribed name with its middle dot and a phone with separators", async () => {
    // The name is sent with the katakana middle dot and comes back with ·, while the phone keeps
    // its plus sign, space and hyphens.
    expect((await t.call("saveYBMStudent", { ...byStr(), ...record({ stuname: "买买提・艾力", telphone: "+86 139-0791-0001" }) })).json).toEqual({ success: "提交成功" });
    expect(await list()).toMatchObject([{ name: "买买提·艾力", telphone: "+86 139-0791-0001" }]);
  });
});

describe("requests that change data", () => {
  it("keep reads answered within moments while many of them wait for a lock held elsewhere", async () => {
    const other = new Database(t.db.sqlite.name);
    // Takes the write lock at once without changing a row, so other connections can read but not
    // write until the rollback.
    other.exec("BEGIN IMMEDIATE");
    // Not awaited here: all forty must be pending while the reads below are timed.
    const writes = Array.from({ length: 40 }, (_, i) => t.call("saveYBMStudent", { ...byStr(), ...record({ certificateno: idCard("19900101", i) }) }));
    const slowest = { ms: 0, reads: 0 };
    // Reads one after another for 800 ms and keeps the longest time. A blocked event loop would
    // show up as one slow read.
    for (const started = performance.now(); performance.now() - started < 800; slowest.reads++) {
      const asked = performance.now();
      expect((await t.call("searchBusSite", { pp: "115.9226,28.6685" })).json).toHaveProperty("rows");
      slowest.ms = Math.max(slowest.ms, performance.now() - asked);
    }
    // The lock is released only after every write has answered; an earlier rollback could let some
    // of them succeed.
    const answers = await Promise.all(writes);
    other.exec("ROLLBACK");
    other.close();
    // A set with a single member shows that all forty got the same error.
    expect(new Set(answers.map((a) => a.json?.error))).toEqual(new Set(["系统繁忙，请稍后再试"]));
    expect(stored()).toBe(0);
    // Each waiting write once held the event loop for SQLite's own wait: 40 of them, some 400 ms.
    expect(slowest.ms).toBeLessThan(200);
  });

  // The parameters are functions because the session and the stored record do not exist yet when
  // this table is built.
  it.each([
    ["saveYBMStudent", () => ({ ...byStr(), ...record() })],
    ["landProving", () => byStr()],
    ["changePwd", () => ({ str: Buffer.from(`name=${STAFF.user}&password=${STAFF.password}&newpwd=Other-pass9`, "latin1").toString("base64"), sessionid: s.sessionid })],
    ["saveEditStudent", () => ({ ...byStr(), ...record({ stuname: "王五" }), stucartype: "C2", stuid: String(kept()) })],
    ["deleteYBMStudent", () => ({ user: s.user, pwd: s.password, sessionid: s.sessionid, id: String(kept()), callbackdstu: "cb" })],
  ])("have no HEAD route: a HEAD to %s changes nothing", async (endpoint, params) => {
    // Gives the edit and delete cases a record to aim at, which `kept` then finds.
    t.db.addPreRegistration({ staffUser: STAFF.user, ...record({ certificateno: idCard("19900101", 5) }) });
    // The password hash and session id are included, so that a password change would show as well
    // as a changed record.
    const before = JSON.stringify([t.db.sqlite.prepare("SELECT * FROM preregistrations").all(), t.db.sqlite.prepare("SELECT hash, session_id FROM accounts").all()]);
    const res = await t.appService.inject({ method: "HEAD", url: `/lqjxAppService/${endpoint}?${new URLSearchParams({ ...params(), callback: "cb" })}` });
    // Fastify can add a HEAD route to each GET route, running the same handler. For these
    // endpoints that would carry out the change.
    expect(res.statusCode).toBe(404);
    expect(JSON.stringify([t.db.sqlite.prepare("SELECT * FROM preregistrations").all(), t.db.sqlite.prepare("SELECT hash, session_id FROM accounts").all()])).toBe(before);
  });

  it("answer HEAD on a read", async () => {
    expect((await t.appService.inject({ method: "HEAD", url: "/lqjxAppService/searchBusSite?pp=115.9226,28.6685&callback=cb" })).statusCode).toBe(200);
  });

  it("fail as an error answer within about a second while the database is locked elsewhere, and reads are answered meanwhile", async () => {
    const other = new Database(t.db.sqlite.name);
    other.exec("BEGIN IMMEDIATE");
    const order: string[] = [];
    const started = performance.now();
    // The write is sent before the read, so the order "read, write" shows that the read did not
    // queue behind it.
    const write = t.call("saveYBMStudent", { ...byStr(), ...record() }).then((r) => (order.push("write"), r));
    const read = t.call("getYBMStudentInfo", { user: s.user, password: s.password, sessionid: s.sessionid }).then((r) => (order.push("read"), r));
    const [w, r] = await Promise.all([write, read]);
    const waited = performance.now() - started;
    other.exec("ROLLBACK");
    other.close();
    expect(order).toEqual(["read", "write"]);
    expect(r.json).toHaveProperty("rows");
    expect(w.status).toBe(200);
    expect(w.json).toEqual({ error: "系统繁忙，请稍后再试" });
    // The lower bound shows that the write waited for the lock instead of failing at once, the
    // upper one that it gave up in time.
    expect(waited).toBeGreaterThanOrEqual(900);
    expect(waited).toBeLessThan(2500);
    expect(stored()).toBe(0);
    // The same save succeeds once the lock is gone, so the failed attempt left nothing behind that
    // blocks it.
    expect((await t.call("saveYBMStudent", { ...byStr(), ...record() })).json).toEqual({ success: "提交成功" });
  });
});
