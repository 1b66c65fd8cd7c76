/*
 * Takes the password form from its first edit to the outcome of its request, with a login already
 * stored in the fake session. A table replays edits and resets to pin both the messages and the
 * order of the checks, with no request sent. The remaining tests submit a valid password, pause
 * while the request is pending, then answer or reject it and compare the stored session, the
 * popups and the visits.
 */
import { describe, expect, it } from "vitest";
import { fakePorts, shownPopups } from "../../testing/fakePorts";
import type { SessionKey } from "../../app/ports";
import { failureMessage } from "../../app/ui";
import { createChangepwdCtrl, type PwdForm } from "./ChangepwdCtrl";

/**
 * setImmediate fires after the promise callbacks already queued, so a chain of awaits, such as the
 * session read that precedes a request, has run by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const loggedIn = { user: "wang", password: "old", sessionid: "20261223090503007", role: "2" };

function opened() {
  const ports = fakePorts();
  for (const [key, value] of Object.entries(loggedIn)) ports.session.values.set(key as SessionKey, value);
  return { ports, ctrl: createChangepwdCtrl(ports) };
}

type Step = [keyof PwdForm, string] | "reset";

describe("the password form's checks", () => {
  // The order of the checks decides the message. A form never edited is null and gets 您的信息填写不完全,
  // as does a field holding only blanks; a form reset after an edit is an empty record whose
  // fields are undefined, so it gets 密码不能为空. Length is measured after trimming: "  new-1 " becomes
  // five characters, one short of the minimum of six.
  it.each<[string, Step[], string]>([
    ["nothing typed", [], "您的信息填写不完全"],
    ["nothing typed, then reset", ["reset"], "您的信息填写不完全"],
    ["only the first typed", [["pwd1", "new"]], "密码不能为空"],
    ["the first typed and erased, the second typed", [["pwd1", "new"], ["pwd1", ""], ["pwd2", "new"]], "您的信息填写不完全"],
    ["blanks in the second", [["pwd1", "new"], ["pwd2", "  "]], "您的信息填写不完全"],
    ["both typed, then reset", [["pwd1", "new"], ["pwd2", "new"], "reset"], "密码不能为空"],
    ["two texts differing in one character", [["pwd1", "new1"], ["pwd2", "new2"]], "两次输入密码不一致，请重新输入"],
    ["five characters", [["pwd1", "new-1"], ["pwd2", "new-1"]], "新密码不能少于6个字符"],
    ["five characters within spaces", [["pwd1", "  new-1 "], ["pwd2", "new-1"]], "新密码不能少于6个字符"],
    ["an ampersand", [["pwd1", "new&pass"], ["pwd2", "new&pass"]], "密码不能包含“&”或“=”"],
    ["an equals sign", [["pwd1", "newpwd=x"], ["pwd2", "newpwd=x"]], "密码不能包含“&”或“=”"],
  ])("%s gives its message and sends nothing", async (_, steps, message) => {
    const { ports, ctrl } = opened();
    // Left from an earlier attempt, this text must be replaced by the message of the new one.
    ctrl.state.pwd_result = "old message";
    for (const step of steps) {
      if (step === "reset") ctrl.resetpwd();
      else ctrl.edit(...step);
    }
    await ctrl.PwdFormaction();
    expect(ctrl.state.pwd_result).toBe(message);
    expect(ports.http.calls).toHaveLength(0);
  });

  it("reset empties the error line also when nothing was typed", () => {
    const { ctrl } = opened();
    ctrl.state.pwd_result = "您的信息填写不完全";
    ctrl.resetpwd();
    // The record stays null because reset empties only an existing one; turning null into an empty
    // record would change the message of the next submit.
    expect(ctrl.state).toEqual({ pwd: null, pwd_result: "" });
  });
});

describe("a password change", () => {
  // Returns with the change still pending: `done` cannot settle before the test answers, so it is
  // handed back instead of awaited, and the wait only lets the request go out.
  async function sent(pwd1: string, pwd2: string) {
    const t = opened();
    t.ctrl.edit("pwd1", pwd1);
    t.ctrl.edit("pwd2", pwd2);
    const done = t.ctrl.PwdFormaction();
    await settle();
    return { ...t, done, url: new URL(t.ports.http.last.url) };
  }

  it("sends the new password without its outer spaces in the credential string", async () => {
    const { ports, url } = await sent(" new pw ", "new pw");
    expect(url.pathname).toBe("/lqjxAppService/changePwd");
    // Outer spaces are trimmed and the inner one is kept. The parts are joined by & and = without
    // escaping, so either sign inside a new password would look like a separator.
    expect(atob(url.searchParams.get("str")!)).toBe("name=wang&password=old&newpwd=new pw");
    expect(url.searchParams.get("sessionid")).toBe(loggedIn.sessionid);
    expect(ports.ui.state.loading).toBe(true);
  });

  it("on success ends the session but keeps role, alerts, goes home and discards the kept screens", async () => {
    const { ports, ctrl, done } = await sent("new-pass", "new-pass");
    // An answer without an error counts as success, even an empty one.
    ports.answer({});
    await done;
    expect(Object.fromEntries(ports.session.values)).toMatchObject({ user: "", password: "", sessionid: "", role: "2" });
    expect(shownPopups(ports.ui)).toEqual([{ kind: "alert", title: "提示", message: "密码修改成功，请重新登录" }]);
    expect(ports.nav.visits.map((v) => v.name)).toEqual(["tab.dash"]);
    expect(ports.nav.clearCache).toHaveBeenCalledOnce();
    // The form is now an empty record, not null, hence the different message when it is submitted
    // again below.
    expect(ctrl.state).toEqual({ pwd: {}, pwd_result: "" });
    expect(ports.ui.state.loading).toBe(false);
    await ctrl.PwdFormaction();
    expect(ctrl.state.pwd_result).toBe("密码不能为空");
  });

  // The second text contains 注销, which makes the staff port end the session and go home; the first
  // does not, so the login stays stored.
  it.each([
    ["a refusal", "新密码不符合要求", loggedIn, []],
    ["an ended session", "您的账号已在其他设备登录，请注销后重新登录", { ...loggedIn, user: "", password: "", sessionid: "" }, ["tab.dash"]],
  ])("shows %s in an alert, not in the error line, and applies the expiry rule", async (_, error, stored, visits) => {
    const { ports, ctrl, done } = await sent("new-pass", "new-pass");
    ports.answer({ error });
    await done;
    // Clearing the session and going home may still be under way when `done` settles.
    await settle();
    expect(shownPopups(ports.ui)).toEqual([{ kind: "alert", title: "提示", message: error }]);
    expect(ctrl.state.pwd_result).toBe("");
    expect(Object.fromEntries(ports.session.values)).toEqual(stored);
    expect(ports.nav.visits.map((v) => v.name)).toEqual(visits);
    expect(ports.ui.state.loading).toBe(false);
  });

  it("shows the failure popup when the request fails", async () => {
    const { ports, done } = await sent("new-pass", "new-pass");
    ports.http.last.reject();
    await done;
    expect(ports.ui.state.loading).toBe(false);
    expect(shownPopups(ports.ui)).toEqual([{ kind: "alert", title: "提示", message: failureMessage }]);
    expect(Object.fromEntries(ports.session.values)).toEqual(loggedIn);
  });
});
