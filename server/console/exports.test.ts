/*
 * Checks that both exports keep formula-like text as text, each in its own way: the CSV by a
 * leading apostrophe, the workbook by the cell's type. The CSV is compared as a string, while the
 * workbook is written and then loaded again to inspect its cells.
 */
import ExcelJS from "exceljs";
import { describe, expect, it } from "vitest";
import { toCsv, toXlsx, type Column } from "./exports.ts";

interface Learner {
  name: string;
  phone: string;
  seq: number;
}
const COLUMNS: Column<Learner>[] = [
  { header: "姓名", value: (r) => r.name },
  { header: "电话", value: (r) => r.phone },
  { header: "编号", value: (r) => r.seq },
];
const learner = (name: string, phone = "13900001111", seq = 1): Learner => ({ name, phone, seq });

describe("the CSV export", () => {
  it.each([
    ["a plain name", "王小明", "王小明"],
    ["a comma", "王,小明", '"王,小明"'],
    ["a quote", '王"小明', '"王""小明"'],
    ["a line break", "王\n小明", '"王\n小明"'],
    ["a formula", "=HYPERLINK(\"http://evil.example\")", `"'=HYPERLINK(""http://evil.example"")"`],
    ["a leading plus", "+86 139", "'+86 139"],
    ["a leading at sign", "@SUM(A1)", "'@SUM(A1)"],
  ])("writes %s so that a spreadsheet reads it as text", (_name, name, cell) => {
    const lines = toCsv(COLUMNS, [learner(name)]).split("\r\n");
    expect(lines[1]).toBe(`${cell},13900001111,1`);
  });

  it("starts with a byte-order mark and the headers, and ends each line with CRLF", () => {
    const csv = toCsv(COLUMNS, [learner("王小明"), learner("李洋", "13900002222", 2)]);
    expect(csv).toBe("\ufeff姓名,电话,编号\r\n王小明,13900001111,1\r\n李洋,13900002222,2\r\n");
  });
});

describe("the spreadsheet export", () => {
  it("holds the headers and one row per record, a formula-like text kept as text", async () => {
    const rows = [learner("王小明"), learner("=1+1", "13900002222", 2)];
    const book = new ExcelJS.Workbook();
    // The reader's types take the file's bytes as an ArrayBuffer of their own.
    await book.xlsx.load(new Uint8Array(await toXlsx("预报名", COLUMNS, rows)).buffer);
    const sheet = book.getWorksheet("预报名")!;
    expect(sheet.rowCount).toBe(3);
    // ExcelJS numbers columns from 1, so index 0 of a row's values is empty.
    expect(sheet.getRow(1).values).toEqual([undefined, "姓名", "电话", "编号"]);
    // No apostrophe is added here, unlike in the CSV, and the number comes back as a number.
    expect(sheet.getRow(3).values).toEqual([undefined, "=1+1", "13900002222", 2]);
    expect(sheet.getCell("A3").type).toBe(ExcelJS.ValueType.String);
  });
});
