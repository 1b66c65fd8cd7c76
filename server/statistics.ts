/*
 * Counts learners, coach loads and pre-registrations in SQL and shapes the results into rows. The
 * three learner tables share one path: `countsBy` groups and counts in the database, then `table`
 * lays the counts over the fixed label lists, so a group without learners still gets a row of
 * zeros. The other two queries return their rows directly. All of them go through `prepared`,
 * whose cache is the only state kept here.
 */
import type { Database, Statement } from "better-sqlite3";
import { STAGES, STOCK_CLASSES, SUBJECTS, TEAMS } from "./school.ts";

type Row = Record<string, string | number>;

/**
 * Held weakly by connection, so the cache does not keep a discarded database alive; the inner key
 * is the SQL text.
 */
const statements = new WeakMap<Database, Map<string, Statement>>();

/** Each statistics statement is prepared once per database. */
function prepared<P extends unknown[], R>(db: Database, sql: string): Statement<P, R> {
  let known = statements.get(db);
  if (!known) statements.set(db, (known = new Map()));
  let statement = known.get(sql);
  if (!statement) known.set(sql, (statement = db.prepare(sql)));
  return statement as Statement<P, R>;
}

// Column names come from the fixed team and class lists, never from a request; values are parameters.
function countsBy(db: Database, groupColumn: "stage" | "subject", splitColumn: "team_code" | "cartype", splits: readonly (string | number)[], stockOnly: boolean) {
  // A comparison is 1 or 0 in SQLite, so its sum counts the matches; COALESCE covers a group whose
  // column is NULL throughout. The placeholders stand in the order of `splits`, and `c0` belongs
  // to the first.
  const sums = splits.map((_, i) => `COALESCE(SUM(${splitColumn} = ?), 0) AS c${i}`).join(", ");
  // `total` counts the whole group, so it exceeds the sum of the columns when a learner's value is
  // in none of the splits.
  const sql = `SELECT ${groupColumn} AS g, ${sums}, COUNT(*) AS total FROM learners ${stockOnly ? "WHERE in_stock = 1" : ""} GROUP BY ${groupColumn}`;
  const rows = prepared<unknown[], Record<string, number>>(db, sql).all(...splits);
  return new Map(rows.map((r) => [r.g, r]));
}

function table(labelKey: string, labels: readonly string[], columns: readonly string[], counts: Map<number, Record<string, number>>): Row[] {
  return labels.map((label, g) => {
    // The grouped column holds a label's position in the list, so group 0 is the first label.
    const found = counts.get(g);
    const row: Row = { [labelKey]: label };
    columns.forEach((column, i) => (row[column] = found?.[`c${i}`] ?? 0));
    row["总计"] = found?.total ?? 0;
    return row;
  });
}

const TEAM_CODES = TEAMS.map((t) => t.code);
const TEAM_NAMES = TEAMS.map((t) => t.name);

export function stageStatistics(db: Database): Row[] {
  return table("阶段", STAGES, TEAM_NAMES, countsBy(db, "stage", "team_code", TEAM_CODES, false));
}

export function subjectStatistics(db: Database): Row[] {
  return table("科目", SUBJECTS, TEAM_NAMES, countsBy(db, "subject", "team_code", TEAM_CODES, false));
}

export function stockStatistics(db: Database): Row[] {
  return table("科目", SUBJECTS, STOCK_CLASSES, countsBy(db, "subject", "cartype", STOCK_CLASSES, true));
}

export function isTeamCode(code: number): boolean {
  return TEAM_CODES.includes(code as (typeof TEAM_CODES)[number]);
}

/** How many coaches of a team carry each number of learners in stock. */
export function coachLoad(db: Database, teamCode: number): { stunum: number; teachernum: number }[] {
  // The inner join drops coaches without learners in stock, so `stunum` is at least 1. Coaches
  // with 2, 2 and 5 learners give 2 → 2 and 5 → 1.
  return prepared<[number], { stunum: number; teachernum: number }>(
    db,
    `SELECT stunum, COUNT(*) AS teachernum FROM (
         SELECT c.id, COUNT(l.id) AS stunum FROM coaches c JOIN learners l ON l.coach_id = c.id AND l.in_stock = 1
         WHERE c.team_code = ? GROUP BY c.id)
       GROUP BY stunum ORDER BY stunum`,
  ).all(teamCode);
}

/** Paid and unpaid pre-registrations per month of creation, the last twelve months that have any. */
export function preRegistrationStatistics(db: Database): { condition: string; ispay: number; nopay: number }[] {
  // The inner sort picks the newest twelve months; the outer one puts them back in ascending
  // order.
  return prepared<[], { condition: string; ispay: number; nopay: number }>(
    db,
    `SELECT * FROM (
         SELECT month AS condition, ispay, nopay FROM preregistration_months WHERE ispay + nopay > 0 ORDER BY month DESC LIMIT 12)
       ORDER BY condition`,
  ).all();
}
