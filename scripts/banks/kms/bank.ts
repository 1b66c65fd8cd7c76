// Turns the fact tables into the records of kmsst.json; pure, so that the build and its test agree.
import type { Draft, Topic } from "./question.ts";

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
const isFigures = (d: Draft) => [...d.right, ...d.wrong].every((o) => !Number.isNaN(leadingNumber(o)));

// `keysAt` names the positions of the right options; the wrong ones fill the others, each group in mixed order.
function orderOptions(d: Draft, keysAt?: number[]): string[] {
  if (d.kind === "判断") return ["正确", "错误"];
  const all = [...d.right, ...d.wrong];
  // The picture is part of the seed: picture questions share stems, and one seed would put all their keys on one letter.
  const seed = hash(d.question + d.img);
  // Figures read best in order of size, upwards or downwards as the seed falls, so that a value does not fix its
  // letter (always ascending, the largest would always be D); everything else is mixed so that the right letters vary.
  if (isFigures(d)) {
    const up = all.sort((a, b) => leadingNumber(a) - leadingNumber(b));
    return seed % 2 === 0 ? up : up.reverse();
  }
  if (keysAt === undefined || keysAt.length !== d.right.length) return shuffled(all, seed);
  const right = shuffled(d.right, seed);
  const wrong = shuffled(d.wrong, seed);
  return all.map((_, i) => (keysAt.includes(i) ? right.shift()! : wrong.shift()!));
}

// Every way of placing k keys among the four letters, as position lists.
const placings = (k: number): number[][] =>
  k === 0 ? [[]] : placings(k - 1).flatMap((p) => [0, 1, 2, 3].filter((i) => i > (p.at(-1) ?? -1)).map((i) => [...p, i]));

/**
 * Where each question's keys go, given the questions in bank order: the questions with the same number of keys are
 * dealt round every placing of that many keys, in an order drawn from their texts, so each letter (or set of
 * letters) keys its share of them while one question's letters say nothing of its neighbours'. The deal takes the
 * questions by the remainder of their id by four, one remainder after another, so that each remainder gets its
 * share of every placing too and the id does not tell the letter.
 */
function keyPlaces(drafts: Draft[]): Map<Draft, number[]> {
  const places = new Map<Draft, number[]>();
  const idClass = new Map(drafts.map((d, i) => [d, (i + 1) % 4]));
  const dealt = drafts
    .filter((d) => d.kind !== "判断" && !isFigures(d))
    .sort(
      (a, b) =>
        idClass.get(a)! - idClass.get(b)! || hash(`key ${a.question} ${a.img}`) - hash(`key ${b.question} ${b.img}`),
    );
  const handedOut = new Map<number, number>();
  for (const d of dealt) {
    const k = d.right.length;
    const n = handedOut.get(k) ?? 0;
    const ways = placings(k);
    places.set(d, ways[n % ways.length]);
    handedOut.set(k, n + 1);
  }
  return places;
}

export function toRecord(d: Draft, id: number, keysAt?: number[]) {
  const options = orderOptions(d, keysAt);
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

// Keyed texts long enough to be recognised when they turn up in another stem.
const keyedTexts = (d: Draft) => (d.kind === "判断" ? [] : d.right.filter((o) => [...o].length >= 4));

/** Whether one of the two records names the other's key, so that reading one answers the other. */
export const givesAway = (a: Draft, b: Draft): boolean =>
  keyedTexts(a).some((k) => b.question.includes(k)) || keyedTexts(b).some((k) => a.question.includes(k));

// Each record goes at the end if it does not give its neighbour away, else into the first gap where it gives away
// neither neighbour.
function spread(list: Draft[]): Draft[] {
  const out: Draft[] = [];
  for (const d of list) {
    const fits = (at: number) => (at === 0 || !givesAway(out[at - 1], d)) && (at === out.length || !givesAway(d, out[at]));
    const gap = fits(out.length) ? out.length : out.findIndex((_, at) => fits(at));
    out.splice(gap === -1 ? out.length : gap, 0, d);
  }
  return out;
}

// Picture questions may share a stem, so the picture takes part in the order too.
const orderKey = (d: Draft) => hash(`order ${d.question} ${d.img}`);

/**
 * The bank order: topic after topic, and within a topic an order fixed by the question texts, so that neither the
 * order the tables were written in nor a statement next to the question on its fact shows through.
 */
export const layout = (topics: Topic[]): Draft[] =>
  topics.flatMap((t) => spread([...t.drafts].sort((a, b) => orderKey(a) - orderKey(b))));

export type BankRecord = ReturnType<typeof toRecord>;

/** The records in bank order, numbered from 1. */
export function toRows(drafts: Draft[]): BankRecord[] {
  const places = keyPlaces(drafts);
  return drafts.map((d, i) => toRecord(d, i + 1, places.get(d)));
}

/** The file text: one record a line, so that a change to one question is a one-line diff. */
export const bankText = (rows: BankRecord[]): string =>
  `{"rows":[\n${rows.map((r) => JSON.stringify(r)).join(",\n")}\n]}\n`;
