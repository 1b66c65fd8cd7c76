/*
 * Runs the login gate together with the login form's logic over fake ports, from opening a target
 * to the stored session and the page landed on. A typical test builds its own world with setup,
 * opens the gate, edits and submits through the controller carried by the modal, answers the
 * pending request by hand, and waits for settle before checking the session, visits and layers.
 * Without that wait the checks would run before the login's asynchronous steps have finished.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakePorts, shownPopups } from "../../testing/fakePorts";
import type { SessionKey } from "../../app/ports";
import { failureMessage } from "../../app/ui";
import { createLoginGate } from "./loginGate";
import type { LoginCtrl } from "./loginForm";
import { loginModal } from "../layers";

/**
 * setImmediate fires after the queued promise callbacks have drained, so one settle lets a whole
 * chain of awaits finish, such as storing four session keys and then navigating.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function setup(stored: Partial<Record<SessionKey, string>> = {}) {
  let ms = 0;
  // Each login attempt reads the clock once; let it move on so session ids differ.
  const clock = { now: () => new Date(2026, 11, 23, 9, 5, 3, ms++) };
  const ports = fakePorts({ clock });
  const { http, answer, session } = ports;
  for (const [key, value] of Object.entries(stored)) session.values.set(key as SessionKey, value);
  const gate = createLoginGate(ports);
  const modals = () => ports.ui.state.layers.filter((l) => l.kind === "modal");
  const login = (): LoginCtrl => {
    // The kind check fails early when no modal is open, and it also narrows the layer's type so
    // that props can be read.
    const layer = modals().at(-1);
    if (layer?.kind !== "modal") throw new Error("no login modal");
    return (layer.props as { ctrl: LoginCtrl }).ctrl;
  };
  const sent = () =>
    http.calls.map((c) => {
      const url = new URL(c.url);
      return { path: url.pathname, str: url.searchParams.get("str"), sessionid: url.searchParams.get("sessionid") };
    });
  /** Opens the gate for `target` and types an account and a password. */
  async function typed(target: string, user = "wang", pass = "pw 1") {
    // The gate reads the session before it shows the modal, so login() would throw if open were
    // not awaited.
    await gate.open(target);
    login().edit("uname", user);
    login().edit("upass", pass);
    return login();
  }
  return { ports, gate, session, modals, login, sent, answer, http, typed };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("the login gate", () => {
  it("opens the target at once, with no request, when a user is stored even without a session id", async () => {
    const t = setup({ user: "wang", sessionid: "" });
    await t.gate.open("tab.personal");
    expect(t.ports.nav.visits).toEqual([{ name: "tab.personal", params: undefined }]);
    expect(t.http.calls).toHaveLength(0);
    expect(t.modals()).toHaveLength(0);
  });

  it("shows a fresh login modal with empty fields each time no user is stored", async () => {
    const t = setup();
    await t.gate.open("tab.people");
    expect(t.modals()).toMatchObject([{ page: loginModal }]);
    t.login().edit("uname", "wang");
    t.login().cancel();
    expect(t.modals()).toHaveLength(0);

    // The second opening makes a new controller, so the "wang" typed before is gone and user is
    // null again rather than an empty record.
    await t.gate.open("tab.people");
    expect(t.login().state).toEqual({ user: null, error: "" });
    expect(t.ports.nav.visits).toEqual([]);
  });
});

describe("the login checks", () => {
  type Step = ["edit", "uname" | "upass", string] | ["reset"];
  // The rows follow the order of the checks: no form, no account, no password, then characters the
  // request cannot carry. Reset leaves an untouched form null but turns an edited one into an
  // empty record, so the same reset gives the first message in one row and the account message in
  // the other.
  it.each<[string, Step[], string]>([
    ["nothing typed", [], "您的信息填写不完全"],
    ["nothing typed, then reset", [["reset"]], "您的信息填写不完全"],
    ["a field typed, then reset", [["edit", "upass", "pw"], ["reset"]], "账号不能为空"],
    ["the account erased", [["edit", "uname", "wang"], ["edit", "upass", "pw"], ["edit", "uname", ""]], "账号不能为空"],
    ["an account of blanks", [["edit", "uname", "   "], ["edit", "upass", "pw"]], "账号不能为空"],
    ["only the account typed", [["edit", "uname", "wang"]], "密码不能为空"],
    ["the password erased", [["edit", "uname", "wang"], ["edit", "upass", "pw"], ["edit", "upass", ""]], "密码不能为空"],
    ["an account with an ampersand", [["edit", "uname", "wang&x"], ["edit", "upass", "pw"]], "账号不能包含“&”或“=”"],
    ["a password with an ampersand", [["edit", "uname", "wang"], ["edit", "upass", "pw&newpwd=x"]], "密码不能包含“&”或“=”"],
    ["a password with an equals sign", [["edit", "uname", "wang"], ["edit", "upass", "a=b"]], "密码不能包含“&”或“=”"],
  ])("%s gives its message and sends nothing", async (_, steps, message) => {
    const t = setup();
    await t.gate.open("tab.people");
    const ctrl = t.login();
    for (const step of steps) {
      if (step[0] === "reset") ctrl.reset();
      else ctrl.edit(step[1], step[2]);
    }
    ctrl.login();
    // The checks run synchronously inside login, so the message is there without settle.
    expect(ctrl.state.error).toBe(message);
    expect(t.http.calls).toHaveLength(0);
  });

  it("empties the error line on reset", async () => {
    const t = setup();
    await t.gate.open("tab.people");
    t.login().login();
    t.login().reset();
    expect(t.login().state.error).toBe("");
  });
});

