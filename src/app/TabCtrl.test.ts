/*
 * Builds the shell's logic on fake ports and asks it for the page props of every route, so a new
 * route is covered without touching the test. The carousel handed over must be the very object the
 * shell holds, not an equal one.
 */
import { describe, expect, it, vi } from "vitest";
import { fakePorts } from "../testing/fakePorts";
import { createTabCtrl } from "./TabCtrl";
import { routes } from "./routes";

describe("the shell's pages", () => {
  it("hands the home page the shell's one carousel, and no other page anything", () => {
    const tabCtrl = createTabCtrl(fakePorts(), { selectTab: vi.fn(async () => {}) });
    const handed = routes.filter((r) => Object.keys(tabCtrl.pageProps(r.name)).length > 0);
    expect(handed.map((r) => r.name)).toEqual(["tab.dash"]);
    expect(tabCtrl.pageProps("tab.dash").carousel).toBe(tabCtrl.carousel);
  });
});
