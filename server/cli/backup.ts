// An online copy of the school's database, taken while the services run: npx tsx server/cli/backup.ts <file>
// SQLite's backup copies a consistent state page by page, also while the services write.
import { closeSync, existsSync, openSync } from "node:fs";
import { resolve } from "node:path";
import Database from "better-sqlite3";

const [target] = process.argv.slice(2);
const source = process.env.LQ_DB || "data/lorquin.db";
if (!target) {
  console.error("用法: npx tsx server/cli/backup.ts <备份文件>（数据库由 LQ_DB 指定，默认 data/lorquin.db）");
  process.exit(2);
}
if (resolve(target) === resolve(source)) {
  console.error("备份文件不能是数据库本身");
  process.exit(2);
}
if (existsSync(target)) {
  console.error(`${target} 已存在，不会覆盖`);
  process.exit(2);
}
if (!existsSync(source)) {
  console.error(`找不到数据库 ${source}`);
  process.exit(2);
}

// The copy holds password hashes and identity numbers, as the database does: readable by its owner only.
closeSync(openSync(target, "wx", 0o600));
const db = new Database(source, { fileMustExist: true });
db.pragma("busy_timeout = 1000");
try {
  await db.backup(target);
} finally {
  db.close();
}
const copy = new Database(target, { readonly: true });
const check = copy.pragma("integrity_check", { simple: true });
const records = copy.prepare<[], { n: number }>("SELECT COUNT(*) AS n FROM preregistrations").get()?.n ?? 0;
copy.close();
if (check !== "ok") {
  console.error(`备份文件检查未通过: ${String(check)}`);
  process.exit(1);
}
console.log(`已备份到 ${target}（${records} 条预报名记录）`);
