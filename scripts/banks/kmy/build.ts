// Builds the subject-one bank public/data/kmyst.json and its sign pictures from the fact tables beside it.
// Run with: npx tsx scripts/banks/kmy/build.ts
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkBank, FULL_CHECK } from '../checkBank.ts';
import { formatMeasures, guessabilityProblems, measures } from '../guessability.ts';
import { bankOrder, SEED, toRows } from './layout.ts';
import type { QuestionRecord } from '../../../src/services/records.ts';
import { fromItem, type Question } from './model.ts';
import { PICTURES, pictureQuestions } from './pictureQuestions.ts';
import { TOPICS } from './topics/index.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
const publicDir = join(root, 'public');

function fail(problems: string[]): never {
  console.error(problems.join('\n'));
  process.exit(1);
}

function writePictures(): void {
  const files = new Set(PICTURES.map((p) => p.img));
  if (files.size !== PICTURES.length) fail(['two pictures share a file name']);
  for (const dir of new Set(PICTURES.map((p) => dirname(p.img)))) {
    mkdirSync(join(publicDir, dir), { recursive: true });
    // Pictures dropped from the tables go too, so nothing stale ships.
    for (const f of readdirSync(join(publicDir, dir))) if (f.endsWith('.svg') && !files.has(`${dir}/${f}`)) rmSync(join(publicDir, dir, f));
  }
  for (const p of PICTURES) writeFileSync(join(publicDir, p.img), p.svg);
}

// Texts that differ only in digits or punctuation are near-duplicates unless the number is what is tested.
const skeleton = (t: string) => t.replace(/[0-9０-９.%、，。？：；“”（）()\s]/g, '');

function ownProblems(questions: Question[]): string[] {
  const problems: string[] = [];
  for (const q of questions) {
    if (q.truth === undefined) {
      if (q.options.length !== 4 || q.options.some((o) => o.trim() === '')) problems.push(`bad options: ${q.question}`);
      if (new Set(q.options).size !== 4) problems.push(`repeated option: ${q.question}`);
    }
    if (!q.explain?.trim()) problems.push(`no explanation: ${q.question}`);
  }
  return problems;
}

function nearDuplicates(questions: Question[]): string[] {
  const by = new Map<string, string[]>();
  for (const q of questions) {
    const key = skeleton(q.question) + '|' + q.img;
    by.set(key, [...(by.get(key) ?? []), q.question]);
  }
  return [...by.values()].filter((v) => v.length > 1).map((v) => v.join('  ~  '));
}

const questions: Question[] = [
  ...TOPICS.flatMap((t) => t.items.map((item) => fromItem(t.name, item))),
  ...pictureQuestions(),
];

const written = (rows: QuestionRecord[]) => rows.filter((r) => r.img === '');
const writtenProblems = (rows: QuestionRecord[]) => guessabilityProblems(measures(written(rows)), written(rows));

// The written questions must pass every guessability measure on their own. Order and letters come from a seed:
// the first seed that passes is taken, so a table edit does not leave a positional pattern; what no order can mend
// (cue words, option lengths) stops the build with the checker's words.
function laidOut(): { rows: QuestionRecord[]; seed: number } {
  let first: string[] = [];
  for (let seed = SEED; seed < SEED + 200; seed += 1) {
    const rows = toRows(bankOrder(questions, seed), seed);
    const problems = writtenProblems(rows);
    if (problems.length === 0) return { rows, seed };
    if (seed === SEED) first = problems;
  }
  return fail(['no order of the written questions passes the guessability measures:', ...first]);
}

writePictures();
const { rows, seed } = laidOut();
const bank = { rows };
const problems = [
  ...ownProblems(questions),
  ...checkBank(bank, 'kmy', (img) => existsSync(join(publicDir, img)), FULL_CHECK),
];
if (problems.length > 0) fail(problems);
const near = nearDuplicates(questions);
if (near.length > 0) console.warn(`Check these look-alike questions:\n${near.join('\n')}\n`);

mkdirSync(join(publicDir, 'data'), { recursive: true });
writeFileSync(join(publicDir, 'data', 'kmyst.json'), JSON.stringify(bank, null, 1) + '\n');

const counts = new Map<string, { tf: number; four: number; pic: number }>();
for (const q of questions) {
  const c = counts.get(q.topic) ?? { tf: 0, four: 0, pic: 0 };
  if (q.truth === undefined) c.four += 1;
  else c.tf += 1;
  if (q.img) c.pic += 1;
  counts.set(q.topic, c);
}
const letters = { A: 0, B: 0, C: 0, D: 0 } as Record<string, number>;
for (const r of rows) if (r.answerC) letters[r.correctanswer] += 1;
console.log('topic\ttrue/false\tfour-option\twith picture\ttotal');
for (const [topic, c] of counts) console.log(`${topic}\t${c.tf}\t${c.four}\t${c.pic}\t${c.tf + c.four}`);
const tf = rows.filter((r) => !r.answerC);
console.log(
  `all\t${tf.length}\t${rows.length - tf.length}\t${rows.filter((r) => r.img).length}\t${rows.length}` +
    `\ntrue/false answers: 正确 ${tf.filter((r) => r.correctanswer === 'A').length}, 错误 ${tf.filter((r) => r.correctanswer === 'B').length}` +
    `\nfour-option answers: ${Object.entries(letters).map(([l, n]) => `${l} ${n}`).join(', ')}` +
    `\npictures: ${PICTURES.length}`,
);
console.log(`\nlayout seed ${seed}\n== whole bank\n${formatMeasures(measures(rows))}\n== written questions\n${formatMeasures(measures(written(rows)))}`);
