/*
 * Tests opening, migrating and protecting the database on real SQLite. Cases about reopening, WAL
 * mode or file modes use files on disk, because an in-memory database has none of these; the
 * migration cases run in memory and call migrate directly with chosen step lists.
 */
import { chmodSync, mkdtempSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import Database from "better-sqlite3";
import { expect, it } from "vitest";
import { SchoolDb } from "./db.ts";
import { migrate, MIGRATIONS } from "./migrations.ts";
import { tempDbPath } from "./testing/testkit.ts";

/**
 * Adds two tables into one number, so a second seeding of either would change it.
 */
const seededRows = (db: Database.Database) =>
  db.prepare<[], { n: number }>("SELECT (SELECT COUNT(*) FROM learners) + (SELECT COUNT(*) FROM stops) AS n").get()?.n;

it("creates the schema once, in WAL mode, and reopens without seeding again", () => {
  const path = tempDbPath();
  const first = new SchoolDb(path);
  const seeded = seededRows(first.sqlite);
  expect(first.sqlite.pragma("journal_mode", { simple: true })).toBe("wal");
  first.close();
  const again = new SchoolDb(path);
  expect(again.sqlite.pragma("user_version", { simple: true })).toBe(MIGRATIONS[MIGRATIONS.length - 1].version);
  expect(seededRows(again.sqlite)).toBe(seeded);
  again.close();
});

it("brings an older database up to date step by step", () => {
  const sqlite = new Database(":memory:");
  // Only the first step runs, which creates the stops table but leaves it empty; the full run
  // below picks up from version 1 and fills it.
  expect(migrate(sqlite, MIGRATIONS.slice(0, 1))).toBe(1);
  expect(sqlite.prepare("SELECT COUNT(*) AS n FROM stops").get()).toEqual({ n: 0 });
  expect(migrate(sqlite)).toBe(MIGRATIONS[MIGRATIONS.length - 1].version);
  expect((sqlite.prepare("SELECT COUNT(*) AS n FROM stops").get() as { n: number }).n).toBeGreaterThan(10);
  sqlite.close();
});

it("rolls a failing step back whole, version included", () => {
  const sqlite = new Database(":memory:");
  // The INSERT succeeds before the missing table makes the step throw, so an empty routes table
  // afterwards proves that the insert was undone.
  const failing = [...MIGRATIONS.slice(0, 1), { version: 2, name: "broken", up: (db: Database.Database) => db.exec("INSERT INTO routes (id, name) VALUES (1, 'x'); SELECT * FROM nowhere;") }];
  expect(() => migrate(sqlite, failing)).toThrow();
  expect(sqlite.pragma("user_version", { simple: true })).toBe(1);
  expect(sqlite.prepare("SELECT COUNT(*) AS n FROM routes").get()).toEqual({ n: 0 });
  sqlite.close();
});

it("keeps the database private to its owner: folder 0700, the database and its -wal and -shm files 0600", () => {
  const path = join(mkdtempSync(join(tmpdir(), "lq-modes-")), "data", "school.db");
  const db = new SchoolDb(path);
  db.addAccount({ user: "wang", password: "Wang-pass4", role: 2 });
  // The mask drops the file-type bits that stat returns along with the permissions.
  const mode = (p: string) => statSync(p).mode & 0o777;
  expect(mode(dirname(path))).toBe(0o700);
  // Checked before close, since SQLite normally deletes the -wal and -shm files when the last
  // connection closes. Pairing each mode with its path makes a failure name the file.
  for (const file of [path, `${path}-wal`, `${path}-shm`]) expect([file, mode(file)]).toEqual([file, 0o600]);
  db.close();
});

it("makes an earlier database and its companions private when it opens them", () => {
  const path = tempDbPath();
  new SchoolDb(path).close();
  // Appending an empty string creates the missing companions without truncating the database.
  for (const file of [path, `${path}-wal`, `${path}-shm`]) writeFileSync(file, "", { flag: "a", mode: 0o644 });
  // The mode given to writeFileSync applies only to files it creates and is narrowed by the umask,
  // so it is set again explicitly.
  for (const file of [path, `${path}-wal`, `${path}-shm`]) chmodSync(file, 0o644);
  const db = new SchoolDb(path);
  for (const file of [path, `${path}-wal`, `${path}-shm`]) expect([file, statSync(file).mode & 0o777]).toEqual([file, 0o600]);
  db.close();
});
