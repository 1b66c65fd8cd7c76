/*
 * Exercises the credential decoder with strings built by hand and by its own encoder. Accepted
 * input must come back field for field, while malformed or incomplete input must give null rather
 * than an exception.
 */
import { describe, expect, it } from "vitest";
import { decodeCredentials, encodeCredentials } from "./credentials.ts";

describe("credential string", () => {
  it("decodes what the app encodes, byte per character", () => {
    const str = Buffer.from("name=wang&password=pässwörd", "latin1").toString("base64");
    expect(decodeCredentials(str)).toEqual({ name: "wang", password: "pässwörd" });
  });

  it("takes the last newpwd marker, since passwords are not escaped", () => {
    // The text ends in "a&newpwd=b&newpwd=c"; splitting at the first marker would give password
    // "a" and new password "b&newpwd=c".
    const str = encodeCredentials({ name: "wang", password: "a&newpwd=b", newpwd: "c" });
    expect(decodeCredentials(str, true)).toEqual({ name: "wang", password: "a&newpwd=b", newpwd: "c" });
  });

  it.each([
    ["broken Base64", "bmFtZT1%"],
    ["missing padding", "bmFtZT1hJnBhc3N3b3JkPWI"],
    ["no name", Buffer.from("user=a&password=b").toString("base64")],
    ["empty password", Buffer.from("name=a&password=").toString("base64")],
    ["empty", ""],
    ["too long", "QUFB".repeat(300)],
  ])("refuses %s", (_case, str) => {
    expect(decodeCredentials(str)).toBeNull();
  });

  it("refuses a password change without a new password", () => {
    // The encoder leaves the marker out when newpwd is undefined, so the decoder finds none.
    expect(decodeCredentials(encodeCredentials({ name: "a", password: "b" }), true)).toBeNull();
  });
});
