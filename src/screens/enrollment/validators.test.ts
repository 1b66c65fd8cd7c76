/*
 * Pins the identity-number, name and learner checks through tables of inputs and expected results.
 * The current day is passed in as an argument, so the birth-date limits give the same result
 * whenever the tests run. `today` is 23 December 2026, as the month argument of Date counts from
 * 0. The first two checks answer true or false, while `learnerProblem` returns the message to
 * show, or undefined for a valid learner.
 */
import { describe, expect, it } from "vitest";
import { IdCardValidate, isChn, learnerProblem } from "./validators";

/** The day the checks run on. */
const today = new Date(2026, 11, 23, 9, 5);

describe("IdCardValidate", () => {
  // In the 18-character form the last character is a check on the 17 digits before it: for
  // 11010519491231002X their weighted sum is 167, and 167 mod 11 is 2, which is written X. The
  // 15-character form has no check character and a two-digit year counted from 1900, so year 00 is
  // not a leap year and its 29 February fails, while that of 96 passes.
  it.each([
    ["an 18-character number whose check character X is upper case", "11010519491231002X", true],
    ["the same number with a lower-case x", "11010519491231002x", true],
    ["29 February 2000 with its check character", "110105200002290005", true],
    ["29 February 1900 although its check character matches", "110105190002290009", false],
    ["born today", "110105202612230017", true],
    ["born tomorrow", "110105202612240012", false],
    ["a birth date far in the future", "11010599991231001X", false],
    ["born 120 years ago today", "110105190612230011", true],
    ["a day older than 120 years", "110105190612220016", false],
    ["a 121-year-old", "110105190506150018", false],
    ["the year 0100", "110105010001010019", false],
    ["a year below 0100", "110105009901010016", false],
    ["the region of Hong Kong", "820105199001010018", true],
    ["the region of Taiwan", "710105199001010012", true],
    ["the region of Xinjiang", "650105199001010016", true],
    ["a region code 10 that names no province", "100105199001010019", false],
    ["a region code 72 that names no province", "720105199001010014", false],
    ["a region code 99 that names no province", "990105199001010014", false],
    ["a region code 00", "000105199001010015", false],
    ["month 13", "440304202613011239", false],
    ["31 April", "440304199004311231", false],
    ["29 February of a common year", "510104199002291238", false],
    ["a letter among the first 17 characters", "1101051949123100AX", false],
    ["a 15-character number of 29 February 1996", "110105960229123", true],
    ["a 15-character number of 29 February 1900", "110105000229123", false],
    ["a 15-character number with letters after its date", "110105960229XYZ", true],
    ["a 15-character number whose region code is letters", "AB0105960229123", false],
    ["a 15-character number of a region that names no province", "990105960229123", false],
    ["a 15-character number of a 121-year-old", "110105051231123", false],
    ["a 15-character number of 1907", "110105070101123", true],
    ["a 15-character number with a letter in its date", "1101059602A9123", false],
    ["spaces between the parts of a valid number", "110105 19491231 002X", true],
    ["white space of other kinds at both ends", "\t11010519491231002X\u3000", true],
    ["17 characters", "11010519491231002", false],
    ["16 characters", "1101051949123100", false],
    ["nothing", "", false],
  ])("%s: %s → %s", (_, number, valid) => {
    expect(IdCardValidate(number, today)).toBe(valid);
  });

  it("judges the age by the day it is given", () => {
    // One day later both results flip: a birth on 24 December 2026 is no longer in the future, and
    // one on 23 December 1906 is a day past the 120-year limit.
    expect(IdCardValidate("110105202612240012", new Date(2026, 11, 24, 0, 0))).toBe(true);
    expect(IdCardValidate("110105190612230011", new Date(2026, 11, 24, 0, 0))).toBe(false);
  });

  it("refuses every 18th character but the expected one", () => {
    const others = [..."0123456789Yy"].filter((c) => c !== "X");
    for (const last of others) expect(IdCardValidate(`11010519491231002${last}`, today)).toBe(false);
    // The weighted sum of this body is 128, and 128 mod 11 is 7, which is written 5, so one digit
    // of the ten passes.
    const accepted = [..."0123456789"].filter((last) => IdCardValidate(`11010520000229000${last}`, today));
    expect(accepted).toEqual(["5"]);
  });
});

describe("isChn", () => {
  // A dot has to stand between two non-empty parts and may be U+00B7, U+30FB or U+2027. A lone
  // character fails, yet single characters joined by dots pass, as in 阿·吉·木.
  it.each([
    ["学", false],
    ["学员", true],
    ["买买提·艾力", true],
    ["欧阳·娜娜", true],
    ["阿·吉·木", true],
    ["·艾力", false],
    ["买买提·", false],
    ["买买提··艾力", false],
    ["买买提\u30FB艾力", true],
    ["买买提\u2027艾力", true],
    ["\u30FB艾力", false],
    ["艾力\u2027", false],
    ["买买提·\u30FB艾力", false],
    ["·", false],
    ["学·", false],
    ["Li·Lei", false],
    ["买买提 · 艾力", false],
    ["Li Lei", false],
    ["王五1", false],
    ["张 三", false],
    ["Ωα", true],
    ["学员 ", false],
  ])("%j → %s", (name, chinese) => {
    expect(isChn(name)).toBe(chinese);
  });
});

describe("learnerProblem", () => {
  // The second row breaks both the identity and the name rule; the identity message wins, which
  // fixes the order of those two checks.
  it.each([
    ["a valid learner", "买买提·艾力", "13900001111", "110105202612230017", undefined],
    ["an identity number of tomorrow and a Latin name", "Li", "13900001111", "110105202612240012", "身份证无效"],
    ["a Latin name", "Li Lei", "13900001111", "110105202612230017", "名字必须是中文"],
    ["a name with a trailing dot", "艾力·", "13900001111", "110105202612230017", "名字必须是中文"],
    ["ten characters of phone", "艾力", "1390000111", "110105202612230017", "电话号码无效"],
  ])("%s: %s", (_, name, phone, idCard, problem) => {
    expect(learnerProblem(name, phone, idCard, today)).toBe(problem);
  });
});
