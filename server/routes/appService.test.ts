/*
 * Sends requests to the app service's endpoints as the app does and checks the unwrapped answers,
 * from login and pre-registrations to statistics, buses and stops. Each test gets its own services
 * from `testServices`, with a clock it can advance and a database it can seed directly. Sessions
 * come from a real login, and their values go back in the parameters of later calls. An error
 * containing "注销" is how the service says that the session is over, so tests look for that word,
 * or for its absence, to tell an ended session from a plain refusal.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { encodeCredentials } from "../credentials.ts";
import { idCard, STAFF, testServices, unwrap, type TestServices } from "../testing/testkit.ts";

/**
 * Replaced before each test, so accounts, records and clock changes do not carry over to the next
 * one.
 */
let t: TestServices;
beforeEach(async () => {
  t = await testServices();
});
afterEach(async () => {
  await t.close();
});

/**
 * Taken from the login helper's return type, so it follows any change made there.
 */
type Session = Awaited<ReturnType<TestServices["login"]>>["session"];
/**
 * Form fields that pass the service's checks, for a test to override one at a time. The identity
 * number is the same on each call and must be unique in the database, so tests that store several
 * records pass numbers of their own.
 */
const record = (over: Record<string, string> = {}) => ({
  stuname: "李小明",
  telphone: "13907910001",
  certificateno: idCard(),
  cartype: "C1",
  ...over,
});
/**
 * For endpoints that take the credentials packed into one `str`; others take the user and the
 * plain password as separate parameters.
 */
const byStr = (s: Session) => ({ str: s.str, sessionid: s.sessionid });

// endpoint → parameters as the app sends them → keys of the answer
const ENDPOINTS: [string, (s: Session) => Record<string, string>, string[], string?][] = [
  ["landProving", (s) => byStr(s), ["role", "uname"]],
  ["searchuname", (s) => ({ user: s.user }), ["uname", "allnum", "weinum", "yinum"]],
  ["saveYBMStudent", (s) => ({ ...byStr(s), ...record({ certificateno: idCard("19950505", 777) }) }), ["success"]],
  ["getYBMStudentInfo", (s) => ({ user: s.user, password: s.password, sessionid: s.sessionid }), ["rows"]],
  ["tjStudentInfo", (s) => byStr(s), ["row"]],
  ["searchStuTjjd", (s) => byStr(s), ["row"]],
  ["searchStuTjkm", (s) => byStr(s), ["row"]],
  ["searchBankTjkm", (s) => byStr(s), ["row"]],
  ["searchClassStunumTj", (s) => ({ classid: "6", ...byStr(s) }), ["row"]],
  ["gpsLocation", () => ({ pp: "115.922600,28.668500" }), ["rows", "pdz"]],
  ["searchBusSite", () => ({ pp: "115.9226,28.6685" }), ["rows", "pdz"]],
  ["searchHdimg", () => ({}), ["rows"]],
  ["deleteYBMStudent", (s) => ({ user: s.user, pwd: s.password, sessionid: s.sessionid, id: "1" }), ["success"], "callbackdstu"],
  ["saveEditStudent", (s) => ({ ...byStr(s), ...record({ stuname: "李小红", stucartype: "C2", stuid: "2" }) }), ["success"]],
  ["changePwd", (s) => ({ str: encodeCredentials({ name: s.user, password: s.password, newpwd: "New-pass2" }), sessionid: s.sessionid }), ["success"]],
];

describe("every endpoint answers the documented form", () => {
  // One login serves the whole table, in its order. `changePwd` has to stay last, because it ends
  // the session the other rows rely on.
  it("answers each request as the app sends it", async () => {
    const { session } = await t.login();
    // These two records get the ids 1 and 2 in the new database, which the `deleteYBMStudent` and
    // `saveEditStudent` rows name.
    t.db.addPreRegistration({ staffUser: STAFF.user, ...record({ certificateno: idCard("19800101", 1) }) });
    t.db.addPreRegistration({ staffUser: STAFF.user, ...record({ certificateno: idCard("19800101", 2) }) });
    for (const [endpoint, params, keys, callbackParam] of ENDPOINTS) {
      const r = await t.call(endpoint, params(session), callbackParam);
      expect(r.status, endpoint).toBe(200);
      // Compares the key names alone, in any order. A refusal also comes with status 200 but
      // carries the key `error`, so it fails here.
      expect(Object.keys(r.json ?? {}).sort(), endpoint).toEqual([...keys].sort());
    }
  });

  it("wraps answers as application/javascript for any origin", async () => {
    const res = await t.appService.inject({ url: "/lqjxAppService/searchHdimg?callback=lqcb_1", headers: { origin: "http://192.168.1.5:8100" } });
    expect(res.headers["content-type"]).toBe("application/javascript; charset=utf-8");
    expect(res.headers["access-control-allow-origin"]).toBe("*");
    // Anchored at both ends: the body is one call and nothing else, on a single line, since "."
    // matches no line break.
    expect(res.body).toMatch(/^lqcb_1\(\{.*\}\);$/);
  });
});

