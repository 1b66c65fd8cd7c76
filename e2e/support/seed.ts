import type { SchoolDb } from "../../server/db";
import type { TestAccount } from "./accounts";

const surnames = "王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗";
const given = ["伟", "芳", "娜", "敏", "静", "强", "磊", "洋", "艳", "勇", "军", "杰", "娟", "涛", "明", "超", "秀英", "华", "丽", "平"];
const classes = ["C1", "C2", "C5", "A1", "A2", "A3", "B1", "B2"];
const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** An 18-character identity card number with a valid check character. */
export function idCard(serial: number, birth: string, area: string): string {
  const body = `${area}${birth}${String(serial % 1000).padStart(3, "0")}`;
  const sum = [...body].reduce((s, c, i) => s + Number(c) * weights[i], 0);
  return body + "10X98765432"[sum % 11];
}

/** Deterministic pre-registrations for a test account, spread over the last months, newest first. */
export function seedRecords(db: SchoolDb, account: TestAccount): void {
  const count = account.records ?? 0;
  // Identity numbers are unique across all staff: each account's learners come from an area code of its own.
  const area = String(510000 + [...account.user].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 1000, 7));
  for (let i = 0; i < count; i++) {
    const month = 12 - Math.floor((i * 12) / Math.max(count, 1));
    const day = 1 + (i % 27);
    const year = 1970 + (i % 35);
    db.addPreRegistration({
      staffUser: account.user,
      stuname: surnames[i % surnames.length] + given[(i * 7) % given.length],
      telphone: `139${String(10_000_000 + i).slice(-8)}`,
      certificateno: idCard(i, `${year}0${1 + (i % 9)}1${i % 9}`, area),
      cartype: classes[i % classes.length],
      paid: i < (account.paid ?? 0),
      createtime: `2026-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")} 10:${String(i % 60).padStart(2, "0")}:00`,
    });
  }
}
