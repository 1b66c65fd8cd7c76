/*
 * Pins down the route table, the tab-bar hiding rule and the modules behind each route. Most
 * expectations are full lists or counts, so adding, renaming or moving a route usually means
 * updating them here as well.
 */
import { describe, expect, it } from "vitest";
import { hideList, hidesTabs, routes, shellRoute } from "./routes";

describe("route table", () => {
  it("holds 48 routes with unique names: the shell and 47 screens", () => {
    const names = [shellRoute.name, ...routes.map((r) => r.name)];
    expect(new Set(names).size).toBe(48);
  });

  it("takes each route's parameters from the named parts of its path, in order", () => {
    const params = Object.fromEntries(routes.filter((r) => r.params.length).map((r) => [r.name, r.params]));
    // Routes without parameters are filtered out first, so a new parameter on any route shows up
    // as an extra key.
    expect(params).toEqual({
      "tab.chat-detail": ["chatname"],
      "tab.lqpmd": ["newstitle", "newscontent", "newstype"],
      "tab.stopdetal": ["chatId", "LineTitle", "Location", "NumberTime", "Longitude", "Latitude"],
      "tab.zsposition": ["chatId", "bmpositionName"],
      "tab.lqnews": ["newstitle", "newscontent", "newstype"],
    });
  });

  it("hides the tab bar by a list of 40 names, six of which name no route", () => {
    expect(hideList).toHaveLength(40);
    const names = new Set(routes.map((r) => r.name));
    expect(hideList.filter((n) => !names.has(n)).sort()).toEqual(
      ["tab.bclxt", "tab.person", "tab.querystu", "tab.stuinfo", "tab.xgmm", "tab.zxbm"],
    );
  });

  it("shows the tab bar on exactly 13 routes", () => {
    // The 40 listed names less the six without a route hide the bar on 34 of the 47 screens, which
    // leaves these 13.
    expect(routes.filter((r) => !hidesTabs(r.name)).map((r) => r.name)).toEqual([
      "tab.dash", "tab.banche", "tab.zhinan", "tab.stopdetal", "tab.kmyst", "tab.kmsst", "tab.kmymn", "tab.kmsmn",
      "tab.login", "tab.people", "tab.editstu", "tab.personal", "tab.statistics",
    ]);
  });

  it("compares route names as exact text", () => {
    expect(hidesTabs("tab.LQDT")).toBe(false);
    expect(hidesTabs("tab.lqdt ")).toBe(false);
  });

  it("loads a page of its own for every route, and logic for all but the static pages", async () => {
    // This imports every page and logic module for real, so a wrong path in the table fails here.
    // A static page yields undefined as its logic.
    const loaded = await Promise.all(routes.map(async (r) => [r.name, (await r.page()).default, (await r.logic?.())?.default] as const));
    // A set keeps one copy of each component, so two routes sharing a page would make it smaller
    // than the table.
    expect(new Set(loaded.map(([, page]) => page)).size).toBe(routes.length);
    expect(loaded.filter(([, , logic]) => !logic).map(([name]) => name)).toEqual([
      "tab.bmxz", "tab.showxxzt", "tab.showzhlyl", "tab.showzhlel", "tab.showzhlsl", "tab.showkszxyl", "tab.showkszxel",
      "tab.editstu", "tab.sytk", "tab.lxwm",
    ]);
    // The two article routes share their logic; every other screen has its own.
    const shared = loaded.filter(([, , logic]) => logic && loaded.filter((other) => other[2] === logic).length > 1);
    expect(shared.map(([name]) => name)).toEqual(["tab.lqpmd", "tab.lqnews"]);
  });
});
