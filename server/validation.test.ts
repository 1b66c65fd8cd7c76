import { describe, expect, it } from "vitest";
import { checkPreRegistration, idCardKey, isChineseName, isValidIdCard, sexOfIdCard } from "./validation.ts";
import { idCard } from "./testkit.ts";

describe("identity card check", () => {
  const x = "11010519491231002X";
  it.each([
    [x, true],
    [x.toLowerCase(), true],
    [x.slice(0, 17) + "1", false],
    [idCard("20000229"), true],
    [idCard("19000229"), false],
    [idCard("00990101"), false],
    [idCard("20991231"), true],
    ["360102960229123", true],
    ["360102000229123", false],
    ["ABCDEF960101XYZ", true],
    ["36010296130112A", false],
    [x.slice(0, 17), false],
    [x.slice(0, 16), false],
    ["1101 0519 4912 3100 2X", true],
    [" 11010519491231002X\t", true],
    ["11010519491231002Y", false],
    ["1101051949123100AX", false],
    ["", false],
  ])("%j is valid: %s", (text, valid) => {
    expect(isValidIdCard(text)).toBe(valid);
  });

  it("keys a number by its cleaned, upper-case form and reads the sex from it", () => {
    expect(idCardKey("1101 0519 4912 3100 2x")).toBe(x);
    expect(sexOfIdCard(idCard("19900101", 123))).toBe("男");
    expect(sexOfIdCard(idCard("19900101", 124))).toBe("女");
  });
});

describe("name check", () => {
  it.each([
    ["学", false],
    ["学员", true],
    ["阿依·古丽", false],
    ["Li Lei", false],
    ["张三 ", false],
    ["ＡＢ", true],
  ])("%j is Chinese: %s", (text, ok) => {
    expect(isChineseName(text)).toBe(ok);
  });
});

describe("pre-registration check", () => {
  const good = { stuname: "张三", telphone: "13800000000", certificateno: idCard(), cartype: "C1" };
  it.each([
    [{ stuname: "" }, "姓名不能为空"],
    [{ telphone: undefined }, "电话不能为空"],
    [{ certificateno: "" }, "身份证不能为空"],
    [{ cartype: "" }, "车型不能为空"],
    [{ certificateno: "123", stuname: "Tom" }, "身份证无效"],
    [{ stuname: "Tom" }, "名字必须是中文"],
    [{ telphone: "1380000000" }, "电话号码无效"],
    [{ telphone: "1".repeat(21) }, "电话号码无效"],
    [{ cartype: "D" }, "车型无效"],
  ])("%j fails with %s", (change, error) => {
    expect(checkPreRegistration({ ...good, ...change })).toEqual({ ok: false, error });
  });

  it("accepts any eleven characters as a phone, as the app does", () => {
    expect(checkPreRegistration({ ...good, telphone: "abcdefghijk" }).ok).toBe(true);
  });
});
