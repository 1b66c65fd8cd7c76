// Prints the guessability measures of both shipped banks and what the checker would refuse in them.
// Run with: npx tsx scripts/banks/measureBanks.ts [public folder of another checkout, to measure its banks]
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { checkBank, FULL_CHECK, type Subject } from "./checkBank.ts";
import { exactCopies, formatMeasures, measures, type BankRow } from "./guessability.ts";

const publicDir = resolve(process.argv[2] ?? join(import.meta.dirname, "../../public"));
const read = (file: string): { rows: BankRow[] } => JSON.parse(readFileSync(join(publicDir, "data", file), "utf8"));
const banks: [Subject, { rows: BankRow[] }][] = [
  ["kmy", read("kmyst.json")],
  ["kms", read("kmsst.json")],
];

for (const [subject, bank] of banks) {
  const problems = checkBank(bank, subject, (img) => existsSync(join(publicDir, img)), FULL_CHECK);
  const byMeasure = new Map<string, number>();
  for (const p of problems) {
    const name = /^rows\[\d+\] \(id \d+\): (\w+)/.exec(p)?.[1] ?? /^(\w+)/.exec(p)![1];
    byMeasure.set(name, (byMeasure.get(name) ?? 0) + 1);
  }
  console.log(`== ${subject}: ${bank.rows.length} records`);
  console.log(formatMeasures(measures(bank.rows)));
  console.log(`refused for: ${[...byMeasure].map(([n, c]) => `${n} ×${c}`).join(", ") || "nothing"}\n`);
}
console.log(`exactCopies (both banks): ${exactCopies(banks[0][1].rows, banks[1][1].rows).length}`);
