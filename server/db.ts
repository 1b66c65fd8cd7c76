import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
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

/** The school's database: schema by migration, every statement prepared and parameterised. */
export class SchoolDb {
  readonly sqlite: Database.Database;
  private readonly now: () => number;
  // Bumped on every write that can change a records answer, so cached answers know they are stale.
  private version = 0;
  private readonly recordsCache = new Map<string, { version: number; json: string }>();
  private readonly stmt;

  constructor(path: string, now: () => number = Date.now) {
    if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
    this.sqlite = new Database(path);
    this.now = now;
    this.sqlite.pragma("journal_mode = WAL");
    this.sqlite.pragma("synchronous = NORMAL");
    this.sqlite.pragma("foreign_keys = ON");
    this.sqlite.pragma("busy_timeout = 5000");
    migrate(this.sqlite);
    const s = this.sqlite;
    this.stmt = {
      account: s.prepare<[string], Account>("SELECT * FROM accounts WHERE user = ?"),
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
      counts: s.prepare<[string], Counts>(
        `SELECT COUNT(*) AS allnum, COALESCE(SUM(paid = 0), 0) AS weinum, COALESCE(SUM(paid = 1), 0) AS yinum
         FROM preregistrations WHERE staff_user = ?`,
      ),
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
    this.version++;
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
      this.version++;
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
    const changed = this.stmt.deleteRecord.run(id, staffUser).changes > 0;
    if (changed) this.version++;
    return changed;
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
      this.version++;
      return { ok: true, id };
    } catch (err) {
      if (isUniqueViolation(err)) return { ok: false, reason: "duplicate" };
      throw err;
    }
  }

  counts(staffUser: string): Counts {
    return this.stmt.counts.get(staffUser) ?? { allnum: 0, weinum: 0, yinum: 0 };
  }

  /** The staff member's records as a JSON array text, rebuilt only after a change. */
  preRegistrationsJson(staffUser: string): string {
    const cached = this.recordsCache.get(staffUser);
    if (cached && cached.version === this.version) return cached.json;
    const json = this.stmt.recordsJson.get(staffUser)?.rows ?? "[]";
    this.recordsCache.set(staffUser, { version: this.version, json });
    return json;
  }

  close(): void {
    this.recordsCache.clear();
    if (this.sqlite.open) this.sqlite.close();
  }
}
