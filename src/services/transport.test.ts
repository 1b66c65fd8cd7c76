/*
 * Exercises the transport from address building through to the outcome of a request. A fake HTTP
 * client records each call and lets the test answer or reject it later, so handlers can be
 * attached before or after completion. A request succeeds only if the status, the callback wrapper
 * and the response step all agree; otherwise it ends in failure. Kept answers and packaged files
 * go through the same kind of completion.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeHttp } from "../testing/fakeHttp";
import { buildAddress, createTransport, unwrapCallback, type KeptAnswers } from "./transport";

const accept = () => true;

/**
 * Tests answer `http.last` straight after sending, without awaiting, so the transport has to call
 * its client synchronously.
 */
function setup() {
  const http = fakeHttp();
  const transport = createTransport({ http: http.client, baseUrl: "http://app.test/www/index.html" });
  return { http, transport };
}

describe("unwrapCallback", () => {
  // The wrapper is matched at the two ends of the body, not at the first closing parenthesis: in
  // the third row the text x)(lqcb1(y); belongs to a JSON string and must come back whole.
  it.each([
    ["the request's own name", 'lqcb1({"a":1})', { a: 1 }],
    ["a trailing ';' and white space around", ' \n\tlqcb1({"a":[1,2]});\r\n ', { a: [1, 2] }],
    ["parentheses and wrapper text inside JSON strings", 'lqcb1({"t":"x)(lqcb1(y);"})', { t: "x)(lqcb1(y);" }],
    ["code-like text inside a string, kept as data", 'lqcb1({"t":"alert(1)"})', { t: "alert(1)" }],
    ["a byte-order mark before the wrapper", '\uFEFFlqcb1({"a":1})', { a: 1 }],
  ])("accepts %s", (_case, body, value) => {
    expect(unwrapCallback(body, "lqcb1")).toEqual({ ok: true, value });
  });

  // Everything between the wrapper's ends must be one JSON value. For the two joined calls, the
  // ends look right but what lies between is {"a":1}),alert({"b":2}, which does not parse.
  it.each([
    ["another callback name", 'other({"a":1})'],
    ["a name that only starts like the request's", 'lqcb12({"a":1})'],
    ["no wrapper", '{"a":1}'],
    ["a wrapper around text that is not JSON", "lqcb1({a:1})"],
    ["an empty wrapper", "lqcb1()"],
    ["an unclosed wrapper", 'lqcb1({"a":1}'],
    ["white space between name and '('", 'lqcb1 ({"a":1})'],
    ["a second call after the first", 'lqcb1({"a":1});alert(1)'],
    ["two calls joined so that the ends look right", 'lqcb1({"a":1}),alert({"b":2})'],
    ["a body that runs code when evaluated", "lqcb1((function(){globalThis.hit=1;return 1})())"],
    ["an empty body", ""],
  ])("refuses %s", (_case, body) => {
    expect(unwrapCallback(body, "lqcb1").ok).toBe(false);
    // The global would exist only if the body had been evaluated instead of parsed.
    expect((globalThis as { hit?: number }).hit).toBeUndefined();
  });
});

describe("buildAddress", () => {
  it("encodes each value as a query component and keeps the given order", () => {
    // The value holds the characters that would split or end a query. Each is escaped, and the
    // space becomes %20 rather than a plus sign.
    const address = buildAddress(
      { base: "http://svc.test:8085", path: "/lqjxAppService/x", query: [["stuname", "张三 &=?#+/"], ["a", "1"]] },
      "lqcb7",
    );
    expect(address).toBe(
      "http://svc.test:8085/lqjxAppService/x?stuname=%E5%BC%A0%E4%B8%89%20%26%3D%3F%23%2B%2F&a=1&callback=lqcb7",
    );
  });

  it("writes a raw value unescaped and places the callback where asked", () => {
    // Position 1 puts the callback after the first pair. The raw `pp` keeps its comma, while the
    // same character in `q` becomes %2C.
    expect(
      buildAddress({ base: "http://s", path: "/p", query: [["pp", "100.5,30.25", { raw: true }], ["q", "1,2"]], callbackAt: 1 }, "cb"),
    ).toBe("http://s/p?pp=100.5,30.25&callback=cb&q=1%2C2");
    expect(buildAddress({ base: "http://s", path: "/p", query: [["pagename", "0"]], callbackAt: 0 }, "cb")).toBe(
      "http://s/p?callback=cb&pagename=0",
    );
  });

  it("carries the callback name in the parameter the request names", () => {
    const address = buildAddress({ base: "http://s", path: "/p", query: [], callbackParam: "callbackdstu" }, "cb");
    expect(address).toBe("http://s/p?callbackdstu=cb");
  });
});

