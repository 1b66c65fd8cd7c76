// Fixed vocabulary of the school's learner statistics.
export const TEAMS = [
  { name: "一队", code: 6 },
  { name: "二队", code: 9 },
  { name: "三队", code: 7 },
  { name: "四队", code: 8 },
  { name: "五队", code: 14 },
  { name: "特训队", code: 10 },
  { name: "VIP车队", code: 12 },
] as const;

export const STAGES = ["报名受理", "理论培训", "场地训练", "道路训练", "待考结业"] as const;
export const SUBJECTS = ["科目一", "科目二", "科目三", "科目四", "待领证"] as const;
/** Licence classes counted in the stock statistics, in the order of its answer. */
export const STOCK_CLASSES = ["A1", "A2", "B1", "B2", "C1", "C2", "C5"] as const;

export const STATISTICS_ROLES = [1, 2];
