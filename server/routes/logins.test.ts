import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { encodeCredentials } from "../credentials.ts";
import * as passwords from "../passwords.ts";
import { sessionId, STAFF, testServices, type TestServices } from "../testing/testkit.ts";

vi.mock("../passwords.ts", async (original) => {
  const m = await original<typeof import("../passwords.ts")>();
  return { ...m, verifyPassword: vi.fn(m.verifyPassword) };
});
const slowChecks = () => vi.mocked(passwords.verifyPassword).mock.calls.length;

const THROTTLED = "登录失败次数过多，请15分钟后再试";
const REFUSED = "您的账号已在其他设备登录或登录已过期，请注销后重新登录";
const ATTACKER = "10.0.0.66";
const OWNER = "10.0.0.7";

let t: TestServices;
beforeEach(async () => {
  t = await testServices();
});
afterEach(async () => {
  await t.close();
});

const guess = (password: string, from = ATTACKER, user = STAFF.user) => t.login(user, password, undefined, from);

describe("login throttling", () => {
  it("stops one guessing address before the account, so that the owner still logs in elsewhere", async () => {
    const answers = [];
    for (let i = 0; i < 8; i++) answers.push((await guess(`guess-${i}`)).json?.error);
    expect(answers).toEqual([...Array(6).fill("账号或密码错误"), THROTTLED, THROTTLED]);
    expect((await guess(STAFF.password)).json).toEqual({ error: THROTTLED });
    expect((await guess(STAFF.password, OWNER)).json).toHaveProperty("role", 1);
  });

  it("refuses the account after guesses from several addresses, lets its owner's own address in, and everyone after the cooldown", async () => {
    await t.login(STAFF.user, STAFF.password, undefined, OWNER);
    for (let i = 0; i < 10; i++) await guess(`guess-${i}`, `10.0.1.${i % 2}`);
    expect((await guess(STAFF.password, "10.0.2.1")).json).toEqual({ error: THROTTLED });
    expect((await guess(STAFF.password, OWNER)).json).toHaveProperty("role", 1);
    t.advance(15 * 60_000);
    expect((await guess(STAFF.password, "10.0.2.1")).json).toHaveProperty("role", 1);
  });

  it("counts wrong passwords on staff requests too", async () => {
    const { session } = await t.login(STAFF.user, STAFF.password, undefined, OWNER);
    for (let i = 0; i < 6; i++) {
      const r = await t.call("getYBMStudentInfo", { user: STAFF.user, password: `guess-${i}`, sessionid: session.sessionid }, "callback", ATTACKER);
      expect(r.json).toEqual({ error: REFUSED });
    }
    const next = await t.call("getYBMStudentInfo", { user: STAFF.user, password: "guess-7", sessionid: session.sessionid }, "callback", ATTACKER);
    expect(next.json).toEqual({ error: THROTTLED });
    expect(next.json?.error).not.toContain("注销");
    expect((await guess(STAFF.password)).json).toEqual({ error: THROTTLED });
    // The owner's session, checked once already, goes on working.
    expect((await t.call("getYBMStudentInfo", { user: STAFF.user, password: STAFF.password, sessionid: session.sessionid }, "callback", OWNER)).json).toHaveProperty("rows");
  });

  it("treats unknown accounts alike, so that the throttle does not tell which exist", async () => {
    const answers = [];
    for (let i = 0; i < 7; i++) answers.push((await guess(`guess-${i}`, ATTACKER, "nobody")).json?.error);
    expect(answers).toEqual([...Array(6).fill("账号或密码错误"), THROTTLED]);
  });

  it("answers a password check that broke with an error text, without counting it or holding the address back", async () => {
    vi.mocked(passwords.verifyPassword).mockRejectedValueOnce(new Error("scrypt failed"));
    const broken = await guess(STAFF.password);
    expect([broken.status, broken.json]).toEqual([200, { error: "服务器出错，请稍后再试" }]);
    const answers = [];
    for (let i = 0; i < 7; i++) answers.push((await guess(`guess-${i}`)).json?.error);
    expect(answers).toEqual([...Array(6).fill("账号或密码错误"), THROTTLED]);
  });

  it("lets a burst sent at once through no further than the limit", async () => {
    const before = slowChecks();
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => guess(`guess-${i}`)));
    expect(answers.filter((a) => a.json?.error === "账号或密码错误")).toHaveLength(6);
    expect(answers.filter((a) => a.json?.error === THROTTLED)).toHaveLength(14);
    expect(slowChecks() - before).toBe(6);
  });
});

