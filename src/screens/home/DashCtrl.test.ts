/*
 * Checks the home tiles against the route table and the app's pictures, on fake ports that record
 * visits. The tile names for the route test come from a controller created while tests are
 * collected, and a fresh one is built for the tap itself. The enrollment tile is tested apart,
 * because its result depends on whether a user is stored.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { findRoute, rootOf } from "../../app/routes";
import { isAppFile } from "../../testing/appFiles";
import { fakePorts } from "../../testing/fakePorts";
import { createDashCtrl } from "./DashCtrl";
import { loginModal } from "../layers";

beforeEach(() => {
  vi.useFakeTimers();
});

// Which screen each tile opens, in which tab, is the home browser test's table; these hold for every tile.
describe("home tiles", () => {
  const tiles = () => Object.entries(createDashCtrl(fakePorts()).tiles);

  it("each shows one of the app's pictures under a name of its own", () => {
    const shown = tiles().map(([, tile]) => tile);
    expect(shown.filter((tile) => !isAppFile(tile.img)).map((tile) => tile.img)).toEqual([]);
    expect(new Set(shown.map((tile) => tile.alt)).size).toBe(shown.length);
  });

  it.each(tiles().filter(([name]) => name !== "people"))("%s leads to a screen of the route table, through its tab's root", async (name) => {
    const ports = fakePorts();
    // The cast to one key is for the type checker; `name` runs through all tiles but `people`.
    createDashCtrl(ports).tiles[name as "lqjj"].open();
    const [target] = ports.nav.visits.slice(-1);
    const route = findRoute(target.name);
    expect(route, target.name).toBeDefined();
    // A plain navigation leaves no call, so `twoStep` is undefined and a target outside the home
    // tab fails the check below.
    const [twoStep] = ports.nav.twoStep.mock.calls;
    // A screen outside the home tab opens above its tab's root, so that back leads there.
    if (route!.stack !== "tab-dash") expect(twoStep?.[0]).toBe(rootOf(route!.stack));
    expect(ports.nav.visits.length).toBe(twoStep ? 2 : 1);
  });

  it("the enrollment tile opens the login modal when nobody is logged in", async () => {
    const ports = fakePorts();
    createDashCtrl(ports).tiles.people.open();
    // The gate opens its modal asynchronously, so pending promise callbacks must run first.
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
