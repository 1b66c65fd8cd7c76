/*
 * Checks what happens when a staff endpoint answers with or without an error. Fake ports record
 * alerts, storage writes and navigation, while the verdict is returned at once. The rest runs in
 * promises the function does not hand back, so each test calls it, lets that work finish, and only
 * then looks at the ports.
 */
import { describe, expect, it, vi } from "vitest";
import type { SessionKey } from "../app/ports";
import { clearStoredSession, staffAnswer } from "./staffAnswer";

function ports() {
  // A full login, role included, so a test can tell the keys that were emptied from the one that
  // must stay.
  const values = new Map<SessionKey, string>([
    ["user", "lq001"],
    ["password", "secret"],
    ["sessionid", "20261223090503007"],
    ["role", "1"],
  ]);
  // `set` really writes into the map, so tests can read the resulting session as well as the
  // calls.
  return {
    values,
    ui: { alert: vi.fn(async () => {}) },
    session: { set: vi.fn(async (key: SessionKey, value: string) => void values.set(key, value)) },
    nav: { navigate: vi.fn(async () => {}), clearCache: vi.fn() },
  };
}

/**
 * A zero timer fires after the pending promise callbacks, which lets the chain of storage,
 * navigation and cache clearing run out, as every fake port resolves immediately.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("staffAnswer", () => {
  it("lets an answer without error through untouched", async () => {
    const p = ports();
    expect(staffAnswer({ error: null, rows: [] }, p)).toBe(true);
    expect(staffAnswer({ rows: [] }, p)).toBe(true);
    await settled();
    expect(p.ui.alert).not.toHaveBeenCalled();
    expect(p.session.set).not.toHaveBeenCalled();
  });

  it("treats an empty error text as a refusal: an alert with an empty message", async () => {
    const p = ports();
    // A plain truthiness test on the error would let this answer through; only an absent or null
    // error counts as success.
    expect(staffAnswer({ error: "" }, p)).toBe(false);
    await settled();
    expect(p.ui.alert).toHaveBeenCalledWith("");
    expect(p.nav.navigate).not.toHaveBeenCalled();
  });

  it("shows a refusal without the marker and keeps the session", async () => {
    const p = ports();
    expect(staffAnswer({ error: "查询失败" }, p)).toBe(false);
    await settled();
    expect(p.ui.alert).toHaveBeenCalledWith("查询失败");
    expect(p.values.get("user")).toBe("lq001");
    expect(p.nav.navigate).not.toHaveBeenCalled();
  });

  it("clears the session but the role, returns home and discards the kept screens, on 注销 inside a sentence", async () => {
    const p = ports();
    expect(staffAnswer({ error: "您的登录已被注销，请重新登录", rows: [{ id: "1" }] }, p)).toBe(false);
    await settled();
    expect(p.ui.alert).toHaveBeenCalledWith("您的登录已被注销，请重新登录");
    expect(Object.fromEntries(p.values)).toEqual({ user: "", password: "", sessionid: "", role: "1" });
    expect(p.nav.navigate).toHaveBeenCalledWith("tab.dash");
    // The alert opens first, so it stays over the home screen.
    expect(p.ui.alert.mock.invocationCallOrder[0]).toBeLessThan(p.nav.navigate.mock.invocationCallOrder[0]);
    // The cache is cleared once home shows, so the staff screens of the ended session are discarded.
    expect(p.nav.navigate.mock.invocationCallOrder[0]).toBeLessThan(p.nav.clearCache.mock.invocationCallOrder[0]);
  });
});

describe("clearStoredSession", () => {
  it("empties user, password and sessionid only", async () => {
    const p = ports();
    await clearStoredSession(p.session);
    // Sorted because the three writes are started together and their order is no part of the rule.
    expect(p.session.set.mock.calls.map(([key]) => key).sort()).toEqual(["password", "sessionid", "user"]);
  });
});
