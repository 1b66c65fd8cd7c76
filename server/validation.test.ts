/*
 * Checks the rules for a pre-registration: identity number, name, phone and text characters, then
 * the whole form. Each table pairs an input with its verdict, and invisible or look-alike
 * characters are written as escapes where they would be hard to see. Dates are judged against a
 * fixed day, so the results do not change as time passes.
 */
import { describe, expect, it } from "vitest";
import { chinaDay } from "./clock.ts";
import { checkPreRegistration, idCardKey, isChineseName, isCleanText, isPhoneNumber, sexOfIdCard } from "./validation.ts";
import { idCard } from "./testing/testkit.ts";

/** The school's day the checks run on (T0, 3 May 2026 in China). */
const today = new Date(2026, 4, 3);
/**
 * The other fields are valid, so the identity number alone decides the result.
 */
const learner = (certificateno: string) => ({ stuname: "张三", telphone: "13800000000", certificateno, cartype: "C1" });

describe("identity card check", () => {
  const x = "11010519491231002X";
  // `idCard` computes the check character, so its refused cases fail on the date or area. 29
  // February passes for 2000 but not for 1900, which was no leap year. Today's birth passes and
  // tomorrow's does not; at the far end 3 May 1906, 120 years back to the day, still passes. A
  // 15-character number has a two-digit year read as 19xx, so 960229 passes and 000229 fails; its
  // last three places may be letters.
  it.each([
    [x, true],
    [x.toLowerCase(), true],
    [x.slice(0, 17) + "1", false],
    [idCard("20000229"), true],
    [idCard("19000229"), false],
    [idCard("00990101"), false],
    [idCard("20991231"), false],
    [idCard("20260503"), true],
    [idCard("20260504"), false],
    [idCard("19060503"), true],
    [idCard("19050615"), false],
    [idCard("19900101", 123, "990102"), false],
    [idCard("19900101", 123, "720102"), false],
    [idCard("19900101", 123, "820102"), true],
    ["360102960229123", true],
    ["360102000229123", false],
    ["ABCDEF960101XYZ", false],
    ["360102960101XYZ", true],
    ["990102960101123", false],
    ["36010296130112A", false],
    [x.slice(0, 17), false],
    [x.slice(0, 16), false],
    ["1101 0519 4912 3100 2X", true],
    [" 11010519491231002X\u3000", true],
    ["11010519491231002Y", false],
    ["1101051949123100AX", false],
  ])("%j is valid: %s", (text, valid) => {
    // A valid number also returns its value, so only `ok` is compared; a refusal must match
    // exactly.
    expect(checkPreRegistration(learner(text), today)).toEqual(valid ? expect.objectContaining({ ok: true }) : { ok: false, error: "身份证无效" });
  });

  it("judges a birth date by the school's day in China, whatever the host's zone", () => {
    // 23:30 on 2 May UTC is already 3 May in China: someone born on 3 May is born today, not tomorrow.
    const lateMay2 = Date.UTC(2026, 4, 2, 23, 30);
    expect(checkPreRegistration(learner(idCard("20260503")), chinaDay(lateMay2)).ok).toBe(true);
    expect(checkPreRegistration(learner(idCard("20260504")), chinaDay(lateMay2)).ok).toBe(false);
  });

  it("keys a number by its cleaned, upper-case form and reads the sex from it", () => {
    // Spaces and a small `x` make no difference, so two spellings of one number share a key.
    expect(idCardKey("1101 0519 4912 3100 2x")).toBe(x);
    // The last digit of the sequence decides: 123 is odd and gives 男, 124 is even and gives 女.
    expect(sexOfIdCard(idCard("19900101", 123))).toBe("男");
    expect(sexOfIdCard(idCard("19900101", 124))).toBe("女");
  });
});

