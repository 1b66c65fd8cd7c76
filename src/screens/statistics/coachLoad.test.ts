/*
 * Checks the coach load arithmetic without a screen: how records add up to coaches, learners and a
 * rounded average, and how those totals are laid out in the table.
 */
import { describe, expect, it } from "vitest";
import type { LoadRecord } from "../../services/records";
import { loadTable, loadTotals } from "./coachLoad";

const load = (stunum: LoadRecord["stunum"], teachernum: LoadRecord["teachernum"]): LoadRecord => ({ stunum, teachernum });

describe("coach load totals", () => {
  // The half: 3 learners over 2 coaches is 1.5, and floor((6 + 2) / 4) = 2. Below the half, 4 over
  // 3 gives floor((8 + 3) / 6) = 1. A text without leading digits counts as 0, so "两" with 3
  // coaches adds three coaches but no learners.
  it.each([
    ["two loads", [load(2, 3), load(5, 1)], { coaches: 4, learners: 11, average: 3 }],
    ["a half, rounded up", [load(1, 1), load(2, 1)], { coaches: 2, learners: 3, average: 2 }],
    ["a fraction below the half, rounded down", [load(1, 2), load(2, 1)], { coaches: 3, learners: 4, average: 1 }],
    ["no records", [], { coaches: 0, learners: 0, average: 0 }],
    ["records of no coaches", [load(3, 0), load(4, "0")], { coaches: 0, learners: 0, average: 0 }],
    ["digits at the start of texts", [load("2人", "3"), load("5", "1名")], { coaches: 4, learners: 11, average: 3 }],
    ["texts without leading digits", [load("两", 3), load(5, "一")], { coaches: 3, learners: 0, average: 0 }],
  ])("%s", (_, records, totals) => {
    expect(loadTotals(records)).toEqual(totals);
  });

  // The team row keeps the coach count as it came, here "1", while the learner row multiplies and
  // yields the number 5.
  it("tables each load: coaches of the team, then the learners they carry", () => {
    const records = [load(2, 3), load(5, "1")];
    expect(loadTable(records, "一队", loadTotals(records))).toEqual({
      header: ["教练队", "带2人教练数", "带5人教练数", "合计"],
      rows: [
        ["一队", 3, "1", 4],
        ["学员总数", 6, 5, 11],
      ],
    });
  });

  it("tables no columns but the totals for an empty answer", () => {
    expect(loadTable([], "五队", loadTotals([]))).toEqual({
      header: ["教练队", "合计"],
      rows: [
        ["五队", 0],
        ["学员总数", 0],
      ],
    });
  });
});
