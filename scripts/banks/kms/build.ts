// Builds public/data/kmsst.json (and the pictures it names) from the fact tables under topics/.
// Run with: npx tsx scripts/banks/kms/build.ts
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { checkBank, FULL_CHECK } from "../checkBank.ts";
import { exactCopies, formatMeasures, measures } from "../guessability.ts";
import { bankText, layout, nearDuplicates, toRows, type BankRecord } from "./bank.ts";
import { pictures } from "./pictures.ts";
import type { Kind, Topic } from "./question.ts";
import { topics } from "./topics/index.ts";

const root = resolve(import.meta.dirname, "../../..");
const publicDir = join(root, "public");

function report(list: Topic[], rows: BankRecord[]) {
  const kinds: Kind[] = ["判断", "单选", "多选"];
  const table = list.map((t) => ({
    topic: t.name,
    ...Object.fromEntries(kinds.map((k) => [k, t.drafts.filter((d) => d.kind === k).length])),
    total: t.drafts.length,
  }));
  const all = list.flatMap((t) => t.drafts);
  // The totals are counted afresh from all drafts, under the same column names, so they line up as
  // the last row of the table.
  table.push({
    topic: "合计",
    ...Object.fromEntries(kinds.map((k) => [k, all.filter((d) => d.kind === k).length])),
    total: all.length,
  });
  console.table(table);
  const letters = new Map<string, number>();
  // True/false rows have an empty answerC and are left out. A multi-answer key counts as one
  // entry, so "AB" adds nothing to A or B.
  for (const r of rows) if (r.answerC !== "") letters.set(r.correctanswer, (letters.get(r.correctanswer) ?? 0) + 1);
  console.log("four-option answers:", Object.fromEntries([...letters].sort()));
  console.log("pictures:", rows.filter((r) => r.img !== "").length, "questions,", Object.keys(pictures).length, "files");
}

function main() {
  // The pictures have to be written before checkBank runs, because its callback looks for each
  // named picture on disk.
  for (const [img, svg] of Object.entries(pictures)) {
    const file = join(publicDir, img);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, svg);
  }
  const drafts = layout(topics);
  const rows = toRows(drafts);

  const problems = checkBank({ rows }, "kms", (img) => existsSync(join(publicDir, img)), FULL_CHECK);
  const subjectOne = JSON.parse(readFileSync(join(publicDir, "data/kmyst.json"), "utf8")).rows;
  problems.push(...exactCopies(subjectOne, rows).map((q) => `exactCopies: also in the subject-one bank: ${q}`));
  // Near duplicates are only printed for someone to judge; unlike exact copies, they do not join
  // the problems and cannot stop the build.
  for (const [a, b, dice] of nearDuplicates(drafts)) console.warn(`similar (${dice.toFixed(2)}):\n  ${a}\n  ${b}`);
  report(topics, rows);
  console.log(formatMeasures(measures(rows)));
  // Leaving here keeps the previous kmsst.json in place, though the pictures have already been
  // rewritten. The report and measures are printed first, so they can be read for a refused bank
  // too.
  if (problems.length > 0) {
    console.error(problems.join("\n"));
    process.exit(1);
  }
  const text = bankText(rows);
  writeFileSync(join(publicDir, "data/kmsst.json"), text);
  console.log(`wrote public/data/kmsst.json: ${rows.length} questions, ${(text.length / 1024).toFixed(0)} KB of text`);
}

// Runs on import as well, writing files and possibly ending the process, so code to be shared with
// the test belongs in bank.ts.
main();
