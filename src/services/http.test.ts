/*
 * Checks how a request is routed and sent, with no network involved. Two fake clients record the
 * addresses handed to them, which shows which one the origin rule picked. A replacement for the
 * global XMLHttpRequest answers or fails on cue, and it is removed after each test so that no
 * later test meets it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { byOrigin, startRequestClient, type HttpClient } from "./http";

const client = (): HttpClient & { get: ReturnType<typeof vi.fn> } => ({ get: vi.fn(async () => ({ status: 200, text: "" })) });

describe("byOrigin", () => {
  it("sends the app's own files through the web view and services through native HTTP", async () => {
    const own = client();
    const other = client();
    // The base carries a path, yet only its origin counts: /data/kmyst.json matches it although it
    // does not lie under /index.html.
    const http = byOrigin(own, other, "https://localhost/index.html");
    await http.get("https://localhost/data/kmyst.json");
    await http.get("http://192.168.1.5:8085/lqjxAppService/searchHdimg?callback=lqcb1");
    expect(own.get).toHaveBeenCalledWith("https://localhost/data/kmyst.json");
    expect(other.get).toHaveBeenCalledWith("http://192.168.1.5:8085/lqjxAppService/searchHdimg?callback=lqcb1");
    expect(own.get).toHaveBeenCalledTimes(1);
    expect(other.get).toHaveBeenCalledTimes(1);
  });

  it("rejects an address that does not parse instead of throwing", async () => {
    // The unclosed bracket makes the URL constructor throw. Because `get` is an async function,
    // the caller sees a rejected promise and needs no separate try around the call.
    await expect(byOrigin(client(), client(), "https://localhost/").get("http://[bad")).rejects.toThrow();
  });
});

describe("startRequestClient", () => {
  // Stands in for the browser's request object: answers, or fails, as soon as it is sent.
  const opened: [string, string][] = [];
  const answering = (outcome: { status: number; text: string } | "fails") =>
    class {
      status = 0;
      responseText = "";
      onload?: () => void;
      onerror?: () => void;
      open(method: string, url: string) {
        opened.push([method, url]);
      }
      send() {
        if (outcome === "fails") return this.onerror?.();
        // The status and text must be in place before `onload` runs, since the client reads both
        // inside that handler.
        Object.assign(this, { status: outcome.status, responseText: outcome.text });
        this.onload?.();
      }
    };

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("sends a plain GET and answers with the status and the text, whatever the status", async () => {
    vi.stubGlobal("XMLHttpRequest", answering({ status: 500, text: "lqcb1({})" }));
    const url = "http://127.0.0.1:8085/lqjxAppService/searchHdimg?callback=lqcb1";
    await expect(startRequestClient.get(url)).resolves.toEqual({ status: 500, text: "lqcb1({})" });
    // The list is never emptied between tests, so this exact match relies on no earlier test
    // having opened a request.
    expect(opened).toEqual([["GET", url]]);
  });

  it("fails when no answer comes, so the request ends in failure rather than waiting for ever", async () => {
    vi.stubGlobal("XMLHttpRequest", answering("fails"));
    await expect(startRequestClient.get("http://127.0.0.1:8085/webapi/chnapi.aspx?callback=lqcb2&pagename=0")).rejects.toThrow(TypeError);
  });
});
