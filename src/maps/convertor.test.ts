/*
 * Runs the convertor over the real transport with a fake HTTP client, so the request address, the
 * callback wrapping and the reading of coordinates are checked together.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeHttp } from "../testing/fakeHttp";
import { createTransport } from "../services/transport";
import { createConvertor } from "./convertor";

/**
 * A fixed `random` makes the callback name predictable: 0.5 gives floor(0.5 × 10001) = 5000, the
 * name used in the answer without coordinates.
 */
function convertor(random: number) {
  const http = fakeHttp();
  const transport = createTransport({ http: http.client, baseUrl: "http://app.test/" });
  const convert = createConvertor({ send: transport.send, settings: { mapHost: "http://map.test" }, random: () => random });
  return { http, convert };
}

describe("Convertor.translate", () => {
  it.each([
    [0, "BMap.Convertor.cbk_0"],
    [0.99999, "BMap.Convertor.cbk_10000"],
  ])("asks for GPS to map coordinates under its own callback name (random %d)", async (random, name) => {
    const { http, convert } = convertor(random);
    const done = vi.fn();
    convert.translate({ lng: 100.5, lat: 30.25 }, 0, done);
    expect(http.last.url).toBe(`http://map.test/ag/coord/convert?from=0&to=4&x=100.5&y=30.25&callback=${name}`);
    // `y` comes as text on purpose: the convertor accepts numeric strings and must still deliver
    // numbers.
    http.last.answer(200, `${name}({"error":0,"x":100.5115,"y":"30.2561"})`);
    await vi.waitFor(() => expect(done).toHaveBeenCalledExactlyOnceWith({ lng: 100.5115, lat: 30.2561 }));
  });

  it.each([
    ["another callback name", 'BMap.Convertor.cbk_1({"x":1,"y":2})'],
    ["an answer without coordinates", 'BMap.Convertor.cbk_5000({"error":1})'],
  ])("never completes for %s", async (_, body) => {
    const { http, convert } = convertor(0.5);
    const done = vi.fn();
    convert.translate({ lng: 100.5, lat: 30.25 }, 0, done);
    http.last.answer(200, body);
    // Nothing signals a refused answer to the caller, so the test gives a late completion 10 ms to
    // show up before asserting that there was none.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).not.toHaveBeenCalled();
  });
});
