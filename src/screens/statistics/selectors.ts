/** A button of a selector bar and the record field whose values it charts. */
export interface Selector {
  text: string;
  field: string;
  /** Label of the selection's row in the count tables. */
  rowLabel: string;
}

export interface CoachTeam extends Selector {
  code: number;
  /** Title of the coach-load chart. */
  chartTitle: string;
  /** Label of the coach-load table's second row. */
  tableLabel: string;
}

const team = (text: string, code: number, rowLabel: string, chartTitle: string): CoachTeam => ({
  text,
  field: text,
  rowLabel,
  code,
  chartTitle,
  tableLabel: text,
});

/** The coach teams in the order of their bar; "五队" and the two special teams carry no "教练" prefix. */
export const coachTeams: readonly CoachTeam[] = [
  team("一队", 6, "一队", "教练一队"),
  team("二队", 9, "二队", "教练二队"),
  team("三队", 7, "三队", "教练三队"),
  team("四队", 8, "四队", "教练四队"),
  team("五队", 14, "五队", "五队"),
  team("特训队", 10, "特训队", "特训队"),
  team("VIP车队", 12, "VIP", "VIP车队"),
];

/** The licence classes counted in stock, in the order of their bar. */
export const stockClassSelectors: readonly Selector[] = ["A1", "A2", "B1", "B2", "C1", "C2", "C5"].map((code) => ({
  text: `${code}车型`,
  field: code,
  rowLabel: code,
}));
