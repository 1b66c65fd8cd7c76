import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakePorts } from "../../testing/fakePorts";
import { createDashCtrl, type TileName } from "./DashCtrl";
import { loginModal } from "../layers";

beforeEach(() => {
  vi.useFakeTimers();
});

describe("home tiles", () => {
  it.each<[TileName, string, string, string[]]>([
    ["lqjj", "Lorquin简介", "jianjie.png", ["navigate", "tab.lqjj"]],
    ["lqfc", "Lorquin风采", "sylqfc.png", ["navigate", "tab.lqfc"]],
    ["lqdt", "Lorquin动态", "sylqdt.png", ["navigate", "tab.lqdt"]],
    ["bxcx", "班型介绍", "sybxjs.png", ["twoStep", "tab.zhinan", "tab.bxcx"]],
    ["baoming", "报名网点", "sybmwd.png", ["twoStep", "tab.zhinan", "tab.baoming"]],
    ["schoolimg", "校园地图", "syxydt.png", ["twoStep", "tab.zhinan", "tab.schoolimg"]],
    ["xclc", "学车流程", "syxclc.png", ["twoStep", "tab.zhinan", "tab.xclc"]],
    ["bmxz", "报名须知", "sybmxz.png", ["navigate", "tab.bmxz"]],
    ["llcst", "模拟考试", "symnks.png", ["twoStep", "tab.zhinan", "tab.llcst"]],
    ["chats", "班车路线", "bclxkj.png", ["twoStep", "tab.banche", "tab.chats"]],
  ])("the %s tile %s (%s) leads on by %j", (name, alt, picture, [how, ...routes]) => {
    const ports = fakePorts();
    const tile = createDashCtrl(ports).tiles[name];
    expect([tile.img, tile.alt]).toEqual([`img/${picture}`, alt]);
    tile.open();
    const other = how === "navigate" ? ports.nav.twoStep : ports.nav.navigate;
    expect([ports.nav[how as "navigate" | "twoStep"].mock.calls, other.mock.calls]).toEqual([[routes], []]);
  });

  it("the enrollment tile opens the login modal when nobody is logged in", async () => {
    const ports = fakePorts();
    createDashCtrl(ports).tiles.people.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(ports.ui.state.layers.map((l) => l.kind === "modal" && l.page)).toEqual([loginModal]);
    expect(ports.nav.visits).toEqual([]);
  });

  it("the enrollment tile opens the staff hub at once for a stored user", async () => {
    const ports = fakePorts();
    await ports.session.set("user", "e2e-home");
    createDashCtrl(ports).tiles.people.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(ports.nav.visits).toEqual([{ name: "tab.people", params: undefined }]);
    expect(ports.ui.state.layers).toEqual([]);
  });
});
