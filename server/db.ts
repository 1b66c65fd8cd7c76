import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from "node:fs";
import { dirname } from "node:path";
import { performance } from "node:perf_hooks";
import { setTimeout as sleep } from "node:timers/promises";
import Database from "better-sqlite3";
import { chinaTime } from "./clock.ts";
import { migrate } from "./migrations.ts";
import { hashPassword } from "./passwords.ts";
import { idCardKey, sexOfIdCard } from "./validation.ts";

export interface Account {
  user: string;
  salt: Buffer;
  hash: Buffer;
  role: number;
  uname: string;
  session_id: string | null;
  session_started: number | null;
}

export interface NewAccount {
  user: string;
  password: string;
  role: number;
  uname?: string;
}

export interface NewPreRegistration {
  staffUser: string;
  stuname: string;
  telphone: string;
  certificateno: string;
  cartype: string;
  paid?: boolean;
  createtime?: string;
}

export interface PreRegistrationEdit {
  stuname: string;
  telphone: string;
  certificateno: string;
  cartype: string;
}

export interface StoredPreRegistration {
  id: number;
  staff_user: string;
  paid: number;
}

export type WriteResult = { ok: true; id: number } | { ok: false; reason: "duplicate" | "missing" };

export interface Counts {
  allnum: number;
  weinum: number;
  yinum: number;
}

function isUniqueViolation(err: unknown): boolean {
  return err instanceof Error && (err as { code?: string }).code === "SQLITE_CONSTRAINT_UNIQUE";
}

function isBusy(err: unknown): boolean {
  const code = err instanceof Error ? (err as { code?: string }).code : undefined;
  return code !== undefined && (code.startsWith("SQLITE_BUSY") || code.startsWith("SQLITE_LOCKED"));
}

/** A write that could not get the database within its wait. */
export class DatabaseBusy extends Error {
  constructor() {
    super("database busy");
  }
}

export interface SchoolDbOptions {
  /** How long a write waits for a lock held by another connection. */
  writeWaitMs?: number;
}

const WRITE_WAIT_MS = 1000;
const WRITE_RETRY_MS = 20;
// SQLite's own wait blocks the one thread that serves every request: reads keep a short one,
// writes none, and `write` waits between tries instead.
const BUSY_TIMEOUT_MS = 10;
// The database holds password hashes and learners' identity numbers.
const FOLDER_MODE = 0o700;
const FILE_MODE = 0o600;

function openPrivately(path: string): void {
  if (path === ":memory:" || path === "") return;
  mkdirSync(dirname(path), { recursive: true, mode: FOLDER_MODE });
  if (!existsSync(path)) closeSync(openSync(path, "a", FILE_MODE));
  chmodSync(path, FILE_MODE);
}

/** The -wal and -shm files, which SQLite creates with the mode of the database file. */
function keepCompanionsPrivate(path: string): void {
  if (path === ":memory:" || path === "") return;
  for (const companion of [`${path}-wal`, `${path}-shm`]) if (existsSync(companion)) chmodSync(companion, FILE_MODE);
}

/** The school's database: schema by migration, every statement prepared and parameterised. */
export class SchoolDb {
  readonly sqlite: Database.Database;
  private readonly now: () => number;
  private readonly writeWaitMs: number;
  private readonly stmt;
  private content = 0;

  constructor(path: string, now: () => number = Date.now, opts: SchoolDbOptions = {}) {
    openPrivately(path);
    this.sqlite = new Database(path);
    this.now = now;
    this.writeWaitMs = opts.writeWaitMs ?? WRITE_WAIT_MS;
    this.sqlite.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
    this.sqlite.pragma("journal_mode = WAL");
    this.sqlite.pragma("synchronous = NORMAL");
    this.sqlite.pragma("foreign_keys = ON");
    migrate(this.sqlite);
    keepCompanionsPrivate(path);
    const s = this.sqlite;
    this.stmt = {
      // A disabled account is, to the app, no account at all.
      account: s.prepare<[string], Account>("SELECT * FROM accounts WHERE user = ? AND disabled = 0"),
      accountCount: s.prepare<[], { n: number }>("SELECT COUNT(*) AS n FROM accounts"),
      upsertAccount: s.prepare(
        `INSERT INTO accounts (user, salt, hash, role, uname) VALUES (@user, @salt, @hash, @role, @uname)
         ON CONFLICT (user) DO UPDATE SET salt = excluded.salt, hash = excluded.hash, role = excluded.role,
           uname = excluded.uname, session_id = NULL, session_started = NULL`,
      ),
      setPassword: s.prepare("UPDATE accounts SET salt = ?, hash = ?, session_id = NULL, session_started = NULL WHERE user = ?"),
      startSession: s.prepare("UPDATE accounts SET session_id = ?, session_started = ? WHERE user = ?"),
      insertRecord: s.prepare(
        `INSERT INTO preregistrations (staff_user, stuname, telphone, certificateno, sex, cartype, paid, createtime)
         VALUES (@staffUser, @stuname, @telphone, @certificateno, @sex, @cartype, @paid, @createtime)`,
      ),
      record: s.prepare<[number], StoredPreRegistration>("SELECT id, staff_user, paid FROM preregistrations WHERE id = ?"),
      deleteRecord: s.prepare("DELETE FROM preregistrations WHERE id = ? AND staff_user = ? AND paid = 0"),
      updateRecord: s.prepare(
        `UPDATE preregistrations SET stuname = @stuname, telphone = @telphone, certificateno = @certificateno, sex = @sex, cartype = @cartype
         WHERE id = @id AND staff_user = @staffUser AND paid = 0`,
      ),
      // The same single-row read for any name, whether or not such an account exists.
      staffSummary: s.prepare<{ user: string }, Counts & { uname: string }>(
        `SELECT COALESCE(a.uname, '') AS uname, COALESCE(l.allnum, 0) AS allnum,
           COALESCE(l.allnum - l.yinum, 0) AS weinum, COALESCE(l.yinum, 0) AS yinum
         FROM (SELECT @user AS user) q LEFT JOIN accounts a ON a.user = q.user LEFT JOIN staff_lists l ON l.user = q.user`,
      ),
      listVersion: s.prepare<[string], { version: number }>("SELECT version FROM staff_lists WHERE user = ?"),
      // The whole answer list is built by SQLite in one statement, newest first.
      recordsJson: s.prepare<[string], { rows: string }>(
        `SELECT json_group_array(json_object(
           'id', CAST(p.id AS TEXT), 'name', p.stuname, 'certificateno', p.certificateno, 'telphone', p.telphone,
           'isSigned', CASE p.paid WHEN 1 THEN '已缴费' ELSE '未缴费' END, 'sec', p.sex, 'empname', a.uname,
           'cartype', p.cartype, 'isPayed', CASE p.paid WHEN 1 THEN '已报名' ELSE '预报名' END, 'createtime', p.createtime)
           ORDER BY p.createtime DESC, p.id DESC) AS rows
         FROM preregistrations p JOIN accounts a ON a.user = p.staff_user WHERE p.staff_user = ?`,
      ),
    };
  }

