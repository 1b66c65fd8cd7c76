/*
 * Pins the contract between screens and the staff port, using the statistics request as the
 * example. The first group follows the stored session into the request: when it is read, what is
 * sent, and how held credentials differ from fresh ones. The second covers how an answer with an
 * error becomes a refusal, and the third what happens when that error ends the session. Requests
 * go out only after the session has been read, so each test waits once before looking at or
 * answering one.
 */
import { describe, expect, it, vi } from "vitest";
import type { SessionKey } from "../app/ports";
import type { StaffRequestOptions, StaffRequests } from "./context";
import { fakePorts, settle, shownPopups } from "../testing/fakePorts";

const stored = { user: "lq001", password: "pa&ss", sessionid: "20261223090503007", role: "1" };

function loggedIn() {
  const ports = fakePorts();
  for (const [key, value] of Object.entries(stored)) ports.session.values.set(key as SessionKey, value);
  // The spy still calls the real `get`, so requests work as usual while the reads are recorded.
  const reads = vi.spyOn(ports.session, "get");
  // Looks at the latest request when called, so it has to be called after the request under test
  // has gone out.
  const query = () => Object.fromEntries(new URL(ports.http.last.url).searchParams);
  /** The statistics request of the enrollment screen, sent through `through`. */
  const ask = (through: StaffRequests = ports.staff, options?: StaffRequestOptions) =>
    through.request((c) => ports.services.Ybmstytj.ybmstytj(c.str, c.sessionid), () => ports.services.slots.tjresult, options);
  return { ports, reads, query, ask };
}

/**
 * Sorted, so that the tests do not depend on the order in which the three keys are read.
 */
const readKeys = (reads: ReturnType<typeof loggedIn>["reads"]) => reads.mock.calls.map(([key]) => key).sort();

describe("a staff request", () => {
  it("reads the stored session once and sends its credential string and session id", async () => {
    const { ports, reads, query, ask } = loggedIn();
    const reply = ask();
    await settle();
    expect(readKeys(reads)).toEqual(["password", "sessionid", "user"]);
    // The & of the password pa&ss goes into the credential string unescaped, and the whole string
    // is then base64 encoded.
    expect(query()).toMatchObject({ str: btoa("name=lq001&password=pa&ss"), sessionid: stored.sessionid });
    ports.answer({ row: [{ condition: "2026-10", ispay: 1, nopay: 2 }] });
    expect(await reply).toEqual({ kind: "answered", answer: { row: [{ condition: "2026-10", ispay: 1, nopay: 2 }] } });
    expect(ports.ui.state.layers).toEqual([]);
  });

  it("hands the plain values too, a missing one as empty text", async () => {
    const { ports } = loggedIn();
    ports.session.values.delete("password");
    const send = vi.fn(() => ports.services.Ybmstytj.ybmstytj("", ""));
    void ports.staff.request(send, () => undefined);
    await settle();
    // The missing password does not stop the request: the credential string is still built and
    // ends right after "password=".
    expect(send).toHaveBeenCalledWith({ user: "lq001", password: "", sessionid: stored.sessionid, str: btoa("name=lq001&password=") });
  });

  it("reads the session again for the next request, so it sends what is stored then", async () => {
    const { ports, reads, query, ask } = loggedIn();
    void ask();
    await settle();
    ports.answer({});
    ports.session.values.set("sessionid", "20261223100000000");
    void ask();
    await settle();
    // Two requests read three keys each, which makes 6 reads.
    expect(reads).toHaveBeenCalledTimes(6);
    expect(query().sessionid).toBe("20261223100000000");
  });

  it("through held credentials reads the session once for all its requests", async () => {
    const { ports, reads, query, ask } = loggedIn();
    const held = ports.staff.hold();
    void ask(held);
    await settle();
    ports.answer({});
    // Changed between the two requests; held credentials must go on sending lq001, the user read
    // for the first of them.
    ports.session.values.set("user", "someone-else");
    void ask(held);
    await settle();
    expect(readKeys(reads)).toEqual(["password", "sessionid", "user"]);
    expect(query().str).toBe(btoa("name=lq001&password=pa&ss"));
  });

  it("fails without showing anything or touching the session when the request fails", async () => {
    const { ports, ask } = loggedIn();
    const reply = ask();
    await settle();
    ports.http.last.reject();
    expect(await reply).toEqual({ kind: "failed" });
    // The port only reports the failure and leaves the popup to the caller; screenLoad shows one
    // for this kind, so a popup here would appear twice.
    expect(ports.ui.state.layers).toEqual([]);
    expect(Object.fromEntries(ports.session.values)).toEqual(stored);
  });
});

