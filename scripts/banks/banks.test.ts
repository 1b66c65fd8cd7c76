/*
 * Holds the two shipped question banks to checkBank and tests checkBank itself on made-up banks.
 * The shipped files are read from disk and must give an empty list of problems. The made-up banks
 * start out sound, mostly with one record broken per case, and the messages are matched against
 * the expected fault. Pictures are looked up on disk for the shipped banks and in a fixed set for
 * the others, so those cases do not depend on the image files.
 */
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import type { QuestionRecord } from "../../src/services/records.ts";
import { checkBank, EXPLAIN_MAX, FULL_CHECK, MIN_SIZE, type Subject } from "./checkBank.ts";
import { guessableRows } from "./guessableBank.ts";
import { exactCopies } from "./guessability.ts";

const publicDir = resolve(import.meta.dirname, "../../public");
const onDisk = (img: string) => existsSync(join(publicDir, img));

// Banks being rewritten are held to the record checks only, not yet to explanations and guessability.
const BANKS_UNDER_REWRITE: Subject[] = [];

const FILES = { kmy: "kmyst.json", kms: "kmsst.json" } as const;
/**
 * Called only inside tests, so a missing or malformed file fails the test that needs it and not
 * the loading of the whole suite.
 */
const shipped = (subject: Subject): { rows: QuestionRecord[] } =>
  JSON.parse(readFileSync(join(publicDir, "data", FILES[subject]), "utf8"));

describe.each(["kmy", "kms"] as const)("the shipped %s bank", (subject) => {
  it("is sound", () => {
    // Empty options leave just the record checks; FULL_CHECK adds explanations and guessability.
    const options = BANKS_UNDER_REWRITE.includes(subject) ? {} : FULL_CHECK;
    expect(checkBank(shipped(subject), subject, onDisk, options)).toEqual([]);
  });
});

// The comparison needs both banks in their final wording, so one bank under rewrite is enough to
// skip it.
it.skipIf(BANKS_UNDER_REWRITE.length > 0)("no question stands word for word in both shipped banks", () => {
  expect(exactCopies(shipped("kmy").rows, shipped("kms").rows)).toEqual([]);
});

type Row = QuestionRecord;

/**
 * The number goes into the id, the stem and each option, so no two records clash by accident.
 * `over` is spread last and wins over the defaults.
 */
const record = (n: number, over: Partial<Row> = {}): Row => ({
  id: n,
  question: `第${n}道题的题干`,
  img: "",
  answerA: `选项甲${n}`,
  answerB: `选项乙${n}`,
  answerC: `选项丙${n}`,
  answerD: `选项丁${n}`,
  correctanswer: "B",
  explain: "依据《中华人民共和国道路交通安全法实施条例》第二十二条，初次申领驾驶证后的12个月为实习期。",
  ...over,
});

/**
 * Empty C and D make this a true/false question. `over` still comes last, so a case can move the
 * key or spoil an option.
 */
const trueFalse = (n: number, over: Partial<Row> = {}) =>
  record(n, { answerA: "正确", answerB: "错误", answerC: "", answerD: "", correctanswer: "A", ...over });

// A sound bank of the minimum size; each case below breaks one record of it.
const bank = (subject: Subject, change: (rows: unknown[]) => void = () => {}) => {
  // Every third record, from 0, is true/false: rows[3] is one, while rows[4] has four options, and
  // the cases below choose their index by that. The size is exactly the minimum, so a single pop()
  // leaves too few. The rows are `unknown` so that a case can put in something that is no record
  // at all.
  const rows: unknown[] = Array.from({ length: MIN_SIZE[subject] }, (_, n) => (n % 3 ? record(n) : trueFalse(n)));
  change(rows);
  return { rows };
};

const pictures = new Set(["img/kms/abs-light.svg"]);
const fakeExists = (img: string) => pictures.has(img);

// Keys from a fixed pseudo-random sequence: no pattern a guesser could use, and the same bank on every run.
function unguessable(subject: Subject): { rows: Row[] } {
  // The seed is local, so each call starts the sequence again and builds the same bank. The
  // products stay far below 2^53, so the arithmetic is exact, and the seed never becomes 0, where
  // the sequence would stick.
  let seed = 20240601;
  const next = (n: number) => ((seed = (seed * 48271) % 2147483647) % n);
  const rows = Array.from({ length: MIN_SIZE[subject] }, (_, n) => {
    if (n % 3 === 0) return trueFalse(n, { correctanswer: next(2) ? "A" : "B" });
    // Only subject four may have several letters in a key. Multiples of 3 have already returned as
    // true/false, so record 8 gets such a key but record 15 does not, though both leave 1 when
    // divided by 7.
    if (subject === "kms" && n % 7 === 1) return record(n, { correctanswer: ["AB", "ACD", "BCD", "ABD", "CD"][next(5)] });
    return record(n, { correctanswer: "ABCD"[next(4)] });
  });
  return { rows };
}