describe("login and sessions", () => {
  it("accepts the right password and names the role", async () => {
    const r = await t.login();
    expect(r.json).toEqual({ role: 1, uname: "张老师" });
  });

  it.each([
    ["a wrong password", STAFF.user, "wrong"],
    ["an unknown user", "nobody", STAFF.password],
  ])("refuses %s with one text that does not end the app's session", async (_c, user, password) => {
    const r = await t.login(user, password);
    // Both cases get the same words, so the answer does not tell whether the account exists.
    expect(r.json).toEqual({ error: "账号或密码错误" });
  });

  it("ends the first session when the account logs in elsewhere", async () => {
    const first = (await t.login()).session;
    // The second login comes a second later on the test clock and takes the account's single place
    // for a session, which makes the first id stale.
    t.advance(1000);
    const second = (await t.login()).session;
    const stale = await t.call("tjStudentInfo", byStr(first));
    expect(stale.json?.error).toContain("注销");
    expect((await t.call("tjStudentInfo", byStr(second))).json).toHaveProperty("row");
  });

  it("ends a session after its lifetime", async () => {
    const { session } = await t.login();
    // The lifetime is 8 hours, 28,800,000 ms. One millisecond before the end the session still
    // answers, and at the full time it is over. The successful call in between also shows that use
    // does not extend it.
    t.advance(8 * 3600 * 1000 - 1);
    expect((await t.call("getYBMStudentInfo", { user: session.user, password: session.password, sessionid: session.sessionid })).json).toHaveProperty("rows");
    t.advance(1);
    const r = await t.call("getYBMStudentInfo", { user: session.user, password: session.password, sessionid: session.sessionid });
    expect(r.json?.error).toContain("注销");
  });

  // The session id alone is not enough: the password is compared as well, and a wrong one is
  // answered like an ended session.
  it("refuses a right session id with a wrong plain password", async () => {
    const { session } = await t.login();
    const r = await t.call("getYBMStudentInfo", { user: session.user, password: "guess", sessionid: session.sessionid });
    expect(r.json?.error).toContain("注销");
  });

  it("changes the password: the old one stops working and the session ends", async () => {
    const { session } = await t.login();
    const str = encodeCredentials({ name: STAFF.user, password: STAFF.password, newpwd: "New-pass2" });
    expect((await t.call("changePwd", { str, sessionid: session.sessionid })).json).toEqual({ success: "密码修改成功" });
    // Asked before the next logins, since a new login would end this session anyway and hide
    // whether the password change did.
    expect((await t.call("tjStudentInfo", byStr(session))).json?.error).toContain("注销");
    expect((await t.login(STAFF.user, STAFF.password)).json).toEqual({ error: "账号或密码错误" });
    expect((await t.login(STAFF.user, "New-pass2")).json).toHaveProperty("role", 1);
  });

  it("lets only roles 1 and 2 read statistics, without ending the session of others", async () => {
    t.db.addAccount({ user: "clerk", password: "Clerk-pass3", role: 3, uname: "刘干事" });
    const { session } = await t.login("clerk", "Clerk-pass3");
    for (const endpoint of ["tjStudentInfo", "searchStuTjjd", "searchStuTjkm", "searchBankTjkm"]) {
      const r = await t.call(endpoint, byStr(session));
      expect(r.json?.error, endpoint).toBeTruthy();
      // Lacking the role must not look like an ended session. The accepted save below shows that
      // the same session still works after four refusals.
      expect(r.json?.error, endpoint).not.toContain("注销");
    }
    expect((await t.call("saveYBMStudent", { ...byStr(session), ...record() })).json).toEqual({ success: "提交成功" });
  });
});

