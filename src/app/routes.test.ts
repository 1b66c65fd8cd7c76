import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { hideList, hidesTabs, routes, shellRoute } from "./routes";

describe("route table", () => {
  it("holds 48 routes with unique names: the shell and 47 screens", () => {
    const names = [shellRoute.name, ...routes.map((r) => r.name)];
    expect(new Set(names).size).toBe(48);
  });

  it("takes each route's parameters from the named parts of its path, in order", () => {
    const params = Object.fromEntries(routes.filter((r) => r.params.length).map((r) => [r.name, r.params]));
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
    expect(routes.filter((r) => !hidesTabs(r.name)).map((r) => r.name)).toEqual([
      "tab.dash", "tab.banche", "tab.zhinan", "tab.stopdetal", "tab.kmyst", "tab.kmsst", "tab.kmymn", "tab.kmsmn",
      "tab.login", "tab.people", "tab.editstu", "tab.personal", "tab.statistics",
    ]);
  });

  it("compares route names as exact text", () => {
    expect(hidesTabs("tab.LQDT")).toBe(false);
    expect(hidesTabs("tab.lqdt ")).toBe(false);
  });

  it("finds a page for every route and a logic file for every route that names one", () => {
    const src = join(import.meta.dirname, "..");
    const logicFiles = readdirSync(join(src, "screens"), { recursive: true }).map(String);
    for (const route of routes) {
      expect(existsSync(join(src, "templates", `${route.page}.vue`)), route.page).toBe(true);
      if (route.logic) expect(logicFiles.some((f) => f.endsWith(`/${route.logic}.ts`)), route.logic).toBe(true);
    }
  });
});
