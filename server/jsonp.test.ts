/*
 * Checks by table which names the two callback checks accept and which Accept-Encoding values
 * admit gzip.
 */
import { describe, expect, it } from "vitest";
import { acceptsGzip, isCallbackName, isConverterCallback } from "./jsonp.ts";

describe("callback names", () => {
  // A name is at most 64 characters, so 65 letters fail. "BMap.Convertor.cbk_" fails the second
  // check for want of a digit, and its dots already fail the first.
  it.each([
    ["lqcb7", true, true],
    ["_cb", true, true],
    ["BMap.Convertor.cbk_4711", false, true],
    ["BMap.Convertor.cbk_", false, false],
    ["BMap.Convertor.cbk_1.", false, false],
    ["BMap.Convertor.open", false, false],
    ["document.body.firstElementChild.click", false, false],
    ["cb.", false, false],
    ["a.b", false, false],
    ["1cb", false, false],
    ["cb$", false, false],
    ["alert(1)", false, false],
    ["", false, false],
    ["c".repeat(65), false, false],
  ])("%j is a callback name of the services: %s, of the conversion: %s", (name, service, converter) => {
    expect(isCallbackName(name)).toBe(service);
    expect(isConverterCallback(name)).toBe(converter);
  });
});

// A gzip entry outranks "*": "gzip;q=0, *" is refused although the wildcard weighs 1.
it.each([
  ["gzip, deflate, br", true],
  ["br;q=1.0, gzip;q=0.8", true],
  ["GZIP", true],
  ["x-gzip", true],
  ["*", true],
  ["br, *;q=0", false],
  ["gzip;q=0, *", false],
  ["gzip; q=0", false],
  ["br", false],
  ["identity", false],
  ["", false],
  [undefined, false],
])("an Accept-Encoding of %j admits gzip: %s", (header, admitted) => {
  expect(acceptsGzip(header)).toBe(admitted);
});