describe("a login attempt", () => {
  it("sends the trimmed account with the password as typed and stores the session", async () => {
    const t = setup({ role: "9" });
    const ctrl = await t.typed("tab.personal", "  wang ", " pw 1 ");
    ctrl.login();
    expect(t.ports.ui.state.loading).toBe(true);
    const [{ path, str, sessionid }] = t.sent();
    expect(path).toBe("/lqjxAppService/landProving");
    // The text travels as base64. The account lost its blanks, while the password kept the one on
    // each side.
    expect(atob(str!)).toBe("name=wang&password= pw 1 ");
    expect(sessionid).toMatch(/^\d{17}$/);

    // The numeric role 2 is turned into text and replaces the stored "9".
    t.answer({ role: 2 });
    await settle();
    expect(Object.fromEntries(t.session.values)).toEqual({ user: "wang", password: " pw 1 ", sessionid, role: "2" });
    expect(ctrl.state.user).toEqual({});
    expect(t.modals()).toHaveLength(0);
    expect(t.ports.ui.state.loading).toBe(false);
    expect(t.ports.nav.visits.map((v) => v.name)).toEqual(["tab.personal"]);
  });

  it("stores an empty role when the answer has none", async () => {
    // Starts with a role so that a leftover would show: login writes the empty text, which the
    // session then reads as nothing.
    const t = setup({ role: "1" });
    (await t.typed("tab.people")).login();
    t.answer({});
    await settle();
    expect(await t.session.get("role")).toBeUndefined();
  });

  it.each([
    ["tab 5", "tab.personal", "tab.personal"],
    ["tab 4", "tab.people", "tab.people"],
  ])("started from %s ends on %s", async (_, target, landing) => {
    const t = setup();
    (await t.typed(target)).login();
    t.answer({ role: 1 });
    await settle();
    expect(t.ports.nav.visits.map((v) => v.name)).toEqual([landing]);
  });

  it("opens the staff hub after 50 ms once the remembered target was used up", async () => {
    // Only setTimeout is faked, because settle needs the real setImmediate.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const t = setup();
    const ctrl = await t.typed("tab.personal");
    // The overlay was dismissed, so a second attempt runs; the first success empties the target.
    ctrl.login();
    ctrl.login();
    const [first, second] = t.http.calls;
    // Two requests are open at once, so each is answered by itself, wrapped in the callback name
    // taken from its own URL.
    const reply = (call: typeof first) => call.answer(200, `${new URL(call.url).searchParams.get("callback")}({"role":1})`);
    reply(first);
    await settle();
    expect(t.ports.nav.visits.map((v) => v.name)).toEqual(["tab.personal"]);
    reply(second);
    await settle();
    // The target is empty by now, so the second success waits on its timer: no new visit at 49 ms,
    // the staff hub at 50.
    await vi.advanceTimersByTimeAsync(49);
    expect(t.ports.nav.visits).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.ports.nav.visits.map((v) => v.name)).toEqual(["tab.personal", "tab.people"]);
  });

  it("shows a refusal in the error line, keeps the modal, and makes a new session id next time", async () => {
    const t = setup();
    const ctrl = await t.typed("tab.people");
    ctrl.login();
    t.answer({ error: "账号或密码错误" });
    await settle();
    expect(ctrl.state.error).toBe("账号或密码错误");
    expect(ctrl.state.user).toEqual({ uname: "wang", upass: "pw 1" });
    expect(t.modals()).toHaveLength(1);
    expect(t.ports.ui.state.loading).toBe(false);
    expect(t.session.values.size).toBe(0);

    ctrl.login();
    expect(ctrl.state.error).toBe("");
    const [a, b] = t.sent();
    expect(b.sessionid).not.toBe(a.sessionid);
    t.answer({ role: 1 });
    await settle();
    // The stored id is the one sent with the accepted attempt, not the refused one.
    expect(await t.session.get("sessionid")).toBe(b.sessionid);
  });

  it("treats an empty refusal as a refusal and does not apply the expiry rule to a login", async () => {
    const t = setup({ role: "1" });
    const ctrl = await t.typed("tab.people");
    ctrl.login();
    // The login compares the refusal with undefined, so an empty text still counts and the modal
    // stays open with a blank error line.
    t.answer({ error: "" });
    await settle();
    expect(t.modals()).toHaveLength(1);
    ctrl.login();
    // This text asks the user to log out and in again, yet it only lands in the error line: no
    // visit and no further popup.
    t.answer({ error: "请注销后重新登录" });
    await settle();
    expect(ctrl.state.error).toBe("请注销后重新登录");
    expect(t.ports.nav.visits).toEqual([]);
    expect(shownPopups(t.ports.ui)).toEqual([{ kind: "modal" }]);
  });

  it("stores nothing and opens nothing when the modal was closed while the request ran", async () => {
    const t = setup();
    const ctrl = await t.typed("tab.personal");
    ctrl.login();
    // The user dismissed the overlay, then tapped "取消".
    t.ports.ui.hideLoading();
    // Cancel marks this controller as cancelled before it closes the modal, so the late answer
    // returns before anything is stored.
    ctrl.cancel();
    t.answer({ role: 1 });
    await settle();
    expect(t.session.values.size).toBe(0);
    expect(t.ports.nav.visits).toEqual([]);
  });

  it("shows the failure popup when the request fails and keeps the form", async () => {
    const t = setup();
    const ctrl = await t.typed("tab.people");
    ctrl.login();
    t.http.last.reject();
    await settle();
    expect(t.ports.ui.state.loading).toBe(false);
    expect(shownPopups(t.ports.ui)).toEqual([{ kind: "modal" }, { kind: "alert", title: "提示", message: failureMessage }]);
    expect(ctrl.state.user).toEqual({ uname: "wang", upass: "pw 1" });
    expect(t.session.values.size).toBe(0);
  });
});