describe("checkBank", () => {
  it.each(["kmy", "kms"] as const)("the full check finds nothing wrong in a sound, unguessable %s bank", (subject) => {
    expect(checkBank(unguessable(subject), subject, fakeExists, FULL_CHECK)).toEqual([]);
  });

  it("refuses the guessable bank, naming each pattern it uses and no other", () => {
    const problems = checkBank({ rows: guessableRows }, "kmy", fakeExists, FULL_CHECK);
    // Keeps the first word of each message, so "bank holds 40 questions…" counts as "bank". A
    // faulty record would show up as "rows", so the exact list below also proves that the records
    // themselves are sound.
    const named = new Set(problems.map((p) => /^(\w+)/.exec(p)![1]));
    expect([...named].sort()).toEqual(
      [
        "adjacentLeaks", "alternation", "bank", "cueWordShare", "longestKeyShare", "numericRankShare", "parityGain",
        "positionGain", "previousKeyGain", "twinNeighbours",
      ],
    );
    expect(problems).toContain("bank holds 40 questions, fewer than the 895 the mock exam needs");
  });

  it("leaves explanations and guessability alone unless asked", () => {
    // The explanations are taken out altogether. If they were checked without being asked for,
    // each record would add a message; only the size complaint may remain.
    const rows = guessableRows.map(({ explain: _, ...rest }) => rest);
    expect(checkBank({ rows }, "kmy", fakeExists)).toEqual(["bank holds 40 questions, fewer than the 895 the mock exam needs"]);
  });

  // In the overlong case the repeated two-character word alone fills EXPLAIN_MAX characters, and
  // the words before it push the text over the limit.
  it.each<[string, unknown, RegExp]>([
    ["a missing explanation", undefined, /rows\[4\] \(id 4\): explain is missing/],
    ["an empty explanation", " ", /explain is empty/],
    ["an explanation given as a number", 3, /explain is not a text/],
    ["an explanation that names no rule", "因为这样做比较安全，所以应当减速。", /explain names no rule/],
    ["an overlong explanation", "依据《道路交通安全法》" + "规定".repeat(EXPLAIN_MAX / 2), /longer than 200 characters/],
  ])("with explanations required, reports %s", (_name, explain, expected) => {
    // Spread into a plain object instead of passed through `over`, because a number is no valid
    // `explain` for the record type.
    const broken = bank("kmy", (rows) => (rows[4] = { ...record(4), explain }));
    const problems = checkBank(broken, "kmy", fakeExists, { requireExplain: true });
    expect(problems.some((p) => expected.test(p)), problems.join("\n")).toBe(true);
  });

  it.each([
    "依据《机动车驾驶证申领和使用规定》，实习期内不得单独驾驶。",
    "GB 5768.2 规定警告标志为黄底黑边的正三角形。",
    "道路交通安全违法行为记分管理办法规定超速20%以上记6分。",
    "公安部令第146号规定，车辆可以移动的，应当先固定证据再撤离现场。",
    "实施条例第四十四条规定了变更车道的让行规则。",
  ])("accepts an explanation naming its rule: %s", (explain) => {
    // The rest of the bank is sound, so an empty list means that this wording was accepted as
    // naming a rule.
    const sound = bank("kmy", (rows) => (rows[4] = record(4, { explain })));
    expect(checkBank(sound, "kmy", fakeExists, { requireExplain: true })).toEqual([]);
  });

  it.each(["kmy", "kms"] as const)("finds nothing wrong in a sound %s bank", (subject) => {
    const sound = bank(subject, (rows) => {
      // The picture is the one path fakeExists knows, so this also shows that a valid picture
      // passes. Records 5 and 7 both have four options, which the key "ACD" needs.
      rows[5] = record(5, { img: "img/kms/abs-light.svg" });
      if (subject === "kms") rows[7] = record(7, { correctanswer: "ACD" });
    });
    expect(checkBank(sound, subject, fakeExists)).toEqual([]);
  });

  // Each case breaks one thing in a sound bank. Values the record type forbids are spread in by
  // hand, the others go through `over`. The repeated stem has spaces around it, so the comparison
  // must ignore them. For the repeated id, record 9 takes the id of record 8, and the message has
  // to name both places.
  it.each<[string, Subject, (rows: unknown[]) => void, RegExp]>([
    ["a missing id", "kms", (r) => (r[1] = { ...record(1), id: undefined }), /rows\[1\]: id is not a whole number/],
    ["a fractional id", "kms", (r) => (r[1] = record(1, { id: 1.5 })), /id is not a whole number/],
    ["an id given as text", "kmy", (r) => (r[1] = { ...record(1), id: "1" }), /id is not a whole number/],
    ["a missing text field", "kms", (r) => (r[2] = { ...record(2), answerD: undefined }), /answerD is missing/],
    ["a number in a text field", "kmy", (r) => (r[2] = { ...record(2), img: 0 }), /img is missing or not a text/],
    ["a record that is no object", "kms", (r) => (r[2] = "题目"), /rows\[2\]: is not an object/],
    ["an empty question", "kms", (r) => (r[4] = record(4, { question: "  " })), /question is empty/],
    ["an answer letter outside A-D", "kmy", (r) => (r[4] = record(4, { correctanswer: "E" })), /other than the letters/],
    ["a lower-case answer", "kmy", (r) => (r[4] = record(4, { correctanswer: "b" })), /other than the letters/],
    ["an empty answer", "kms", (r) => (r[4] = record(4, { correctanswer: "" })), /correctanswer is empty/],
    ["an answer naming an empty option", "kmy", (r) => (r[3] = trueFalse(3, { correctanswer: "C" })), /empty option C/],
    ["answer letters out of order", "kms", (r) => (r[4] = record(4, { correctanswer: "CA" })), /not in ascending order/],
    ["a repeated answer letter", "kms", (r) => (r[4] = record(4, { correctanswer: "AAB" })), /not in ascending order/],
    ["a multi-answer question in subject one", "kmy", (r) => (r[4] = record(4, { correctanswer: "AB" })), /multi-answer/],
    ["a multi-answer true/false question", "kms", (r) => (r[3] = trueFalse(3, { correctanswer: "AB" })), /only two options/],
    ["three options", "kms", (r) => (r[4] = record(4, { answerD: "" })), /neither a true\/false pair/],
    ["two options that are no true/false pair", "kmy", (r) => (r[3] = trueFalse(3, { answerA: "是" })), /not a true\/false pair/],
    ["a gap among the options", "kms", (r) => (r[4] = record(4, { answerB: "" })), /neither a true\/false pair/],
    ["two options with one text", "kms", (r) => (r[4] = record(4, { answerC: "选项甲4" })), /same text/],
    ["a question text seen before", "kmy", (r) => (r[9] = record(9, { question: " 第8道题的题干 " })), /rows\[9\].*same question text and picture as rows\[8\]/],
    ["an id seen before", "kms", (r) => (r[9] = record(9, { id: 8 })), /rows\[9\] \(id 8\): id 8 repeats rows\[8\]/],
    ["a picture that does not exist", "kms", (r) => (r[4] = record(4, { img: "img/kms/none.svg" })), /does not exist/],
    ["a picture outside the app", "kms", (r) => (r[4] = record(4, { img: "../secret.svg" })), /not a path inside the app/],
    ["a picture given as an address", "kmy", (r) => (r[4] = record(4, { img: "http://x.cn/a.svg" })), /not a path inside the app/],
    ["a picture given as an absolute path", "kmy", (r) => (r[4] = record(4, { img: "/img/kms/abs-light.svg" })), /not a path inside the app/],
    ["too few questions for subject one", "kmy", (r) => r.pop(), /holds 894 questions, fewer than the 895/],
    ["too few questions for subject four", "kms", (r) => r.pop(), /holds 800 questions, fewer than the 801/],
  ])("reports %s", (_name, subject, change, expected) => {
    const problems = checkBank(bank(subject, change), subject, fakeExists);
    expect(problems.length).toBeGreaterThan(0);
    // One fault may set off several messages, so it is enough that one matches; the full list is
    // printed if none does.
    expect(problems.some((p) => expected.test(p)), problems.join("\n")).toBe(true);
  });

  // Here the whole result is compared: one message and no attempt to go through records. That
  // covers null, which must not throw, and `rows` given as an object instead of an array.
  it.each([null, [], { rows: {} }, { questions: [] }])("refuses a bank without a rows array: %j", (bad) => {
    expect(checkBank(bad, "kms", fakeExists)).toEqual(['bank is not an object with a "rows" array']);
  });
});