describe("staff refusals tell nothing", () => {
  let session: { user: string; password: string; sessionid: string };
  beforeEach(async () => {
    session = (await t.login()).session;
  });
  const plain = (user: string, password: string, sessionid: string) => ({ user, password, sessionid });
  const str = (user: string, password: string, sessionid: string) => ({ str: encodeCredentials({ name: user, password }), sessionid });
  const otherSession = () => sessionId(Date.UTC(2026, 4, 3, 1, 0, 0));

  // endpoint → its parameters from user, password and session id
  const ENDPOINTS: [string, (u: string, p: string, s: string) => Record<string, string>][] = [
    ["getYBMStudentInfo", plain],
    ["deleteYBMStudent", (u, p, s) => ({ user: u, pwd: p, sessionid: s, id: "1" })],
    ["tjStudentInfo", str],
    ["searchClassStunumTj", (u, p, s) => ({ ...str(u, p, s), classid: "6" })],
    ["saveYBMStudent", (u, p, s) => ({ ...str(u, p, s), stuname: "李小明", telphone: "13907910001", certificateno: "11010519491231002X", cartype: "C1" })],
    ["changePwd", (u, p, s) => ({ str: encodeCredentials({ name: u, password: p, newpwd: "New-pass2" }), sessionid: s })],
  ];
  const CASES: [string, () => [string, string, string]][] = [
    ["an unknown user", () => ["nobody", STAFF.password, session.sessionid]],
    ["an ended session", () => [STAFF.user, STAFF.password, otherSession()]],
    ["a wrong password", () => [STAFF.user, "guess", session.sessionid]],
    ["a wrong password with an ended session", () => [STAFF.user, "guess", otherSession()]],
  ];

  it.each(ENDPOINTS)("%s answers every bad credential with one text after one slow check", async (endpoint, params) => {
    for (const [label, values] of CASES) {
      const before = slowChecks();
      const r = await t.call(endpoint, params(...values()), endpoint === "deleteYBMStudent" ? "callbackdstu" : "callback", `10.0.3.${CASES.findIndex(([l]) => l === label)}`);
      expect(r.json, `${endpoint}: ${label}`).toEqual({ error: REFUSED });
      expect(slowChecks() - before, `${endpoint}: ${label}`).toBe(1);
    }
  });

  it("remembers a credential that passed, and no other password of the same session", async () => {
    const before = slowChecks();
    for (let i = 0; i < 3; i++) expect((await t.call("getYBMStudentInfo", plain(STAFF.user, STAFF.password, session.sessionid))).json).toHaveProperty("rows");
    expect(slowChecks() - before).toBe(0);
    await t.call("getYBMStudentInfo", plain(STAFF.user, "guess", session.sessionid));
    expect(slowChecks() - before).toBe(1);
  });

  it("forgets the remembered credential when the session ends, and checks it slowly again", async () => {
    t.advance(1000);
    await t.login();
    const before = slowChecks();
    expect((await t.call("getYBMStudentInfo", plain(STAFF.user, STAFF.password, session.sessionid))).json).toEqual({ error: REFUSED });
    expect(slowChecks() - before).toBe(1);
  });
});

describe("new passwords", () => {
  it.each([
    ["five characters", "12345", "新密码不能少于6个字符"],
    ["an ampersand", "abc&def", "密码不能包含“&”或“=”"],
    ["an equals sign", "abc=def", "密码不能包含“&”或“=”"],
  ])("refuses one with %s and keeps the old one", async (_case, newpwd, error) => {
    const { session } = await t.login();
    const r = await t.call("changePwd", { str: encodeCredentials({ name: STAFF.user, password: STAFF.password, newpwd }), sessionid: session.sessionid });
    expect(r.json).toEqual({ error });
    expect(error).not.toContain("注销");
    t.advance(1000);
    expect((await t.login()).json).toHaveProperty("role", 1);
  });

  it("takes one of six characters", async () => {
    const { session } = await t.login();
    const r = await t.call("changePwd", { str: encodeCredentials({ name: STAFF.user, password: STAFF.password, newpwd: "123456" }), sessionid: session.sessionid });
    expect(r.json).toEqual({ success: "密码修改成功" });
    expect((await t.login(STAFF.user, "123456")).json).toHaveProperty("role", 1);
  });
});
