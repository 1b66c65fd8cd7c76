/*
 * Sends malformed parameters, callbacks and paths to the two services in process through inject,
 * and checks both what each refusal says and that the database is left as it was. One set of
 * accepted parameters per endpoint, built once after a login, is the base of most requests: a case
 * replaces a single value in it, so that value alone can cause the refusal. All tests share one
 * database and one session, and the snapshots taken before and after a loop show whether a refused
 * request wrote anything. The test that the services keep answering relies on running after the
 * others.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { encodeCredentials } from "./credentials.ts";
import { idCard, query, STAFF, testServices, type TestServices } from "./testing/testkit.ts";

let t: TestServices;
let valid: Record<string, Record<string, string>>;

beforeAll(async () => {
  t = await testServices();
  const { session } = await t.login();
  // The id of this record goes into the delete and edit parameters below, so those requests name a
  // row that exists. A bad value that slipped through would then really change the table and show
  // in the snapshot.
  const stored = t.db.addPreRegistration({ staffUser: STAFF.user, stuname: "赵一", telphone: "13900000001", certificateno: idCard(), cartype: "C1" });
  t.db.addPreRegistration({ staffUser: STAFF.user, stuname: "赵二", telphone: "13900000002", certificateno: idCard("19900101", 5), cartype: "C1", paid: true });
  if (!stored.ok) throw new Error("seed failed");
  const byStr = { str: session.str, sessionid: session.sessionid };
  const fields = { stuname: "钱三", telphone: "13900000003", certificateno: idCard("19910101", 7) };
  // The keys double as the list of parameters to spoil: a parameter added here is tested with
  // every bad value without further work. An endpoint needs an entry here and a place in ENDPOINTS
  // to be covered.
  valid = {
    landProving: { str: encodeCredentials({ name: STAFF.user, password: STAFF.password }), sessionid: "20260503100000000" },
    searchuname: { user: STAFF.user },
    changePwd: { str: encodeCredentials({ name: STAFF.user, password: STAFF.password, newpwd: "n" }), sessionid: session.sessionid },
    saveYBMStudent: { ...byStr, ...fields, cartype: "C1" },
    getYBMStudentInfo: { user: STAFF.user, password: STAFF.password, sessionid: session.sessionid },
    deleteYBMStudent: { user: STAFF.user, pwd: STAFF.password, sessionid: session.sessionid, id: String(stored.id) },
    saveEditStudent: { ...byStr, ...fields, stucartype: "C2", stuid: String(stored.id) },
    tjStudentInfo: byStr,
    searchStuTjjd: byStr,
    searchStuTjkm: byStr,
    searchBankTjkm: byStr,
    searchClassStunumTj: { ...byStr, classid: "6" },
    gpsLocation: { pp: "115.9226,28.6685" },
    searchBusSite: { pp: "115.9226,28.6685" },
  };
});
afterAll(() => t.close());

/**
 * Covers the password hash and the session id as well as the records, so a password change or a
 * login that took effect shows too. Records are ordered by id to keep equal contents equal as
 * text.
 */
const snapshot = () => JSON.stringify([t.db.sqlite.prepare("SELECT * FROM preregistrations ORDER BY id").all(), t.db.sqlite.prepare("SELECT user, hash, session_id FROM accounts").all()]);

/**
 * Counts characters: each takes three bytes in UTF-8, so the value is 307,200 bytes even before it
 * is escaped for the address.
 */
const BIG = "字".repeat(100 * 1024);
const SQL = "1' OR '1'='1'; DROP TABLE preregistrations; --";
/**
 * Undefined leaves the parameter out of the address, and an array sends its name once for each
 * element.
 */
const BAD_VALUES: [string, string | string[] | undefined][] = [
  ["missing", undefined],
  ["empty", ""],
  ["100 kB", BIG],
  ["SQL metacharacters", SQL],
  ["repeated", ["a", "b"]],
  ["broken Base64", "bmFtZT1%%"],
];

