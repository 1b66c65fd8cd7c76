/*
 * Fills an account with invented records computed from the loop index alone, so the same clock
 * value and count give the same rows.
 */
import { chinaTime } from "../clock.ts";
import type { SchoolDb } from "../db.ts";
import { checkCharacter, LICENCE_CLASSES } from "../validation.ts";

const NAMES = ["陈思远", "刘佳琪", "黄子豪", "周欣怡", "吴浩然", "徐梓涵", "孙俊杰", "胡诗雨", "朱晨阳", "郭嘉怡", "何宇轩", "罗雨萱"];
const AREAS = ["360102", "360103", "360104", "360111", "360121", "360124"];
const DAY_MS = 24 * 3600 * 1000;

/** Pre-registrations of the last six months for a fresh demo account, so its screens are not empty. */
export function seedDemoRecords(db: SchoolDb, staffUser: string, now: number, count = 36): void {
  // One transaction: a row that throws undoes the ones before it.
  db.sqlite.transaction(() => {
    for (let i = 0; i < count; i++) {
      const year = 1985 + (i % 20);
      // Seventeen digits of an identity number: i = 10 gives 360121, 1995, 11, 15 and 130. Days
      // stop at 28 so that each month has them.
      const body = `${AREAS[i % AREAS.length]}${year}${String(1 + (i % 12)).padStart(2, "0")}${String(1 + ((i * 7) % 28)).padStart(2, "0")}${String(100 + i * 3).slice(-3)}`;
      db.addPreRegistration({
        staffUser,
        stuname: NAMES[i % NAMES.length],
        telphone: `1390791${String(1000 + i * 37).slice(-4)}`,
        certificateno: body + checkCharacter(body),
        cartype: LICENCE_CLASSES[[0, 0, 1, 0, 1, 7, 0, 6][i % 8]],
        paid: i % 3 === 0,
        createtime: chinaTime(now - Math.floor((i * 180) / count) * DAY_MS - (i % 9) * 3600 * 1000),
      });
    }
  })();
}
