// Turns the fact tables into the records of kmsst.json; pure, so that the build and its test agree.
import type { Draft } from "./question.ts";

const LETTERS = ["A", "B", "C", "D"];

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 0x01000193);
  return h >>> 0;
}

// Seeded by the question text, so the order of options is the same on every build.
function shuffled<T>(items: T[], seed: number): T[] {
  const out = [...items];
  let s = seed || 1;
  for (let i = out.length - 1; i > 0; i--) {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    const j = (s >>> 0) % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

const leadingNumber = (text: string) => Number.parseFloat(text);

function orderOptions(d: Draft): string[] {
  if (d.kind === "判断") return ["正确", "错误"];
  const all = [...d.right, ...d.wrong];
  // Figures read best in ascending order; everything else is mixed so that the right letters vary.
  if (all.every((o) => !Number.isNaN(leadingNumber(o)))) return all.sort((a, b) => leadingNumber(a) - leadingNumber(b));
  // The picture is part of the seed: picture questions share stems, and one seed would put all their keys on one letter.
  return shuffled(all, hash(d.question + d.img));
}

export function toRecord(d: Draft, id: number) {
  const options = orderOptions(d);
  const correct = LETTERS.filter((_, i) => d.right.includes(options[i])).join("");
  return {
    id,
    question: d.question,
    img: d.img,
    answerA: options[0] ?? "",
    answerB: options[1] ?? "",
    answerC: options[2] ?? "",
    answerD: options[3] ?? "",
    correctanswer: correct,
    explain: d.explain,
  };
}

function bigrams(text: string): Set<string> {
  const chars = [...text.replace(/[\s，。、？！：；（）“”]/g, "")];
  return new Set(chars.slice(1).map((c, i) => chars[i] + c));
}

// Pairs of questions that ask nearly the same thing with the same answer, for a person to look at.
export function nearDuplicates(drafts: Draft[], threshold = 0.75): [string, string, number][] {
  const grams = drafts.map((d) => bigrams(d.question));
  const found: [string, string, number][] = [];
  for (let i = 0; i < drafts.length; i++) {
    for (let j = i + 1; j < drafts.length; j++) {
      // Questions about different pictures differ by their picture, however alike their words.
      if (drafts[i].img !== drafts[j].img) continue;
      if (drafts[i].right.join("|") !== drafts[j].right.join("|")) continue;
      const a = grams[i];
      const b = grams[j];
      let common = 0;
      for (const g of a) if (b.has(g)) common++;
      const dice = (2 * common) / (a.size + b.size || 1);
      if (dice >= threshold) found.push([drafts[i].question, drafts[j].question, dice]);
    }
  }
  return found;
}

export type BankRecord = ReturnType<typeof toRecord>;

/** The records in bank order, numbered from 1. */
export const toRows = (drafts: Draft[]): BankRecord[] => drafts.map((d, i) => toRecord(d, i + 1));

/** The file text: one record a line, so that a change to one question is a one-line diff. */
export const bankText = (rows: BankRecord[]): string =>
  `{"rows":[\n${rows.map((r) => JSON.stringify(r)).join(",\n")}\n]}\n`;
