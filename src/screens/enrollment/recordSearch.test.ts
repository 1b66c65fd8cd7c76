/*
 * Runs the button filter and the text search separately over one small list and compares the names
 * that remain, in list order.
 */
import { describe, expect, it } from "vitest";
import { filterBySigned, searchRecords } from "./recordSearch";
import { record } from "../../testing/records";

/**
 * The cases share these records, and the search keeps each record's joined text after first use,
 * so a field changed later would not be found.
 */
const list = [
  record({ name: "王芳", isSigned: "已缴费", cartype: "C1", empname: "Chen" }),
  record({ name: "李强", isSigned: "未缴费", cartype: "B2", telphone: "13911112222" }),
  record({ name: "张敏", isSigned: "已缴费", cartype: "A1", sec: null as unknown as string }),
];
const names = (rows: readonly { name: string }[]) => rows.map((r) => r.name);

describe("filter buttons", () => {
  it.each([
    ["全部", ["王芳", "李强", "张敏"]],
    ["已缴费", ["王芳", "张敏"]],
    ["未缴费", ["李强"]],
  ] as const)("%s keeps %j", (button, expected) => {
    expect(names(filterBySigned(list, button))).toEqual(expected);
  });
});

describe("search", () => {
  // The null `sec` of 张敏 adds nothing to the searched text, which is why "null" finds no record
  // instead of matching a converted value.
  it.each([
    ["an empty text keeps every record", "", ["王芳", "李强", "张敏"]],
    ["a name", "李强", ["李强"]],
    ["part of a phone number", "1111222", ["李强"]],
    ["a licence class in the other case", "b2", ["李强"]],
    ["an employee name in the other case", "CHEN", ["王芳"]],
    ["text matching no record", "无此人", []],
    ["a field without value never matches", "null", []],
    ["text spanning two fields matches neither", "王芳11010519", []],
  ])("%s", (_, text, expected) => {
    expect(names(searchRecords(list, text))).toEqual(expected);
  });
});
