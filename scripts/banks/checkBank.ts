import { guessabilityProblems, measures, type BankRow } from "./guessability.ts";

export type Subject = "kmy" | "kms";

export interface CheckOptions {
  /** Every record carries an `explain` that names its rule. */
  requireExplain?: boolean;
  /** The bank stays within the limits of every guessability measure. */
  guessability?: boolean;
}

/** Everything the checker knows how to refuse. */
export const FULL_CHECK: CheckOptions = { requireExplain: true, guessability: true };

export const EXPLAIN_MAX = 200;
// A law or standard by title, a GB number, an article, or a named order or rule.
const RULE_SOURCE = /《[^》]+》|GB\s?\d|第[零一二三四五六七八九十百千两\d]+条|公安部令|记分管理办法|实施条例/;

/** Tells whether a picture exists, given the `img` text as it stands in a record (relative to the app root). */
export type PictureExists = (img: string) => boolean;

// The mock exams draw indices 0..894 (subject one) and 0..800 (subject four), so smaller banks break them.
export const MIN_SIZE: Record<Subject, number> = { kmy: 895, kms: 801 };

const TEXT_FIELDS = ["question", "img", "answerA", "answerB", "answerC", "answerD", "correctanswer"] as const;
const LETTERS = ["A", "B", "C", "D"] as const;
const OPTION_FIELD = { A: "answerA", B: "answerB", C: "answerC", D: "answerD" } as const;
// Both spellings of a true/false question that the banks use.
const TRUE_FALSE = [
  ["正确", "错误"],
  ["对", "错"],
];

type Letter = (typeof LETTERS)[number];
type TextRecord = Record<(typeof TEXT_FIELDS)[number], string> & { id: number };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function explainProblem(explain: unknown, required: boolean): string | null {
  if (explain === undefined) return required ? "explain is missing" : null;
  if (typeof explain !== "string") return "explain is not a text";
  if (!required) return null;
  if (explain.trim() === "") return "explain is empty";
  if ([...explain].length > EXPLAIN_MAX) return `explain is longer than ${EXPLAIN_MAX} characters`;
  if (!RULE_SOURCE.test(explain)) return "explain names no rule (a law in 《》, a GB standard, an article or an order)";
  return null;
}

function recordProblems(row: unknown, subject: Subject): string[] {
  if (!isObject(row)) return ["is not an object"];
  const problems: string[] = [];
  if (typeof row.id !== "number" || !Number.isInteger(row.id) || row.id < 0) problems.push("id is not a whole number");
  for (const field of TEXT_FIELDS) {
    if (typeof row[field] !== "string") problems.push(`${field} is missing or not a text`);
  }
  if (problems.length > 0) return problems;
  const r = row as TextRecord;

  if (r.question.trim() === "") problems.push("question is empty");

  const options = LETTERS.map((l) => r[OPTION_FIELD[l]]);
  const filled = options.filter((o) => o.trim() !== "");
  const twoOption = options[0] !== "" && options[1] !== "" && options[2] === "" && options[3] === "";
  if (twoOption) {
    if (!TRUE_FALSE.some(([a, b]) => a === options[0] && b === options[1])) {
      problems.push(`two-option question has options "${options[0]}"/"${options[1]}", not a true/false pair`);
    }
  } else if (filled.length !== 4) {
    problems.push("options are neither a true/false pair nor four non-empty texts");
  }
  if (new Set(filled.map((o) => o.trim())).size !== filled.length) problems.push("two options have the same text");

  const answer = r.correctanswer;
  const letters = [...answer];
  if (letters.length === 0) {
    problems.push("correctanswer is empty");
  } else if (!letters.every((c): c is Letter => (LETTERS as readonly string[]).includes(c))) {
    problems.push(`correctanswer "${answer}" holds something other than the letters A to D`);
  } else {
    const sorted = [...new Set(letters)].sort().join("");
    if (sorted !== answer) problems.push(`correctanswer "${answer}" is not in ascending order without repeats`);
    for (const l of letters) {
      if (r[OPTION_FIELD[l]].trim() === "") problems.push(`correctanswer "${answer}" names the empty option ${l}`);
    }
    if (letters.length > 1) {
      if (subject === "kmy") problems.push(`multi-answer question ("${answer}") in the subject-one bank`);
      else if (twoOption) problems.push(`multi-answer question ("${answer}") with only two options`);
    }
  }
  return problems;
}

function pictureProblem(img: string, exists: PictureExists): string | null {
  if (img === "") return null;
  // The picture must lie inside the package: no absolute address, no scheme, no way out of the app root.
  if (img.startsWith("/") || img.includes("\\") || /^[a-z][a-z0-9+.-]*:/i.test(img) || img.split("/").includes("..")) {
    return `img "${img}" is not a path inside the app`;
  }
  return exists(img) ? null : `img "${img}" does not exist`;
}

/** Lists everything wrong with a parsed question bank; an empty list means the bank is sound. */
export function checkBank(
  bank: unknown,
  subject: Subject,
  pictureExists: PictureExists,
  options: CheckOptions = {},
): string[] {
  if (!isObject(bank) || !Array.isArray(bank.rows)) return ['bank is not an object with a "rows" array'];
  const problems: string[] = [];
  const ids = new Map<number, number>();
  const texts = new Map<string, number>();
  let malformed = false;

  bank.rows.forEach((row: unknown, index: number) => {
    const where = isObject(row) && typeof row.id === "number" ? `rows[${index}] (id ${row.id})` : `rows[${index}]`;
    const own = recordProblems(row, subject);
    if (own.length > 0) malformed = true;
    problems.push(...own.map((p) => `${where}: ${p}`));
    if (!isObject(row)) return;
    const explain = explainProblem(row.explain, options.requireExplain === true);
    if (explain) problems.push(`${where}: ${explain}`);

    if (typeof row.id === "number") {
      const first = ids.get(row.id);
      if (first !== undefined) problems.push(`${where}: id ${row.id} repeats rows[${first}]`);
      else ids.set(row.id, index);
    }
    // One stem may stand under several pictures (「图中标志是什么含义？」), but not twice under the same one.
    if (typeof row.question === "string" && row.question.trim() !== "") {
      const text = `${row.question.trim()}|${String(row.img)}`;
      const first = texts.get(text);
      if (first !== undefined) problems.push(`${where}: same question text and picture as rows[${first}]`);
      else texts.set(text, index);
    }
    if (typeof row.img === "string") {
      const p = pictureProblem(row.img, pictureExists);
      if (p) problems.push(`${where}: ${p}`);
    }
  });

  // The measures read well-formed records only; a bank with broken records is refused for those first.
  if (options.guessability && !malformed) {
    const rows = bank.rows as BankRow[];
    problems.push(...guessabilityProblems(measures(rows), rows));
  }
  if (bank.rows.length < MIN_SIZE[subject]) {
    problems.push(`bank holds ${bank.rows.length} questions, fewer than the ${MIN_SIZE[subject]} the mock exam needs`);
  }
  return problems;
}
