import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import type { QuestionRecord } from "../../src/services/records.ts";
import { checkBank, MIN_SIZE, type Subject } from "./checkBank.ts";

const publicDir = resolve(import.meta.dirname, "../../public");
const onDisk = (img: string) => existsSync(join(publicDir, img));

describe.each([
  ["kmy", "kmyst.json"],
  ["kms", "kmsst.json"],
] as const)("the %s bank (%s)", (subject, file) => {
  it("is sound", () => {
    const bank: unknown = JSON.parse(readFileSync(join(publicDir, "data", file), "utf8"));
    expect(checkBank(bank, subject, onDisk)).toEqual([]);
  });
});

type Row = QuestionRecord;

const record = (n: number, over: Partial<Row> = {}): Row => ({
  id: n,
  question: `第${n}道题的题干`,
  img: "",
  answerA: `选项甲${n}`,
  answerB: `选项乙${n}`,
  answerC: `选项丙${n}`,
  answerD: `选项丁${n}`,
  correctanswer: "B",
  ...over,
});

const trueFalse = (n: number, over: Partial<Row> = {}) =>
  record(n, { answerA: "正确", answerB: "错误", answerC: "", answerD: "", correctanswer: "A", ...over });

// A sound bank of the minimum size; each case below breaks one record of it.
const bank = (subject: Subject, change: (rows: unknown[]) => void = () => {}) => {
  const rows: unknown[] = Array.from({ length: MIN_SIZE[subject] }, (_, n) => (n % 3 ? record(n) : trueFalse(n)));
  change(rows);
  return { rows };
};

const pictures = new Set(["img/kms/abs-light.svg"]);
const fakeExists = (img: string) => pictures.has(img);

describe("checkBank", () => {
  it.each(["kmy", "kms"] as const)("finds nothing wrong in a sound %s bank", (subject) => {
    const sound = bank(subject, (rows) => {
      rows[5] = record(5, { img: "img/kms/abs-light.svg" });
      if (subject === "kms") rows[7] = record(7, { correctanswer: "ACD" });
    });
    expect(checkBank(sound, subject, fakeExists)).toEqual([]);
  });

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
    ["a question text seen before", "kmy", (r) => (r[9] = record(9, { question: " 第8道题的题干 " })), /rows\[9\].*same question text as rows\[8\]/],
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
    expect(problems.some((p) => expected.test(p)), problems.join("\n")).toBe(true);
  });

  it.each([null, [], { rows: {} }, { questions: [] }])("refuses a bank without a rows array: %j", (bad) => {
    expect(checkBank(bad, "kms", fakeExists)).toEqual(['bank is not an object with a "rows" array']);
  });
});
