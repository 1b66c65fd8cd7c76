/*
 * Checks the personal centre against fake ports holding a stored login: the information it loads
 * when built, its refreshes, its ways to other screens and the logout. A helper builds the
 * controller and waits until its first request is out, leaving the answer to the test. Operations
 * that wait for an answer or a choice are started without awaiting them, then settled through the
 * fake service or the action sheet.
 */
import { describe, expect, it } from "vitest";
import { fakePorts, shownPopups } from "../../testing/fakePorts";
import type { SessionKey } from "../../app/ports";
import { failureMessage } from "../../app/ui";
import { createPersonalCtrl } from "./PersonalCtrl";

const settle = () => new Promise((resolve) => setImmediate(resolve));

const loggedIn = { user: "wang", password: "pw", sessionid: "20261223090503007", role: "1" };

/**
 * The session is filled before the controller is built, because building it already starts the
 * load that needs the stored user.
 */
async function opened() {
  const ports = fakePorts();
  for (const [key, value] of Object.entries(loggedIn)) ports.session.values.set(key as SessionKey, value);
  const ctrl = createPersonalCtrl(ports);
  await settle();
  return { ports, ctrl };
}

/**
 * Only the topmost layer is looked at; throwing here makes a sheet that did not open fail with a
 * clear message and narrows the type for `choose`.
 */
const sheet = (ports: ReturnType<typeof fakePorts>) => {
  const layer = ports.ui.state.layers.at(-1);
  if (layer?.kind !== "sheet") throw new Error("no action sheet");
  return layer;
};

describe("the personal centre", () => {
  it("asks for the stored user's information under the overlay and shows it", async () => {
    const { ports, ctrl } = await opened();
    expect(ports.ui.state.loading).toBe(true);
    const url = new URL(ports.http.last.url);
    expect(url.pathname).toBe("/lqjxAppService/searchuname");
    // The user name is the only stored value sent; the password and session id stay out of this
    // request.
    expect([...url.searchParams.keys()].sort()).toEqual(["callback", "user"]);
    expect(url.searchParams.get("user")).toBe("wang");

    ports.answer({ uname: "王老师", allnum: 3, weinum: "2" });
    await settle();
    // Counts are kept as text: the number 3 becomes "3", and the missing yinum becomes empty text
    // instead of "undefined".
    expect(ctrl.state).toMatchObject({ uname: "王老师", allnum: "3", weinum: "2", yinum: "" });
    expect(ports.ui.state.loading).toBe(false);
  });

  it("hides the overlay and shows the failure popup when the service is unreachable", async () => {
    const { ports } = await opened();
    ports.http.last.reject();
    await settle();
    expect(ports.ui.state.loading).toBe(false);
    expect(shownPopups(ports.ui)).toEqual([{ kind: "alert", title: "提示", message: failureMessage }]);
  });

  it("refreshes without the overlay and ends the indicator either way", async () => {
    const { ports, ctrl } = await opened();
    ports.answer({ uname: "王老师", allnum: 3 });
    await settle();

    ctrl.state.refreshing = true;
    // Awaiting the refresh here would hang, since it ends only after the answer given further
    // down.
    void ctrl.doRefreshuserinfo();
    await settle();
    expect(ports.ui.state.loading).toBe(false);
    expect(new URL(ports.http.last.url).searchParams.get("user")).toBe("wang");
    ports.answer({ uname: "王老师", allnum: 4 });
    await settle();
    expect(ctrl.state).toMatchObject({ allnum: "4", refreshing: false });

    ctrl.state.refreshing = true;
    void ctrl.doRefreshuserinfo();
    await settle();
    ports.http.last.reject();
    await settle();
    // A failed refresh does not run the fill, so the earlier count of 4 stays, while the indicator
    // is reset on success and failure alike.
    expect(ctrl.state).toMatchObject({ allnum: "4", refreshing: false });
    expect(shownPopups(ports.ui)).toEqual([{ kind: "alert", title: "提示", message: failureMessage }]);
  });

  // The records screen is reached in two steps, so two visits are recorded, with tab.people left
  // beneath it.
  it.each([
    ["openchangepwd", ["tab.changepwd"]],
    ["openshezhi", ["tab.shezhi"]],
    ["openstatistics", ["tab.statistics"]],
    ["openappstu", ["tab.people", "tab.stuquery"]],
  ] as const)("%s leads to %j", async (operation, names) => {
    const { ports, ctrl } = await opened();
    ctrl[operation]();
    expect(ports.nav.visits.map((v) => v.name)).toEqual(names);
  });
});

describe("the count tiles", () => {
  it.each([
    ["全部学员", "allnum", "全部"],
    ["未缴费", "weinum", "未缴费"],
    ["已缴费", "yinum", "已缴费"],
  ] as const)("%s shows %s and opens the records, the hub beneath, filtered by %s", async (alt, count, filter) => {
    const { ports, ctrl } = await opened();
    const tile = ctrl.countTiles.find((t) => t.alt === alt)!;
    // A tile holds the name of the state field, not a number, so the count it shows follows each
    // refresh.
    expect(tile.count).toBe(count);
    ctrl.openappstu(tile.filter);
    expect(ports.nav.visits).toEqual([{ name: "tab.people" }, { name: "tab.stuquery", params: { filter } }]);
  });
});

describe("logout", () => {
  it("asks first, and keeps the session on 取消 or the backdrop", async () => {
    const { ports, ctrl } = await opened();
    const done = ctrl.quitlogin();
    expect(sheet(ports).options).toMatchObject({ title: "确定退出登录？", actions: ["确定"], cancelText: "取消" });
    // Undefined stands for both 取消 and the backdrop; any choice but index 0 returns before
    // something is cleared.
    sheet(ports).choose(undefined);
    await done;
    expect(Object.fromEntries(ports.session.values)).toEqual(loggedIn);
    expect(ports.nav.visits).toEqual([]);
    expect(ports.nav.clearCache).not.toHaveBeenCalled();
  });

  it("on 确定 empties all four keys, clears the screen cache and goes home", async () => {
    const { ports, ctrl } = await opened();
    // How many screens had been entered at each cache clear.
    const clearedAfter: number[] = [];
    // The number of visits at each clear places it in time: 0 is before the navigation home, 1
    // after it.
    ports.nav.clearCache.mockImplementation(() => void clearedAfter.push(ports.nav.visits.length));
    const done = ctrl.quitlogin();
    sheet(ports).choose(0);
    await done;
    // Logout overwrites the keys instead of deleting them; reading them through `get` then gives
    // undefined, as for a key that was never stored.
    for (const key of ["user", "password", "sessionid", "role"] as const) expect(await ports.session.get(key)).toBeUndefined();
    expect(ports.nav.visits.map((v) => v.name)).toEqual(["tab.dash"]);
    // Cleared before leaving, and again once home, so that this screen is built anew for the next login.
    expect(clearedAfter).toEqual([0, 1]);
  });
});
