import { reactive } from "vue";
import type { MonthGrouping } from "../../app/ports";
import type { YbmRecord } from "../../services/records";

/** The grouping a run starts with: every month closed, none selected. */
export function createMonthGrouping(): MonthGrouping {
  return reactive({ isshow: false });
}

export interface DividerRow {
  kind: "divider";
  id: string;
  key: string;
  /** The label up to its icon, exactly as shown. */
  label: string;
  expanded: boolean;
}

export interface RecordRow {
  kind: "record";
  id: string;
  record: YbmRecord;
}

export type ListRow = DividerRow | RecordRow;

const nbsp = (n: number) => "\u00a0".repeat(n);

export const monthKey = (record: YbmRecord) => String(record.createtime ?? "").slice(0, 7);

export function dividerLabel(key: string, count: number): string {
  return `${key}${nbsp(2)}月${nbsp(4)}${count}${nbsp(2)}人 `;
}

/** One divider per run of consecutive records of the same month; the selected month's records follow theirs when expanded. */
export function groupByMonthYear(records: readonly YbmRecord[], grouping: Readonly<MonthGrouping>): ListRow[] {
  const rows: ListRow[] = [];
  let start = 0;
  while (start < records.length) {
    const key = monthKey(records[start]);
    let end = start + 1;
    while (end < records.length && monthKey(records[end]) === key) end++;
    const expanded = grouping.isshow && key === grouping.selectedMonth;
    rows.push({ kind: "divider", id: `month-${start}`, key, label: dividerLabel(key, end - start), expanded });
    if (expanded) {
      for (let i = start; i < end; i++) rows.push({ kind: "record", id: `record-${records[i].id}`, record: records[i] });
    }
    start = end;
  }
  return rows;
}

/** A divider tap: it selects the tapped month and flips the flag, so an open month closes on any tap. */
export function test(row: Pick<DividerRow, "label">, grouping: MonthGrouping): void {
  grouping.selectedMonth = row.label.slice(0, 7);
  grouping.isshow = !grouping.isshow;
}
