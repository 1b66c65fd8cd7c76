import type { CountRecord } from "../../services/records";
import type { Selector } from "./selectors";
import { cell, wholeNumber, type Cell, type StatTable } from "./table";

/** The tables are laid out for five records: later ones are shown but not added. */
const addedRecords = 5;

function total(records: readonly CountRecord[], field: string): number {
  return records.slice(0, addedRecords).reduce((sum, record) => sum + wholeNumber(record[field]), 0);
}

function row(label: string, records: readonly CountRecord[], field: string): Cell[] {
  return [label, ...records.map((record) => cell(record[field])), total(records, field)];
}

/**
 * A count table: a column per record named by its `nameField`, a row per selection,
 * and the row "合计" of each record's `总计`; each row ends with its total.
 */
export function countTable(
  records: readonly CountRecord[],
  nameField: "阶段" | "科目",
  selectors: readonly Selector[],
  headerLabel: string,
): StatTable {
  return {
    header: [headerLabel, ...records.map((record) => cell(record[nameField])), "合计"],
    rows: [...selectors.map((s) => row(s.rowLabel, records, s.field)), row("合计", records, "总计")],
  };
}
