/*
 * Checks the app service objects from both ends: the address a call sends out, and the slot its
 * answer lands in. The fixture supplies a recording http double, the services and an answer
 * helper, and each test builds its own set, so slots and recorded calls don't leak between tests.
 * Storage tests follow one order: start the call and take its done() promise, deliver the answer,
 * await the promise, and only then read the slot.
 */
import { describe, expect, it } from "vitest";
import { servicesUnderTest } from "../testing/serviceFixture";

type Under = ReturnType<typeof servicesUnderTest>["services"];

/**
 * Lists the decoded query pairs in wire order and keeps duplicates, so comparing with an array
 * also checks the order and rules out extra parameters.
 */
const params = (url: string) => [...new URL(url).searchParams.entries()];

describe("app service objects", () => {
  // Each row holds a label, the call, the expected endpoint and the parameters before the
  // callback. "STR" and "SID" are plain markers that show which argument ends up under which name.
  it.each<[string, (s: Under) => unknown, string, [string, string][]]>([
    ["Loginuser.loginuser", (s) => s.Loginuser.loginuser("STR", "SID"), "landProving", [["str", "STR"], ["sessionid", "SID"]]],
    ["Loginuser.get", (s) => s.Loginuser.get("lq001"), "searchuname", [["user", "lq001"]]],
    ["Changepwd.changepwd", (s) => s.Changepwd.changepwd("STR", "SID"), "changePwd", [["str", "STR"], ["sessionid", "SID"]]],
    [
      "Submitybmstu.submitybmstu",
      (s) => s.Submitybmstu.submitybmstu("STR", "SID", "张三", "13800000000", "11010519491231002X", "C1"),
      "saveYBMStudent",
      [["str", "STR"], ["sessionid", "SID"], ["stuname", "张三"], ["telphone", "13800000000"], ["certificateno", "11010519491231002X"], ["cartype", "C1"]],
    ],
    [
      "Submitybmstu.saveedit",
      (s) => s.Submitybmstu.saveedit("STR", "SID", "李四", "139", "ID", "C2", "17"),
      "saveEditStudent",
      [["str", "STR"], ["sessionid", "SID"], ["stuname", "李四"], ["telphone", "139"], ["certificateno", "ID"], ["stucartype", "C2"], ["stuid", "17"]],
    ],
    [
      "Ybmquery.ybmquery",
      (s) => s.Ybmquery.ybmquery("lq001", "p&w", "SID"),
      "getYBMStudentInfo",
      [["user", "lq001"], ["password", "p&w"], ["sessionid", "SID"]],
    ],
    ["Ybmstytj.ybmstytj", (s) => s.Ybmstytj.ybmstytj("STR", "SID"), "tjStudentInfo", [["str", "STR"], ["sessionid", "SID"]]],
    ["Classstujdtj.classstujdtj", (s) => s.Classstujdtj.classstujdtj("STR", "SID"), "searchStuTjjd", [["str", "STR"], ["sessionid", "SID"]]],
    ["Classstukmtj.classstukmtj", (s) => s.Classstukmtj.classstukmtj("STR", "SID"), "searchStuTjkm", [["str", "STR"], ["sessionid", "SID"]]],
    ["Bankstukmtj.bankstukmtj", (s) => s.Bankstukmtj.bankstukmtj("STR", "SID"), "searchBankTjkm", [["str", "STR"], ["sessionid", "SID"]]],
    [
      "Classstunumtj.classstunumtj",
      (s) => s.Classstunumtj.classstunumtj(14, "STR", "SID"),
      "searchClassStunumTj",
      [["classid", "14"], ["str", "STR"], ["sessionid", "SID"]],
    ],
    ["Hdjs.all", (s) => s.Hdjs.all(), "searchHdimg", []],
  ])("%s asks %s with its parameters and the callback", (_name, call, endpoint, expected) => {
    // A fresh fixture per row makes http.last the request of this row's call.
    const { http, services } = servicesUnderTest();
    call(services);
    const url = new URL(http.last.url);
    expect(`${url.origin}${url.pathname}`).toBe(`http://app.test:8085/lqjxAppService/${endpoint}`);
    // The callback must come last here. A password such as "p&w" still arrives as one value, which
    // shows it was escaped on the way out.
    expect(params(http.last.url)).toEqual([...expected, ["callback", http.lastCallback]]);
  });

  // This endpoint differs in two names: the password travels as "pwd" and the callback name under
  // its own parameter. Of the record, just the id is sent, turned from 42 into "42".
  it("deleteYBMStudent carries the callback name in callbackdstu and no callback", () => {
    const { http, services } = servicesUnderTest();
    services.Ybmquery.delete("lq001", "secret", "SID", { id: 42 });
    expect(new URL(http.last.url).pathname).toBe("/lqjxAppService/deleteYBMStudent");
    expect(params(http.last.url)).toEqual([
      ["user", "lq001"],
      ["pwd", "secret"],
      ["sessionid", "SID"],
      ["id", "42"],
      ["callbackdstu", http.lastCallback],
    ]);
    expect(new URL(http.last.url).searchParams.has("callback")).toBe(false);
  });

  it.each([
    ["Buspositions", "gpsLocation"],
    ["Aroundsites", "searchBusSite"],
  ] as const)("%s writes pp unescaped and first, then the callback", (name, endpoint) => {
    const { http, services } = servicesUnderTest();
    services[name].all("100.507993,30.253161");
    // Compares the raw address, because searchParams would decode "%2C" back to a comma and hide
    // an escaped pp.
    expect(http.last.url).toBe(`http://app.test:8085/lqjxAppService/${endpoint}?pp=100.507993,30.253161&callback=${http.lastCallback}`);
  });

  it("stores whole answers, and the last answer wins", async () => {
    const { services, answer } = servicesUnderTest();
    // The promise is taken before the answer is delivered and awaited after it, so the slot is
    // filled by the time it is read.
    let done = services.Loginuser.loginuser("S", "1").done();
    answer({ error: "密码错误" });
    await done;
    done = services.Loginuser.loginuser("S", "2").done();
    answer({ role: 1 });
    expect(await done).toBe(true);
    // The second answer replaces the first instead of merging with it: no error key is left over
    // from the refusal.
    expect(services.slots.loginresult).toEqual({ role: 1 });
  });

  it("Ybmquery.get returns the last answer without a request", async () => {
    const { http, services, answer } = servicesUnderTest();
    // Null here means that no answer has been stored yet.
    expect(services.Ybmquery.get()).toBeNull();
    const done = services.Ybmquery.ybmquery("u", "p", "s").done();
    answer({ rows: [{ id: "1" }] });
    await done;
    // The count is taken before get() runs, so an equal count afterwards proves that reading sends
    // nothing.
    const sent = http.calls.length;
    expect(services.Ybmquery.get()).toEqual({ rows: [{ id: "1" }] });
    expect(http.calls).toHaveLength(sent);
  });

  it("puts rows and pdz of the position answers into their slots, sharing pdz", async () => {
    const { services, answer } = servicesUnderTest();
    let done = services.Buspositions.all("1,2").done();
    // The empty row must survive, since rows are stored without being checked or filtered.
    answer({ rows: [{ carnumber: "川A1" }, {}], pdz: "1" });
    await done;
    expect(services.slots.buspositions).toEqual([{ carnumber: "川A1" }, {}]);
    expect(services.slots.pdz).toBe("1");
    done = services.Aroundsites.all("1,2").done();
    answer({ rows: [] });
    await done;
    expect(services.slots.aroundsites).toEqual([]);
    // The second answer has no pdz, and that overwrites the "1" left by the bus query: the slot
    // belongs to whichever position answer came last.
    expect(services.slots.pdz).toBeUndefined();
  });

  it("puts the activity picture rows into hdimg, an empty list when absent", async () => {
    const { services, answer } = servicesUnderTest();
    let done = services.Hdjs.all().done();
    answer({ rows: [{ hdimg: "http://app.test:8085/lqjxAppService/image/a.jpg" }] });
    await done;
    expect(services.slots.hdimg).toEqual([{ hdimg: "http://app.test:8085/lqjxAppService/image/a.jpg" }]);
    done = services.Hdjs.all().done();
    // An answer without rows still succeeds and clears the earlier picture, rather than leaving it
    // in place.
    answer({});
    await done;
    expect(services.slots.hdimg).toEqual([]);
  });
});
