// Builds public/data/kmsst.json (and the pictures it names) from the fact tables under topics/.
// Run with: npx tsx scripts/banks/kms/build.ts
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { checkBank } from "../checkBank.ts";
import { icons } from "./icons.ts";
import type { Draft, Kind, Topic } from "./question.ts";
import { topics } from "./topics/index.ts";

const root = resolve(import.meta.dirname, "../../..");
const publicDir = join(root, "public");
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
  return shuffled(all, hash(d.question));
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
  };
}

function bigrams(text: string): Set<string> {
  const chars = [...text.replace(/[\s，。、？！：；（）“”]/g, "")];
  return new Set(chars.slice(1).map((c, i) => chars[i] + c));
}

// Pairs of questions that ask nearly the same thing with the same answer, for a person to look at.
function nearDuplicates(drafts: Draft[], threshold = 0.75): [string, string, number][] {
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

function report(list: Topic[], rows: ReturnType<typeof toRecord>[]) {
  const kinds: Kind[] = ["判断", "单选", "多选"];
  const table = list.map((t) => ({
    topic: t.name,
    ...Object.fromEntries(kinds.map((k) => [k, t.drafts.filter((d) => d.kind === k).length])),
    total: t.drafts.length,
  }));
  const all = list.flatMap((t) => t.drafts);
  table.push({
    topic: "合计",
    ...Object.fromEntries(kinds.map((k) => [k, all.filter((d) => d.kind === k).length])),
    total: all.length,
  });
  console.table(table);
  const letters = new Map<string, number>();
  for (const r of rows) if (r.answerC !== "") letters.set(r.correctanswer, (letters.get(r.correctanswer) ?? 0) + 1);
  console.log("four-option answers:", Object.fromEntries([...letters].sort()));
  console.log("pictures:", rows.filter((r) => r.img !== "").length, "questions,", Object.keys(icons).length, "files");
}

function main() {
  for (const [name, svg] of Object.entries(icons)) {
    const file = join(publicDir, "img/kms", `${name}.svg`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, svg);
  }
  const drafts = topics.flatMap((t) => t.drafts);
  const rows = drafts.map((d, i) => toRecord(d, i + 1));

  const problems = checkBank({ rows }, "kms", (img) => existsSync(join(publicDir, img)));
  for (const [a, b, dice] of nearDuplicates(drafts)) console.warn(`similar (${dice.toFixed(2)}):\n  ${a}\n  ${b}`);
  report(topics, rows);
  if (problems.length > 0) {
    console.error(problems.join("\n"));
    process.exit(1);
  }
  const text = `{"rows":[\n${rows.map((r) => JSON.stringify(r)).join(",\n")}\n]}\n`;
  writeFileSync(join(publicDir, "data/kmsst.json"), text);
  console.log(`wrote public/data/kmsst.json: ${rows.length} questions, ${(text.length / 1024).toFixed(0)} KB of text`);
}

main();
