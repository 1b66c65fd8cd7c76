/*
 * Checks through the staff API that demo records appear when asked for and that each passes
 * checkPreRegistration, then reads the database directly to see none otherwise.
 */
import { expect, it } from "vitest";
import { checkPreRegistration } from "../validation.ts";
import { chinaDay } from "../clock.ts";
import { STAFF, T0, testServices } from "../testing/testkit.ts";

it("gives a new demo account valid records of several months, some paid", async () => {
  const t = await testServices({ demoRecords: true });
  const { session } = await t.login();
  const rows = (await t.call("getYBMStudentInfo", { user: STAFF.user, password: STAFF.password, sessionid: session.sessionid })).json?.rows as Record<string, string>[];
  await t.close();
  expect(rows).toHaveLength(36);
  for (const r of rows) expect(checkPreRegistration({ stuname: r.name, telphone: r.telphone, certificateno: r.certificateno, cartype: r.cartype }, chinaDay(T0)).ok).toBe(true);
  // The first seven characters are year and month; 36 rows five days apart reach back 175 days.
  expect(new Set(rows.map((r) => r.createtime.slice(0, 7))).size).toBeGreaterThanOrEqual(6);
  // Every third record is paid, so 36 rows hold 12.
  expect(rows.filter((r) => r.isSigned === "已缴费").length).toBe(12);
});

it("leaves a demo account without records unless asked", async () => {
  const t = await testServices();
  expect(t.db.counts(STAFF.user).allnum).toBe(0);
  await t.close();
});
