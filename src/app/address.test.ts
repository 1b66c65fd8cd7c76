/*
 * Checks the conversion between routes and hash addresses in both directions: what `toAddress`
 * writes must parse back equal, hand-written hashes must reach the expected route, and unusable
 * ones must give undefined. It runs on the app's real route table, so a changed path there can
 * break a case here.
 */
import { describe, expect, it } from "vitest";
import { parseAddress, toAddress } from "./address";
import { findRoute } from "./routes";

describe("addresses", () => {
  // The values hold characters that mean something in an address, such as ".", "/", "%", "?", "&"
  // and "#". `filter` and `from` have no place in their paths and travel in the query; the empty
  // `chatname` must come back as "", not go missing.
  it.each([
    ["tab.lqpmd", { newstitle: "招生.简章/2026", newscontent: '<p class="a">1.5%</p>', newstype: "活动公告" }],
    [
      "tab.stopdetal",
      { chatId: "3", LineTitle: "城西站", Location: "西区大道12号", NumberTime: "07:30", Longitude: "104.06", Latitude: "30.67" },
    ],
    ["tab.zsposition", { chatId: "12", bmpositionName: "高新报名点" }],
    ["tab.chat-detail", { chatname: "" }],
    ["tab.stuquery", { filter: "未缴费" }],
    ["tab.zsposition", { chatId: "12", bmpositionName: "高新报名点", from: "a?b=c&d#e" }],
  ])("a %s address brings every parameter back whole", (name, params) => {
    const route = findRoute(name)!;
    const parsed = parseAddress(toAddress(route, params));
    expect(parsed?.route.name).toBe(name);
    expect(parsed?.params).toEqual(params);
  });

  it.each([
    ["#/tab/stuquery", "tab.stuquery", {}],
    ["#/tab/stuquery?filter=%E5%B7%B2%E7%BC%B4%E8%B4%B9", "tab.stuquery", { filter: "已缴费" }],
    ["#/tab/stuquery?", "tab.stuquery", {}],
    // A query never takes the place of a path parameter.
    ["#/tab/baoming/12/.a?chatId=99", "tab.zsposition", { chatId: "12", bmpositionName: "a" }],
  ])("reads %j as %s with %j", (hash, name, params) => {
    const parsed = parseAddress(hash);
    expect(parsed?.route.name).toBe(name);
    expect(parsed?.params).toEqual(params);
  });

  // `parseAddress` stops at the first matcher that fits, so the order of the route table decides
  // these names.
  it("opens the first route of a shared path", () => {
    expect(parseAddress("#/tab/llcst")?.route.name).toBe("tab.llcst");
    expect(parseAddress("#/tab/schoolimg")?.route.name).toBe("tab.schoolimg");
  });

  // `%E0%A4%A` is a truncated escape on which `decodeURIComponent` throws; `parseAddress` catches
  // that and gives undefined, as for an unknown path.
  it.each(["#/tab/nowhere", "", "#/tab", "#/tab/dash/extra", "#/tab/lqdt/%E0%A4%A.x.y"])("%j matches no route", (hash) => {
    expect(parseAddress(hash)).toBeUndefined();
  });
});
