import type { RowAnswer } from "../../services/records";

/** A table cell: values from the services are shown as they come. */
export type Cell = string | number;

/** A statistics table: the header row, then the body rows, each led by its label. */
export interface StatTable {
  header: Cell[];
  rows: Cell[][];
}

export function cell(value: unknown): Cell {
  if (typeof value === "number" || typeof value === "string") return value;
  return value === undefined || value === null ? "" : String(value);
}

/** The digits at the start of a value's text, as a whole number; 0 when there are none. */
export function wholeNumber(value: unknown): number {
  const digits = /^\d+/.exec(cell(value).toString());
  return digits ? Number(digits[0]) : 0;
}

/** One field of every record, as the "," separated text the chart presets take. */
export function joined<T>(records: readonly T[], field: keyof T & string): string {
  return records.map((record) => cell(record[field])).join(",");
}

/** The records of an accepted answer; an answer without a `row` list has none. */
export function rowsOf<T>(answer: RowAnswer<T> | null | undefined): T[] {
  return Array.isArray(answer?.row) ? answer.row : [];
}