const ENDPOINTS = [
  "landProving", "searchuname", "changePwd", "saveYBMStudent", "getYBMStudentInfo", "deleteYBMStudent", "saveEditStudent",
  "tjStudentInfo", "searchStuTjjd", "searchStuTjkm", "searchBankTjkm", "searchClassStunumTj", "gpsLocation", "searchBusSite",
];
const callbackOf = (endpoint: string) => (endpoint === "deleteYBMStudent" ? "callbackdstu" : "callback");

/**
 * Each value goes through query on its own, because an object cannot hold the same key twice: user
 * with ["a", "b"] becomes two pairs named user. An undefined value adds no pair, while an empty
 * string still does.
 */
function address(endpoint: string, params: Record<string, string | string[] | undefined>): string {
  const pairs: string[] = [];
  for (const [k, v] of Object.entries(params)) {
    for (const one of v === undefined ? [] : Array.isArray(v) ? v : [v]) pairs.push(query({ [k]: one }));
  }
  return `/lqjxAppService/${endpoint}?${pairs.join("&")}`;
}

describe("bad parameter values are refused with an error text and change nothing", () => {
  // A function, because the body of describe runs while tests are collected, before beforeAll has
  // filled the parameter sets.
  const cases = () =>
    ENDPOINTS.flatMap((endpoint) => Object.keys(valid[endpoint]).flatMap((param) => BAD_VALUES.map(([label, value]) => ({ endpoint, param, label, value }))));

  // Every bad staff credential among them costs a full password check, as a guess would.
  it("refuses every bad value of every parameter", async () => {
    const before = snapshot();
    let checked = 0;
    for (const { endpoint, param, label, value } of cases()) {
      // The order of the spreads matters: the bad value must come after the valid set to replace
      // its entry.
      const params = { ...valid[endpoint], [param]: value, [callbackOf(endpoint)]: "cb" };
      const res = await t.appService.inject(address(endpoint, params));
      const what = `${endpoint} ${param} ${label}`;
      checked++;
      // An over-long query is refused whole, as the HTTP listener itself would refuse its headers.
      if (label === "100 kB") {
        expect([res.statusCode, res.body], what).toEqual([400, "bad query string"]);
        continue;
      }
      expect(res.statusCode, what).toBe(200);
      // Strips the callback wrapper, "cb(" in front and ");" behind, leaving the JSON text. A
      // refusal of a parameter arrives with status 200, so the error has to be read from the body.
      const answer = JSON.parse(res.body.slice(3, -2)) as { error?: unknown };
      // Any other single name is a user without an account: the answer of an account without records.
      if (endpoint === "searchuname" && typeof value === "string" && value !== "") {
        // Missing, empty and repeated names do not come here; they must give an error text like
        // the other endpoints.
        expect(answer, what).toEqual({ uname: "", allnum: 0, weinum: 0, yinum: 0 });
        continue;
      }
      expect(typeof answer.error === "string" && answer.error.length > 0, `${what}: ${res.body.slice(0, 120)}`).toBe(true);
      expect(res.body, what).not.toContain("DROP");
      // Together with the check for DROP this keeps a refusal from repeating the value it was
      // sent.
      expect(res.body.length, what).toBeLessThan(400);
    }
    // Guards against a loop that passes because it ran over too little: the sets hold 38
    // parameters, which with six bad values each makes 228 cases.
    expect(checked).toBeGreaterThan(200);
    expect(snapshot()).toBe(before);
  }, 60_000);
});