describe("send", () => {
  it("gives requests in flight distinct callback names of letters and digits", () => {
    const { http, transport } = setup();
    // None of the three is answered, so all are still in flight and no name may be reused.
    for (let i = 0; i < 3; i++) transport.send({ base: "http://s", path: "/p", query: [] }, accept);
    const names = http.calls.map((call) => new URL(call.url).searchParams.get("callback"));
    expect(new Set(names).size).toBe(3);
    for (const name of names) expect(name).toMatch(/^[A-Za-z][A-Za-z0-9_.]*$/);
  });

  it("uses a name the caller supplies", async () => {
    const { http, transport } = setup();
    const done = transport.send({ base: "http://s", path: "/p", query: [], callbackName: "conv_1" }, accept).done();
    expect(http.lastCallback).toBe("conv_1");
    http.last.answer(200, 'conv_1({"ok":1})');
    expect(await done).toBe(true);
  });

  it("runs the response step with the value before the success handler", async () => {
    const { http, transport } = setup();
    const order: string[] = [];
    // The step decides the outcome: returning true lets the success handler run, and returning
    // false turns the request into a failure.
    const handle = transport.send({ base: "http://s", path: "/p", query: [] }, (value) => {
      order.push(`step ${JSON.stringify(value)}`);
      return true;
    });
    handle.on(() => order.push("success"), () => order.push("failure"));
    http.last.answer(200, `${http.lastCallback}({"a":1})`);
    expect(await handle.done()).toBe(true);
    expect(order).toEqual(['step {"a":1}', "success"]);
  });

  // Each row answers the request in a different way that must stop before the step, since the step
  // is what stores data in the app.
  it.each([
    ["an HTTP error status", (h: ReturnType<typeof fakeHttp>) => h.last.answer(500, `${h.lastCallback}({})`)],
    ["a redirect status left unfollowed", (h: ReturnType<typeof fakeHttp>) => h.last.answer(302, "")],
    ["a rejected client", (h: ReturnType<typeof fakeHttp>) => h.last.reject()],
    ["another callback name", (h: ReturnType<typeof fakeHttp>) => h.last.answer(200, "other({})")],
  ])("fails on %s without running the step", async (_case, respond) => {
    const { http, transport } = setup();
    const step = vi.fn(() => true);
    const success = vi.fn();
    const failure = vi.fn();
    const handle = transport.send({ base: "http://s", path: "/p", query: [] }, step).on(success, failure);
    respond(http);
    expect(await handle.done()).toBe(false);
    expect(step).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledOnce();
  });

  it("fails when the response step refuses the value", async () => {
    const { http, transport } = setup();
    const handle = transport.send({ base: "http://s", path: "/p", query: [] }, () => false);
    // The wrapper and its JSON are valid here, null being a JSON value, so only the step's refusal
    // can cause the failure.
    http.last.answer(200, `${http.lastCallback}(null)`);
    expect(await handle.done()).toBe(false);
  });

  it("fails when the client throws instead of rejecting", async () => {
    const transport = createTransport({
      http: {
        // Throws synchronously, so there is no promise to reject; the transport must catch this
        // itself and still return a completion.
        get() {
          throw new Error("bad address");
        },
      },
      baseUrl: "http://app.test/",
    });
    expect(await transport.send({ base: "http://s", path: "/p", query: [] }, accept).done()).toBe(false);
  });

  it("runs handlers attached after completion once, and each handler once", async () => {
    const { http, transport } = setup();
    const early = vi.fn();
    const handle = transport.send({ base: "http://s", path: "/p", query: [] }, accept).on(early);
    http.last.answer(200, `${http.lastCallback}({})`);
    await handle.done();
    const late = vi.fn();
    const lateFailure = vi.fn();
    // The request has already succeeded, so only the success handler of this late pair may run.
    handle.on(late, lateFailure);
    await handle.done();
    // Waiting again must not run the handlers a second time.
    await handle.done();
    expect(early).toHaveBeenCalledOnce();
    expect(late).toHaveBeenCalledOnce();
    expect(lateFailure).not.toHaveBeenCalled();
  });

  it("accepts absent handlers", async () => {
    const { http, transport } = setup();
    // The failure path still has to complete when no success handler was given.
    const handle = transport.send({ base: "http://s", path: "/p", query: [] }, accept).on(undefined, vi.fn());
    http.last.reject();
    expect(await handle.done()).toBe(false);
  });
});