describe("pre-registrations", () => {
  let s: Session;
  beforeEach(async () => {
    s = (await t.login()).session;
  });
  // Reads through the endpoint instead of the database, so the assertions cover what the app would
  // be shown. It uses the session of the current test's login.
  const list = async () => (await t.call("getYBMStudentInfo", { user: s.user, password: s.password, sessionid: s.sessionid })).json?.rows as Record<string, string>[];

  it("stores a record with its staff member and time, shown with every field", async () => {
    // The number is sent with spaces and expected back without them. Its last character is a check
    // character, taken from the helper's number instead of written out.
    expect((await t.call("saveYBMStudent", { ...byStr(s), ...record({ certificateno: "3601 0219 9001 0112 3" + idCard().slice(-1) }) })).json).toEqual({ success: "提交成功" });
    // The request sends no sex; "男" agrees with the 17th digit of the number, 3, as an odd digit
    // there stands for a man. The name in `empname` is the logged-in staff member's, and the time
    // is that of the test clock.
    expect(await list()).toEqual([
      {
        id: expect.stringMatching(/^\d+$/),
        name: "李小明",
        certificateno: idCard(),
        telphone: "13907910001",
        isSigned: "未缴费",
        sec: "男",
        empname: "张老师",
        cartype: "C1",
        isPayed: "预报名",
        createtime: "2026-05-03 10:00:00",
      },
    ]);
  });

  it("refuses a second record with the same identity number, however it is written", async () => {
    await t.call("saveYBMStudent", { ...byStr(s), ...record() });
    // Puts a space after the first six digits. The spaces have to go before the number is
    // compared, or the same person could be stored twice.
    const again = await t.call("saveYBMStudent", { ...byStr(s), ...record({ certificateno: idCard().replace(/(\d{6})/, "$1 ") }) });
    expect(again.json?.error).toContain("身份证");
    expect(await list()).toHaveLength(1);
  });

  // Each row spoils one field of a valid record. In the first, the weighted sum of the 17 digits
  // is 189, which leaves 2 when divided by 11 and calls for the check character X, not 0. The next
  // two are a birth date one day ahead of the clock and one 121 years and a day behind it. The
  // fourth has a region code that does not exist, and the telephone number is one digit short.
  it.each([
    [{ certificateno: "360102199001011230" }, "身份证无效"],
    // The services' clock stands on 3 May 2026.
    [{ certificateno: idCard("20260504") }, "身份证无效"],
    [{ certificateno: idCard("19050502") }, "身份证无效"],
    [{ certificateno: idCard("19900101", 123, "990102") }, "身份证无效"],
    [{ stuname: "Mike" }, "名字必须是中文"],
    [{ telphone: "1390791000" }, "电话号码无效"],
    [{ cartype: "D1" }, "车型无效"],
    [{ stuname: "" }, "姓名不能为空"],
  ])("checks the fields again: %j", async (change, error) => {
    expect((await t.call("saveYBMStudent", { ...byStr(s), ...record(change) })).json).toEqual({ error });
    // A refused record must leave nothing behind.
    expect(await list()).toEqual([]);
  });

  it("lists the staff member's own records, newest first", async () => {
    t.db.addAccount({ user: "wang", password: "Wang-pass4", role: 2, uname: "王老师" });
    // Seeded out of date order, 1 April, 1 May, 15 April, so that a list sorted by id would fail.
    // The other member's record must not appear at all.
    t.db.addPreRegistration({ staffUser: STAFF.user, ...record({ certificateno: idCard("19900101", 1) }), createtime: "2026-04-01 09:00:00" });
    t.db.addPreRegistration({ staffUser: STAFF.user, ...record({ certificateno: idCard("19900101", 2) }), createtime: "2026-05-01 09:00:00" });
    t.db.addPreRegistration({ staffUser: "wang", ...record({ certificateno: idCard("19900101", 3) }) });
    t.db.addPreRegistration({ staffUser: STAFF.user, ...record({ certificateno: idCard("19900101", 4) }), createtime: "2026-04-15 09:00:00" });
    expect((await list()).map((r) => r.createtime)).toEqual(["2026-05-01 09:00:00", "2026-04-15 09:00:00", "2026-04-01 09:00:00"]);
  });

  it("protects paid records from deletion and editing", async () => {
    const paid = t.db.addPreRegistration({ staffUser: STAFF.user, ...record(), paid: true });
    // Stops the test if seeding failed, and narrows the result's type so that `paid.id` can be
    // read.
    if (!paid.ok) throw new Error("seed failed");
    const id = String(paid.id);
    // This endpoint takes the password as `pwd` and the callback name in `callbackdstu`, unlike
    // the list.
    const del = await t.call("deleteYBMStudent", { user: s.user, pwd: s.password, sessionid: s.sessionid, id }, "callbackdstu");
    expect(del.json).toEqual({ error: "该学员已报名，不能删除" });
    const edit = await t.call("saveEditStudent", { ...byStr(s), ...record({ stuname: "王五", stucartype: "C2", stuid: id }) });
    expect(edit.json).toEqual({ error: "该学员已报名，不能修改" });
    // The old name shows that the refused edit wrote nothing, not even the unprotected fields.
    expect(await list()).toMatchObject([{ id, name: "李小明", isSigned: "已缴费", isPayed: "已报名" }]);
  });

  it("edits and deletes an unpaid record, and never another staff member's", async () => {
    t.db.addAccount({ user: "wang", password: "Wang-pass4", role: 2, uname: "王老师" });
    const other = t.db.addPreRegistration({ staffUser: "wang", ...record({ certificateno: idCard("19900101", 9) }) });
    const mine = t.db.addPreRegistration({ staffUser: STAFF.user, ...record() });
    if (!other.ok || !mine.ok) throw new Error("seed failed");
    // Sends both `cartype` C1, from the default record, and `stucartype` B2. The list then shows
    // B2, so an edit goes by `stucartype`.
    const edit = (stuid: number) => t.call("saveEditStudent", { ...byStr(s), ...record({ stuname: "李小红", stucartype: "B2", stuid: String(stuid) }) });
    expect((await edit(mine.id)).json).toEqual({ success: "修改成功！" });
    // Another member's record is answered as not found, so the reply does not reveal that the id
    // is in use.
    expect((await edit(other.id)).json).toEqual({ error: "未找到该预报名记录" });
    expect(await list()).toMatchObject([{ name: "李小红", cartype: "B2" }]);
    const del = (id: number) => t.call("deleteYBMStudent", { user: s.user, pwd: s.password, sessionid: s.sessionid, id: String(id) }, "callbackdstu");
    expect((await del(other.id)).json).toEqual({ error: "未找到该预报名记录" });
    expect((await del(mine.id)).json).toEqual({ success: "删除成功" });
    expect(await list()).toEqual([]);
  });

  it("refuses an edit that would copy another record's identity number", async () => {
    t.db.addPreRegistration({ staffUser: STAFF.user, ...record({ certificateno: idCard("19900101", 1) }) });
    const second = t.db.addPreRegistration({ staffUser: STAFF.user, ...record({ certificateno: idCard("19900101", 2) }) });
    if (!second.ok) throw new Error("seed failed");
    // Moves the second record onto the first one's number: uniqueness has to hold on edits as well
    // as on new records.
    const r = await t.call("saveEditStudent", { ...byStr(s), ...record({ certificateno: idCard("19900101", 1), stucartype: "C1", stuid: String(second.id) }) });
    expect(r.json?.error).toContain("身份证");
  });

  it("counts the staff member's records for the personal centre", async () => {
    t.db.addPreRegistration({ staffUser: STAFF.user, ...record({ certificateno: idCard("19900101", 1) }), paid: true });
    t.db.addPreRegistration({ staffUser: STAFF.user, ...record({ certificateno: idCard("19900101", 2) }) });
    t.db.addPreRegistration({ staffUser: STAFF.user, ...record({ certificateno: idCard("19900101", 3) }) });
    // One of three records is paid, so `yinum` is 1 and `weinum` is the remaining 2.
    expect((await t.call("searchuname", { user: STAFF.user })).json).toEqual({ uname: "张老师", allnum: 3, weinum: 2, yinum: 1 });
  });

  it("counts paid and unpaid records per month", async () => {
    t.db.addPreRegistration({ staffUser: STAFF.user, ...record({ certificateno: idCard("19900101", 1) }), paid: true, createtime: "2026-03-02 10:00:00" });
    t.db.addPreRegistration({ staffUser: STAFF.user, ...record({ certificateno: idCard("19900101", 2) }), createtime: "2026-03-20 10:00:00" });
    t.db.addPreRegistration({ staffUser: STAFF.user, ...record({ certificateno: idCard("19900101", 3) }), createtime: "2026-05-01 10:00:00" });
    // Months come in rising order, and April, which has no records, is left out instead of shown
    // with zeros.
    expect((await t.call("tjStudentInfo", byStr(s))).json).toEqual({
      row: [
        { condition: "2026-03", ispay: 1, nopay: 1 },
        { condition: "2026-05", ispay: 0, nopay: 1 },
      ],
    });
  });
});