describe("unusable requests are refused with 400 and never echoed", () => {
  // Builders instead of finished addresses, since it.each reads this table before the parameter
  // sets exist.
  const REQUESTS: [string, (endpoint: string) => string][] = [
    ["no callback", (e) => address(e, { ...valid[e] })],
    ["empty callback", (e) => address(e, { ...valid[e], [callbackOf(e)]: "" })],
    ["script in the callback", (e) => address(e, { ...valid[e], [callbackOf(e)]: "alert(document.cookie)//" })],
    ["callback starting with a digit", (e) => address(e, { ...valid[e], [callbackOf(e)]: "1cb" })],
    ["dotted callback", (e) => address(e, { ...valid[e], [callbackOf(e)]: "document.body.firstElementChild.click" })],
    ["callback ending in a dot", (e) => address(e, { ...valid[e], [callbackOf(e)]: "cb." })],
    ["the conversion's callback", (e) => address(e, { ...valid[e], [callbackOf(e)]: "BMap.Convertor.cbk_1" })],
    ["callback of 65 characters", (e) => address(e, { ...valid[e], [callbackOf(e)]: "c".repeat(65) })],
    ["two callbacks", (e) => address(e, { ...valid[e], [callbackOf(e)]: ["a", "b"] })],
    ["invalid UTF-8 escape", (e) => `${address(e, { ...valid[e], [callbackOf(e)]: "cb" })}&x=%C3%28`],
    ["broken percent escape", (e) => `${address(e, { ...valid[e], [callbackOf(e)]: "cb" })}&note=%ZZ`],
  ];

  it.each(REQUESTS)("%s", async (_label, build) => {
    const before = snapshot();
    // searchHdimg has no parameter set. Spreading its undefined entry adds nothing, so its
    // requests carry the callback alone.
    for (const endpoint of [...ENDPOINTS, "searchHdimg"]) {
      const res = await t.appService.inject(build(endpoint));
      expect(res.statusCode, endpoint).toBe(400);
      // The alternatives are pieces of the values sent above; the run of c's comes from the
      // callback of 65 characters.
      expect(res.body, endpoint).not.toMatch(/alert|cookie|%C3|%ZZ|ccccc/);
    }
    expect(snapshot()).toBe(before);
  });

  it("refuses the content service's and the conversion's bad requests alike", async () => {
    for (const url of [
      "/webapi/chnapi.aspx?pagename=0",
      "/webapi/chnapi.aspx?callback=x%3Balert(1)&pagename=0",
      "/webapi/chnapi.aspx?callback=cb&pagename=0&x=%E4%B8",
      "/ag/coord/convert?from=0&to=4&x=115.9&y=28.6&callback=%3Cscript%3E",
      "/ag/coord/convert?from=0&to=4&x=115.9&y=28.6&callback=BMap.Convertor.cbk_1.",
      "/ag/coord/convert?from=0&to=4&x=115.9&y=28.6&callback=document.body.firstElementChild.click",
      "/webapi/chnapi.aspx?callback=BMap.Convertor.cbk_1&pagename=0",
    ]) {
      const res = await t.content.inject(url);
      expect(res.statusCode, url).toBe(400);
      expect(res.body).not.toMatch(/alert|script/);
    }
    // The callback is valid here, so the refusal is delivered through it instead of as a 400. "01"
    // shows that a page code is not read as a number.
    for (const pagename of ["", "5", SQL, "01", BIG.slice(0, 10)]) {
      const res = await t.content.inject(`/webapi/chnapi.aspx?${query({ callback: "cb", pagename })}`);
      expect(res.body, pagename).toBe('cb({"error":"页面代码无效"});');
    }
    // Covers text, an empty coordinate, SQL and a number outside the range of longitudes; all four
    // get the same numeric error.
    for (const [x, y] of [["abc", "28"], ["115.9", ""], [SQL, "1"], ["500", "20"]]) {
      const res = await t.content.inject(`/ag/coord/convert?${query({ from: "0", to: "4", x, y, callback: "cb" })}`);
      expect(res.body).toBe('cb({"error":1});');
    }
  });

  it("keeps answering afterwards", async () => {
    const res = await t.appService.inject("/lqjxAppService/searchHdimg?callback=cb");
    expect(res.statusCode).toBe(200);
    // Both seeded records must still be listed, and the session from beforeAll must still be
    // accepted after all the refused logins, password changes and deletions.
    expect((await t.call("getYBMStudentInfo", valid.getYBMStudentInfo)).json?.rows).toHaveLength(2);
  });
});

it("answers unknown paths with a fixed text", async () => {
  const res = await t.appService.inject("/lqjxAppService/%3Cscript%3Ealert(1)%3C%2Fscript%3E?callback=cb");
  expect(res.statusCode).toBe(404);
  // The whole body is compared, so no part of the requested path can appear in it.
  expect(res.body).toBe("not found");
});