describe("name check", () => {
  // A name needs at least two characters, and a dot may stand only between them, neither first,
  // last nor doubled. `𠮷` takes two UTF-16 units, so it guards against a pattern that knows only
  // the basic plane. The text is judged as given: a space at the end is enough to refuse it.
  it.each([
    ["学", false],
    ["学员", true],
    ["买买提·艾力", true],
    ["阿依古丽·阿不都·热合曼", true],
    ["买买提\u30fb艾力", true],
    ["买买提\u2027艾力", true],
    ["𠮷野", true],
    ["·艾力", false],
    ["艾力·", false],
    ["买买提··艾力", false],
    ["买·", false],
    ["Li Lei", false],
    ["张三 ", false],
    ["ＡＢ", false],
    ["张①", false],
    ["Αθηνά", false],
    ["김철수", false],
    ["Иван", false],
    ["محمد", false],
    ["张\u200b三", false],
    ["\u202e三张", false],
    ["张\u0000三", false],
    ["张，三", false],
  ])("%j is Chinese: %s", (text, ok) => {
    expect(isChineseName(text)).toBe(ok);
  });

  it("stores a look-alike dot as the middle dot", () => {
    // U+30FB goes in and U+00B7 comes out, so a name is stored alike whichever dot was typed.
    expect(checkPreRegistration({ ...learner(idCard()), stuname: "买买提\u30fb艾力" }, today)).toMatchObject({ ok: true, value: { stuname: "买买提·艾力" } });
  });
});

describe("phone check", () => {
  // Single spaces or hyphens may part the digits and a plus may lead, but a separator at either
  // end or a doubled hyphen is refused. Ten digits are too few and 21 too many; full-width digits
  // do not count as digits.
  it.each([
    ["13800000000", true],
    ["+86 138 0000 0000", true],
    ["0791-8888-6666", true],
    ["+8613800000000", true],
    ["1380000000", false],
    ["1".repeat(21), false],
    ["abcdefghijk", false],
    ["１３８００００００００", false],
    ["138\t0000\t0000", false],
    ["138\u00000000000", false],
    ["\u200f13800000000", false],
    ["138<b>0000</b>", false],
    ["138--0000-0000", false],
    ["138 0000 0000 ", false],
    ["-13800000000", false],
    ["13800000000+", false],
    ["📞13800000000", false],
  ])("%j is a phone number: %s", (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok);
  });
});

describe("clean text", () => {
  // Only control, direction and other invisible characters are refused. The second case passes
  // here although the identity check above turns it down, so this check does not replace the
  // others.
  it.each([
    ["张三", true],
    ["ABCDEF960101XYZ", true],
    ["a\u0007b", false],
    ["a\u202eb", false],
    ["a\u2066b", false],
    ["a\u200db", false],
    ["a\ufeffb", false],
    ["a\u00adb", false],
    ["a\u2028b", false],
  ])("%j is clean: %s", (text, ok) => {
    expect(isCleanText(text)).toBe(ok);
  });
});

describe("pre-registration check", () => {
  const good = { stuname: "张三", telphone: "13800000000", certificateno: idCard(), cartype: "C1" };
  // Each change is laid over a valid form. The case with two faults fixes the order: a bad
  // identity number is reported before a bad name.
  it.each([
    [{ stuname: "" }, "姓名不能为空"],
    [{ telphone: undefined }, "电话不能为空"],
    [{ certificateno: "" }, "身份证不能为空"],
    [{ cartype: "" }, "车型不能为空"],
    [{ certificateno: "123", stuname: "Tom" }, "身份证无效"],
    // Characters a 15-character number's check leaves alone.
    [{ certificateno: "360102960101XY\u202e" }, "身份证无效"],
    [{ certificateno: "360102960101X\u200bZ" }, "身份证无效"],
    [{ stuname: "Tom" }, "名字必须是中文"],
    [{ telphone: "1380000000" }, "电话号码无效"],
    [{ telphone: "abcdefghijk" }, "电话号码无效"],
    [{ cartype: "D" }, "车型无效"],
  ])("%j fails with %s", (change, error) => {
    expect(checkPreRegistration({ ...good, ...change }, today)).toEqual({ ok: false, error });
  });
});
