import type { LoadRecord } from "../../services/records";
import { cell, wholeNumber, type StatTable } from "./table";

export interface LoadTotals {
  coaches: number;
  learners: number;
  average: number;
}

export function loadTotals(records: readonly LoadRecord[]): LoadTotals {
  let coaches = 0;
  let learners = 0;
  for (const record of records) {
    const teachers = wholeNumber(record.teachernum);
    coaches += teachers;
    learners += wholeNumber(record.stunum) * teachers;
  }
  // Halves round up; in whole numbers, so that no division error can move a half. A team
  // whose records add up to no coaches carries no load: 0, not a division by zero.
  const average = coaches === 0 ? 0 : Math.floor((2 * learners + coaches) / (2 * coaches));
  return { coaches, learners, average };
}

/** Header "带n人教练数" per record; the team's coaches per load; the learners they carry. */
export function loadTable(records: readonly LoadRecord[], teamLabel: string, totals: LoadTotals): StatTable {
  return {
    header: ["教练队", ...records.map((r) => `带${cell(r.stunum)}人教练数`), "合计"],
    rows: [
      [teamLabel, ...records.map((r) => cell(r.teachernum)), totals.coaches],
      ["学员总数", ...records.map((r) => wholeNumber(r.teachernum) * wholeNumber(r.stunum)), totals.learners],
    ],
  };
}
