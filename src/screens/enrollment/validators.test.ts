import { describe, expect, it } from "vitest";
import { IdCardValidate, isChn } from "./validators";

describe("IdCardValidate", () => {
  it.each([
    ["an 18-character number whose check character X is upper case", "11010519491231002X", true],
    ["the same number with a lower-case x", "11010519491231002x", true],
    ["29 February 2000 with its check character", "110105200002290005", true],
    ["29 February 1900 although its check character matches", "110105190002290009", false],
    ["a birth date in the future", "11010599991231001X", true],
    ["the year 0100", "110105010001010019", true],
    ["a year below 0100", "110105009901010016", false],
    ["month 13", "440304202613011239", false],
    ["31 April", "440304199004311231", false],
    ["29 February of a common year", "510104199002291238", false],
    ["a letter among the first 17 characters", "1101051949123100AX", false],
    ["a 15-character number of 29 February 1996", "110105960229123", true],
    ["a 15-character number of 29 February 1900", "110105000229123", false],
    ["a 15-character number with letters outside its date", "AB0105960229XYZ", true],
    ["a 15-character number with a letter in its date", "1101059602A9123", false],
    ["spaces between the parts of a valid number", "110105 19491231 002X", true],
    ["white space of other kinds at both ends", "\t11010519491231002X\u3000", true],
    ["17 characters", "11010519491231002", false],
    ["16 characters", "1101051949123100", false],
    ["nothing", "", false],
  ])("%s: %s → %s", (_, number, valid) => {
    expect(IdCardValidate(number)).toBe(valid);
  });

  it("refuses every 18th character but the expected one", () => {
    const others = [..."0123456789Yy"].filter((c) => c !== "X");
    for (const last of others) expect(IdCardValidate(`11010519491231002${last}`)).toBe(false);
    const accepted = [..."0123456789"].filter((last) => IdCardValidate(`11010520000229000${last}`));
    expect(accepted).toEqual(["5"]);
  });
});

describe("isChn", () => {
  it.each([
    ["学", false],
    ["学员", true],
    ["欧阳·娜娜", false],
    ["Li Lei", false],
    ["王五1", false],
    ["张 三", false],
    ["Ωα", true],
    ["学员 ", false],
  ])("%j → %s", (name, chinese) => {
    expect(isChn(name)).toBe(chinese);
  });
});