describe("the staff answer rule", () => {
  // An error of null counts as no error, and the answer is passed on with that field still in it.
  it.each([
    ["an answer without error", { row: [] }],
    ["an answer whose error is null", { error: null, row: [] }],
  ])("lets %s through untouched", async (_, answer) => {
    const { ports, ask } = loggedIn();
    const reply = ask();
    await settle();
    ports.answer(answer);
    expect(await reply).toEqual({ kind: "answered", answer });
    expect(ports.ui.state.layers).toEqual([]);
  });

  // Even an empty error text is a refusal: what counts is that the error is there, not that it
  // says something. The rows sent along with it are dropped.
  it.each([
    ["a refusal", "查询失败"],
    ["an empty error text", ""],
  ])("shows %s in an alert and keeps the session", async (_, error) => {
    const { ports, ask } = loggedIn();
    const reply = ask();
    await settle();
    ports.answer({ error, row: [] });
    expect(await reply).toEqual({ kind: "refused" });
    await settle();
    expect(shownPopups(ports.ui)).toEqual([{ kind: "alert", title: "提示", message: error }]);
    expect(Object.fromEntries(ports.session.values)).toEqual(stored);
    expect(ports.nav.visits).toEqual([]);
  });

  it("hands a refusal back untouched when the screen shows refusals itself", async () => {
    const { ports, ask } = loggedIn();
    const reply = ask(ports.staff, { refusals: "screen" });
    await settle();
    // This text contains 注销 and would normally end the session. With refusals left to the screen,
    // neither the alert nor the expiry rule applies, and the caller receives the error as part of
    // an ordinary answer.
    ports.answer({ error: "您的账号已注销" });
    expect(await reply).toEqual({ kind: "answered", answer: { error: "您的账号已注销" } });
    await settle();
    expect(ports.ui.state.layers).toEqual([]);
    expect(Object.fromEntries(ports.session.values)).toEqual(stored);
  });

  it("applies to an answer already received", async () => {
    const { ports } = loggedIn();
    // The verdict comes back at once as a boolean, without a request or a wait, so a caller can
    // use it directly as a condition.
    expect(ports.staff.accept({ rows: [] })).toBe(true);
    expect(ports.staff.accept({ error: "服务繁忙" })).toBe(false);
    await settle();
    expect(shownPopups(ports.ui)).toEqual([{ kind: "alert", title: "提示", message: "服务繁忙" }]);
  });
});

describe("the expiry rule", () => {
  it("clears the session but the role, returns home, then discards the kept screens, on 注销 inside a sentence", async () => {
    const { ports, ask } = loggedIn();
    // The alert still opens; the spy is there for its call order. Vitest numbers calls across all
    // mocks, so these numbers can be compared with those of the navigation mocks.
    const alert = vi.spyOn(ports.ui, "alert");
    const reply = ask();
    await settle();
    // The word 注销 is found anywhere in the text, and the row in the answer does not soften the
    // refusal.
    ports.answer({ error: "您的登录已被注销，请重新登录", row: [{ condition: "2026-10" }] });
    expect(await reply).toEqual({ kind: "refused" });
    await settle();
    expect(shownPopups(ports.ui)).toEqual([{ kind: "alert", title: "提示", message: "您的登录已被注销，请重新登录" }]);
    // Three keys are emptied and the role is kept, unlike a logout from the personal centre, which
    // empties the role too.
    expect(Object.fromEntries(ports.session.values)).toEqual({ user: "", password: "", sessionid: "", role: "1" });
    expect(ports.nav.visits).toEqual([{ name: "tab.dash", params: undefined }]);
    // The alert opens first, so it stays over the home screen; the cache is cleared once home shows.
    expect(alert.mock.invocationCallOrder[0]).toBeLessThan(ports.nav.navigate.mock.invocationCallOrder[0]);
    expect(ports.nav.navigate.mock.invocationCallOrder[0]).toBeLessThan(ports.nav.clearCache.mock.invocationCallOrder[0]);
  });

  it("returns home also when the stored session cannot be cleared", async () => {
    const { ports, ask } = loggedIn();
    // Every write to the session now fails, so clearing it cannot succeed.
    vi.spyOn(ports.session, "set").mockRejectedValue(new Error("storage unavailable"));
    const reply = ask();
    await settle();
    ports.answer({ error: "您的登录已被注销，请重新登录" });
    // The storage error does not surface in the reply, and the return home and the single cache
    // clear still follow; otherwise the user would be left on a screen whose session has ended.
    expect(await reply).toEqual({ kind: "refused" });
    await settle();
    expect(ports.nav.visits).toEqual([{ name: "tab.dash", params: undefined }]);
    expect(ports.nav.clearCache).toHaveBeenCalledOnce();
  });
});