describe("learner statistics", () => {
  const TEAM_KEYS = ["一队", "二队", "三队", "四队", "五队", "特训队", "VIP车队"];
  let s: Session;
  beforeEach(async () => {
    s = (await t.login()).session;
  });

  it.each([
    ["searchStuTjjd", "阶段", TEAM_KEYS],
    ["searchStuTjkm", "科目", TEAM_KEYS],
    ["searchBankTjkm", "科目", ["A1", "A2", "B1", "B2", "C1", "C2", "C5"]],
  ])("%s answers five records whose totals add up", async (endpoint, label, columns) => {
    const rows = (await t.call(endpoint, byStr(s))).json?.row as Record<string, string | number>[];
    expect(rows).toHaveLength(5);
    for (const row of rows) {
      // The order of the keys counts here: the label first, then the columns as listed, and the
      // total last.
      expect(Object.keys(row)).toEqual([label, ...columns, "总计"]);
      expect(columns.reduce((sum, c) => sum + Number(row[c]), 0)).toBe(row["总计"]);
    }
    // Sums of zeros would add up as well; this makes sure that there are learners behind the
    // figures.
    expect(rows.reduce((sum, r) => sum + Number(r["总计"]), 0)).toBeGreaterThan(100);
  });

  it("counts the stock statistics over learners in stock only", async () => {
    const team = (await t.call("searchStuTjkm", byStr(s))).json?.row as Record<string, number>[];
    const stock = (await t.call("searchBankTjkm", byStr(s))).json?.row as Record<string, number>[];
    const sum = (rows: Record<string, number>[]) => rows.reduce((n, r) => n + r["总计"], 0);
    // Strictly less, so the generated data must contain at least one learner who is not in stock.
    expect(sum(stock)).toBeLessThan(sum(team));
  });

  it("answers coach loads per team, each team separately", async () => {
    const loads = await Promise.all(
      [6, 9, 7, 8, 14, 10, 12].map(async (code) => (await t.call("searchClassStunumTj", { classid: String(code), ...byStr(s) })).json?.row as { stunum: number; teachernum: number }[]),
    );
    for (const rows of loads) {
      expect(rows.length).toBeGreaterThan(0);
      // Rows come in rising order of `stunum`. The comparator is needed because a plain sort
      // compares numbers as text and would put 10 before 9.
      expect(rows.map((r) => r.stunum)).toEqual([...rows.map((r) => r.stunum)].sort((a, b) => a - b));
    }
    // At least two teams must differ; if `classid` were ignored, all seven answers would be equal.
    expect(new Set(loads.map((rows) => JSON.stringify(rows))).size).toBeGreaterThan(1);
    // 5 is not among the team codes and gets an error, not an empty list.
    expect((await t.call("searchClassStunumTj", { classid: "5", ...byStr(s) })).json?.error).toBeTruthy();
  });
});

