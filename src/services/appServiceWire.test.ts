/*
 * Pins down the text helpers behind a staff request and its reply: the encoded credential text,
 * the session id and the refusal checks. The helpers are pure functions, so a case just passes
 * input and compares the result. Node's own Base64 serves as the reference, which keeps the
 * expected values independent of the alphabet under test.
 */
import { describe, expect, it } from "vitest";
import { credentials, encode64, errorText, getdate, hasExpiryMarker, keyStr } from "./appServiceWire";

/**
 * Writing "latin1" gives one byte per character code, which is how encode64 reads its input. As
 * UTF-8, "é" would become two bytes and the results would differ.
 */
const base64 = (text: string) => Buffer.from(text, "latin1").toString("base64");

describe("encode64", () => {
  it.each([
    ["one character", "a"],
    ["two characters", "ab"],
    ["three characters", "abc"],
    ["a credential text", "name=zhang&password=Pa55+/="],
    ["white space and punctuation", " \t~!@#$%^&*()_{}|:\"<>?"],
    ["Latin-1 letters", "café Müller ñ ß ÿ"],
    ["control and high codes", "\u0000\u0001\u007f\u0080\u00ff"],
  ])("equals standard Base64 for %s", (_case, text) => {
    expect(encode64(text)).toBe(base64(text));
  });

  // For L = 4 the last character opens a second group, so the length is 4 × ceil(4 / 3) = 8, two
  // of them padding.
  it.each([1, 2, 3, 4, 5, 6, 7, 50])("gives 4 × ceil(L / 3) characters for L = %i", (length) => {
    expect(encode64("x".repeat(length))).toHaveLength(4 * Math.ceil(length / 3));
  });

  it("holds the padding mark as the 65th character of its alphabet", () => {
    expect(keyStr).toHaveLength(65);
    expect(keyStr[64]).toBe("=");
  });
});

describe("credentials", () => {
  it("decodes to the name and password as typed", () => {
    expect(Buffer.from(credentials("lq001", "a&b=c"), "base64").toString("latin1")).toBe("name=lq001&password=a&b=c");
  });

  it("appends the new password for a password change", () => {
    expect(Buffer.from(credentials("lq001", "old", "new1"), "base64").toString("latin1")).toBe(
      "name=lq001&password=old&newpwd=new1",
    );
  });
});

describe("getdate", () => {
  it("pads every field, the milliseconds to three digits", () => {
    // Date counts months from 0, so this is 2 January and the month must come out as "01".
    const id = getdate(new Date(2026, 0, 2, 9, 5, 3, 7));
    expect(id).toBe("20260102090503007");
    expect(id.slice(8, 10)).toBe("09");
    expect(id.slice(14)).toBe("007");
  });

  it("writes two ids within one second alike but for the last three digits", () => {
    const first = getdate(new Date(2026, 11, 23, 14, 30, 59, 45));
    const second = getdate(new Date(2026, 11, 23, 14, 30, 59, 912));
    expect(first).toHaveLength(17);
    expect(first.slice(0, 14)).toBe(second.slice(0, 14));
    expect([first.slice(14), second.slice(14)]).toEqual(["045", "912"]);
  });
});

describe("errorText", () => {
  it.each([
    ["a refusal", { error: "用户名或密码错误" }, "用户名或密码错误"],
    ["an empty refusal", { error: "" }, ""],
    ["a null error", { error: null, rows: [] }, undefined],
    ["no error key", { rows: [] }, undefined],
    ["not an object", null, undefined],
  ])("reads %s", (_case, answer, expected) => {
    expect(errorText(answer)).toBe(expected);
  });
});

describe("hasExpiryMarker", () => {
  it.each([
    ["您的账号已注销，请重新登录", true],
    ["注销", true],
    ["密码错误", false],
    ["", false],
  ])("%s → %s", (text, expected) => {
    expect(hasExpiryMarker(text)).toBe(expected);
  });
});
