/*
 * Checks the month grouping as plain input and output: records and a grouping object go in, and
 * the flat array of divider and record rows comes back for comparison. Groups follow the list's
 * own order, unsorted, and records appear below a divider only while its month is selected and the
 * flag is on. Taps go through the imported `test`, which changes the grouping in place, so the
 * rows must be computed again to show the effect.
 */
import { describe, expect, it } from "vitest";
import type { MonthGrouping } from "../../app/ports";
import { groupByMonthYear, test, type DividerRow } from "./groupByMonthYear";
import { inMonth } from "../../testing/records";

/**
 * A fresh object per call, because `test` writes to the grouping it is given and a shared one
 * could carry an open month into another case.
 */
const closed = (): MonthGrouping => ({ isshow: false });
const dividers = (rows: ReturnType<typeof groupByMonthYear>) => rows.filter((r): r is DividerRow => r.kind === "divider");
const shape = (rows: ReturnType<typeof groupByMonthYear>) => rows.map((r) => (r.kind === "divider" ? r.key : r.record.name));

describe("groupByMonthYear", () => {
  it("gives no rows, not even a divider, for an empty list", () => {
    expect(groupByMonthYear([], { isshow: true, selectedMonth: "2026-05" })).toEqual([]);
  });

  it("labels a divider with the month key, 月, the count and 人, in no-break spaces", () => {
    const [divider] = groupByMonthYear([inMonth("2026-05"), inMonth("2026-05")], closed());
    expect(divider).toMatchObject({ kind: "divider", key: "2026-05", expanded: false });
    expect((divider as DividerRow).label).toBe("2026-05\u00a0\u00a0月\u00a0\u00a0\u00a0\u00a02\u00a0\u00a0人 ");
  });

  it("starts a group at every change of month: May, May, April, May give three dividers", () => {
    const list = [inMonth("2026-05"), inMonth("2026-05"), inMonth("2026-04"), inMonth("2026-05"), inMonth("2026-05"), inMonth("2026-05")];
    const rows = dividers(groupByMonthYear(list, closed()));
    // Splitting at the no-break spaces leaves empty strings between the parts. With those dropped,
    // "2026-05", "月", "2" and "人 " remain, so index 2 is the count.
    expect(rows.map((d) => [d.key, d.label.split("\u00a0").filter(Boolean)[2]])).toEqual([
      ["2026-05", "2"],
      ["2026-04", "1"],
      ["2026-05", "3"],
    ]);
  });

  it("shows the records of every group of the selected month while expanded", () => {
    const list = [inMonth("2026-05", { name: "甲" }), inMonth("2026-04", { name: "乙" }), inMonth("2026-05", { name: "丙" })];
    expect(shape(groupByMonthYear(list, { isshow: true, selectedMonth: "2026-05" }))).toEqual(["2026-05", "甲", "2026-04", "2026-05", "丙"]);
    expect(shape(groupByMonthYear(list, { isshow: false, selectedMonth: "2026-05" }))).toEqual(["2026-05", "2026-04", "2026-05"]);
  });

  it("opens, closes and reopens months by divider taps", () => {
    const list = [inMonth("2026-05", { name: "五月" }), inMonth("2026-04", { name: "四月" })];
    const grouping = closed();
    const tap = (month: string) => {
      const divider = dividers(groupByMonthYear(list, grouping)).find((d) => d.key === month)!;
      test(divider, grouping);
      return shape(groupByMonthYear(list, grouping));
    };
    // The taps share one grouping, so their order matters: the flag goes true, false, true, false,
    // and the selected month moves to April at the second tap.
    expect(tap("2026-05")).toEqual(["2026-05", "五月", "2026-04"]);
    expect(dividers(groupByMonthYear(list, grouping))[0].expanded).toBe(true);
    // With May open, a tap on April closes May and opens nothing; the next tap opens April.
    expect(tap("2026-04")).toEqual(["2026-05", "2026-04"]);
    expect(tap("2026-04")).toEqual(["2026-05", "2026-04", "四月"]);
    expect(tap("2026-04")).toEqual(["2026-05", "2026-04"]);
  });
});