  hasAccounts(): boolean {
    return (this.stmt.accountCount.get()?.n ?? 0) > 0;
  }

  /** Adds an account or, for an existing user, sets its password, role and name and ends its session. */
  addAccount({ user, password, role, uname }: NewAccount): void {
    const { salt, hash } = hashPassword(password);
    this.stmt.upsertAccount.run({ user, salt, hash, role, uname: uname ?? user });
  }

  /**
   * Runs a write, trying again while another connection holds the database, for about a second
   * in all; the event loop stays free meanwhile, so reads go on being answered.
   */
  async write<T>(run: () => T): Promise<T> {
    const deadline = performance.now() + this.writeWaitMs;
    for (;;) {
      try {
        return this.withoutWaiting(run);
      } catch (err) {
        if (!isBusy(err)) throw err;
        if (performance.now() >= deadline) throw new DatabaseBusy();
        await sleep(WRITE_RETRY_MS);
      }
    }
  }

  /** Runs with SQLite's own wait off: each of many waiting writes would hold the event loop for it in turn. */
  private withoutWaiting<T>(run: () => T): T {
    this.sqlite.pragma("busy_timeout = 0");
    try {
      return run();
    } finally {
      this.sqlite.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
    }
  }

  account(user: string): Account | undefined {
    return this.stmt.account.get(user);
  }

  setPassword(user: string, password: string): void {
    const { salt, hash } = hashPassword(password);
    this.stmt.setPassword.run(salt, hash, user);
  }

  startSession(user: string, sessionId: string, at: number): void {
    this.stmt.startSession.run(sessionId, at, user);
  }

  /** Stores a record as given (the endpoint checks the fields first); one record per identity number. */
  addPreRegistration(r: NewPreRegistration): WriteResult {
    try {
      const info = this.stmt.insertRecord.run({
        staffUser: r.staffUser,
        stuname: r.stuname,
        telphone: r.telphone,
        certificateno: idCardKey(r.certificateno),
        sex: sexOfIdCard(r.certificateno),
        cartype: r.cartype,
        paid: r.paid ? 1 : 0,
        createtime: r.createtime ?? chinaTime(this.now()),
      });
      return { ok: true, id: Number(info.lastInsertRowid) };
    } catch (err) {
      if (isUniqueViolation(err)) return { ok: false, reason: "duplicate" };
      throw err;
    }
  }

  preRegistration(id: number): StoredPreRegistration | undefined {
    return this.stmt.record.get(id);
  }

  /** Deletes an unpaid record of the staff member; paid or foreign records stay. */
  deletePreRegistration(id: number, staffUser: string): boolean {
    return this.stmt.deleteRecord.run(id, staffUser).changes > 0;
  }

  updatePreRegistration(id: number, staffUser: string, e: PreRegistrationEdit): WriteResult {
    try {
      const changes = this.stmt.updateRecord.run({
        id,
        staffUser,
        stuname: e.stuname,
        telphone: e.telphone,
        certificateno: idCardKey(e.certificateno),
        sex: sexOfIdCard(e.certificateno),
        cartype: e.cartype,
      }).changes;
      if (changes === 0) return { ok: false, reason: "missing" };
      return { ok: true, id };
    } catch (err) {
      if (isUniqueViolation(err)) return { ok: false, reason: "duplicate" };
      throw err;
    }
  }

  counts(staffUser: string): Counts {
    const { allnum, weinum, yinum } = this.staffSummary(staffUser);
    return { allnum, weinum, yinum };
  }

  /** Display name and counts of a user name; a name without an account has no name and no records. */
  staffSummary(user: string): Counts & { uname: string } {
    return this.stmt.staffSummary.get({ user })!;
  }

  /** Changes whenever the staff member's records list would read differently, by any process's write. */
  listVersion(staffUser: string): number {
    return this.stmt.listVersion.get(staffUser)?.version ?? 0;
  }

  /** The staff member's records as a JSON array text. */
  preRegistrationsJson(staffUser: string): string {
    return this.stmt.recordsJson.get(staffUser)?.rows ?? "[]";
  }

  /** Bumped by every change of what the content service or the bus positions are built from. */
  get contentVersion(): number {
    return this.content;
  }

  contentChanged(): void {
    this.content++;
  }

  close(): void {
    if (this.sqlite.open) this.sqlite.close();
  }
}