describe("buses and stops near a point", () => {
  // Added to a reported bus position to bring it onto the coordinates of the query point.
  const SHIFT = { lng: 0.0080006, lat: 0.0033533 };

  it("answers the stops within 2 km, a trailing element and a non-empty pdz", async () => {
    const r = (await t.call("searchBusSite", { pp: "115.9226,28.6685" })).json as { rows: Record<string, unknown>[]; pdz: string };
    // The last element is not a stop but the trailing one, so it is cut off before comparing.
    const stops = r.rows.slice(0, -1);
    // A stop row belongs to one route, so a name appears once for each matching row, not once per
    // place.
    expect(stops.map((x) => x.name)).toEqual(["火车站东广场", "火车站东广场"]);
    expect(stops[0]).toEqual({ name: "火车站东广场", busstopdetail: expect.any(String), time: expect.stringMatching(/^07:\d\d$/), lng: 115.9226, lat: 28.6685, route: expect.stringMatching(/^\d号线 /) });
    expect(r.pdz).not.toBe("");
  });

  it.each(["gpsLocation", "searchBusSite"])("reads %s's position written unescaped ahead of the callback", async (endpoint) => {
    // Injected as a raw URL, so that the comma reaches the query parser without being
    // percent-encoded.
    const res = await t.appService.inject(`/lqjxAppService/${endpoint}?pp=115.922600,28.668500&callback=lqcb7`);
    expect(Object.keys(unwrap(res.body, "lqcb7"))).toEqual(["rows", "pdz"]);
  });

  it("answers an empty pdz far from every stop and bus", async () => {
    for (const endpoint of ["searchBusSite", "gpsLocation"]) {
      // The point lies over 100 km away. The trailing element then stands alone with a total of 0,
      // and `pdz` is empty, where any hit would make it non-empty.
      expect((await t.call(endpoint, { pp: "116.5,29.5" })).json).toEqual({ rows: [{ total: 0 }], pdz: "" });
    }
  });

  it("names each bus's route apart from where it is, and its speed with the unit", async () => {
    const r = (await t.call("gpsLocation", { pp: "115.9226,28.6685" })).json as { rows: Record<string, unknown>[] };
    const buses = r.rows.slice(0, -1);
    expect(buses.length).toBeGreaterThan(0);
    for (const bus of buses) {
      // `toEqual` also refuses additional fields. `posinfo` must not contain "号线", because the
      // route has a field of its own.
      expect(bus).toEqual({
        carnumber: expect.stringMatching(/^赣A·/),
        posinfo: expect.not.stringContaining("号线"),
        cstate: expect.stringMatching(/^(行驶中|停靠中)$/),
        veo: expect.stringMatching(/^\d+ km\/h$/),
        lng: expect.any(Number),
        lat: expect.any(Number),
        route: expect.stringMatching(/^\d号线 /),
      });
    }
  });

  it("reports bus positions in GPS terms: shifted back they lie within 2 km of the query point", async () => {
    // 18 samples, 7 minutes apart, catch the buses at different points of their routes.
    for (let minute = 0; minute < 120; minute += 7) {
      t.advance(7 * 60 * 1000);
      const pp = { lng: 115.9226, lat: 28.6685 };
      const r = (await t.call("gpsLocation", { pp: `${pp.lng},${pp.lat}` })).json as { rows: Record<string, number>[] };
      for (const bus of r.rows.slice(0, -1)) {
        // Turns degrees into metres: a degree of longitude is 111,320 m at the equator and shrinks
        // with the cosine of the latitude, to about 97.7 km here. A degree of latitude is taken as
        // 110,574 m.
        const dLng = (bus.lng + SHIFT.lng - pp.lng) * 111320 * Math.cos((pp.lat * Math.PI) / 180);
        const dLat = (bus.lat + SHIFT.lat - pp.lat) * 110574;
        // The service's radius is 2 km; the 10 m more allow for rounding and for this flat
        // approximation.
        expect(Math.hypot(dLng, dLat)).toBeLessThan(2010);
      }
    }
  });

  it.each([
    ["this machine's address the request named", "localhost:19001", "http://localhost:19001"],
    ["loopback for a host that is not this machine", "evil.example", "http://127.0.0.1:19001"],
    ["loopback for another port", "127.0.0.1:8085", "http://127.0.0.1:19001"],
    ["loopback for markup", "evil\"><script>", "http://127.0.0.1:19001"],
  ])("names the activity picture on this service: %s", async (_case, host, base) => {
    const res = await t.appService.inject({ url: "/lqjxAppService/searchHdimg?callback=cb", headers: { host } });
    // Cuts off "cb(" in front, 3 characters, and ");" behind, 2 characters, which leaves the JSON.
    expect(JSON.parse(res.body.slice(3, -2))).toEqual({ rows: [{ hdimg: `${base}/lqjxAppService/image/activity.jpg` }] });
  });

  it("names the activity picture on the set public address whatever the request's host, and answers no rows without an activity", async () => {
    // The public address is set when services start, so this needs a second set. `afterEach`
    // closes only `t`, hence the `finally`.
    const configured = await testServices({ publicAppServiceUrl: "https://app.example-school.cn" });
    try {
      for (const host of ["localhost:19001", "evil.example"]) {
        const res = await configured.appService.inject({ url: "/lqjxAppService/searchHdimg?callback=cb", headers: { host } });
        expect(JSON.parse(res.body.slice(3, -2))).toEqual({ rows: [{ hdimg: "https://app.example-school.cn/lqjxAppService/image/activity.jpg" }] });
      }
    } finally {
      await configured.close();
    }
    // Back on the default services: with the one seeded activity switched off, the answer is an
    // empty list and not an error.
    t.db.sqlite.prepare("UPDATE activities SET active = 0").run();
    expect((await t.call("searchHdimg", {})).json).toEqual({ rows: [] });
  });
});