describe("kept answers", () => {
  const request = { base: "http://s", path: "/p", query: [["pagename", "0"]] as [string, string][] };

  /** A transport that sent `request` and kept its answer, and a later one that takes the answer over. */
  function handedOver() {
    const first = fakeHttp();
    const later = fakeHttp();
    // The sender puts its answers in this map and the later transport takes them out, so both must
    // hold the same object.
    const kept: KeptAnswers = new Map();
    const sender = createTransport({ http: first.client, baseUrl: "http://app.test/", keepIn: kept });
    // The kept request is not the sender's first: its name is not the one a fresh transport gives first.
    sender.send({ ...request, path: "/other" }, accept);
    // Base, path and query equal those of the later request, which is how the two are matched in
    // these tests.
    sender.send(request, accept);
    const transport = createTransport({ http: later.client, baseUrl: "http://app.test/", takeFrom: kept });
    return { first, later, transport };
  }

  // The sender used its first name on /other, so this request went out under a different one. A
  // body wrapped in that name is accepted; one wrapped in lqcb1 is refused, although the later
  // transport would have chosen lqcb1.
  it.each([
    ["the name it was sent under", (sentUnder: string) => sentUnder, true],
    ["the name the later transport would give the request", () => "lqcb1", false],
  ])("checks a taken answer's wrapper against %s", async (_case, name, ok) => {
    const { first, later, transport } = handedOver();
    const done = transport.send(request, accept).done();
    // Answered only after the later transport has taken the request over, so a kept answer may
    // still be pending at that moment.
    first.last.answer(200, `${name(first.lastCallback)}({})`);
    expect(await done).toBe(ok);
    // Holds in the failing row too: a refused kept answer is not followed by a new request.
    expect(later.calls).toEqual([]);
  });

  it("answers one request from a kept answer, and sends the next one to that address", async () => {
    const { later, transport } = handedOver();
    transport.send(request, accept);
    transport.send(request, accept);
    // The first send consumes the kept answer and the second goes out. Its name is lqcb1, so the
    // taken request used up none of the later transport's names.
    expect(later.calls.map((c) => c.url)).toEqual(["http://s/p?pagename=0&callback=lqcb1"]);
  });
});

describe("readLocal", () => {
  it("reads data/<file> relative to the app's base address as JSON", async () => {
    const { http, transport } = setup();
    const step = vi.fn(() => true);
    const done = transport.readLocal("kmyst.json", step).done();
    // The address resolves as a relative URL: index.html at the end of the base is replaced, while
    // /www/ stays.
    expect(http.last.url).toBe("http://app.test/www/data/kmyst.json");
    http.last.answer(200, '{"rows":[{"id":1}]}');
    expect(await done).toBe(true);
    expect(step).toHaveBeenCalledWith({ rows: [{ id: 1 }] });
  });

  // The first row fails on its status. The second has a good status but JSON that breaks off, so
  // parsing has to fail the request as well.
  it.each([
    ["a missing file", 404, "not found"],
    ["an unparsable file", 200, '{"rows":['],
  ])("fails on %s", async (_case, status, text) => {
    const { http, transport } = setup();
    const done = transport.readLocal("kmsst.json", () => true).done();
    http.last.answer(status, text);
    expect(await done).toBe(false);
  });
});
