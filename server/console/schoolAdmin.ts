/*
 * Reads and changes staff accounts and pre-registrations through SQL on the school database. Fixed
 * queries are prepared once in the constructor, while the filtered list builds its SQL from the
 * conditions given. Creating accounts and setting passwords is passed on to SchoolDb. Nothing here
 * opens a transaction or writes an audit entry; a caller that needs several statements to hold
 * together must wrap them.
 */
import type { Database } from "better-sqlite3";
import type { SchoolDb } from "../db.ts";
import type { PreRegistrationRow } from "./preRegistrationRow.ts";

export interface StaffRow {
  user: string;
  uname: string;
  role: number;
  disabled: number;
  records: number;
}

/**
 * Absent fields don't restrict the result, and those present are combined with AND.
 */
export interface PreRegistrationFilter {
  q?: string;
  staff?: string;
  paid?: boolean;
  cartype?: string;
}

/**
 * Makes LIKE's wildcards literal: "5%_" becomes "5\%\_". It works only with the ESCAPE clause in
 * the query.
 */
const likeEscaped = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);

/** The staff accounts and everyone's pre-registrations, as the school's office sees them. */
export class SchoolAdmin {
  private readonly sqlite: Database;
  private readonly stmt;

  /**
   * Preparing a statement fails if its table is missing, so the schema must exist before this
   * runs.
   */
  constructor(private readonly db: SchoolDb) {
    const s = (this.sqlite = db.sqlite);
    this.stmt = {
      staff: s.prepare<[], StaffRow>(
        `SELECT a.user, a.uname, a.role, a.disabled, COALESCE(l.allnum, 0) AS records
         FROM accounts a LEFT JOIN staff_lists l ON l.user = a.user ORDER BY a.user`,
      ),
      exists: s.prepare<[string], { user: string }>("SELECT user FROM accounts WHERE user = ?"),
      updateStaff: s.prepare("UPDATE accounts SET uname = @uname, role = @role, disabled = @disabled WHERE user = @user"),
      // Disabling ends the session on the phone at its next request.
      endSession: s.prepare("UPDATE accounts SET session_id = NULL, session_started = NULL WHERE user = ?"),
      setPaid: s.prepare("UPDATE preregistrations SET paid = ? WHERE id = ?"),
      registrars: s.prepare<[], { user: string; uname: string }>(
        "SELECT a.user, a.uname FROM accounts a JOIN staff_lists l ON l.user = a.user WHERE l.allnum > 0 ORDER BY a.user",
      ),
      record: s.prepare<[number], PreRegistrationRow>(
        `SELECT p.id, p.staff_user, a.uname AS empname, p.stuname, p.telphone, p.certificateno, p.sex, p.cartype, p.paid, p.createtime
         FROM preregistrations p JOIN accounts a ON a.user = p.staff_user WHERE p.id = ?`,
      ),
    };
  }

  /**
   * The left join keeps accounts without a staff_lists row, and these show 0 records.
   */
  staff(): StaffRow[] {
    return this.stmt.staff.all();
  }

  staffExists(user: string): boolean {
    return this.stmt.exists.get(user) !== undefined;
  }

  addStaff(user: string, password: string, role: number, uname: string): void {
    this.db.addAccount({ user, password, role, uname });
  }

  /**
   * SQLite counts matched rows even when the values stay the same, so false means that no such
   * account exists.
   */
  updateStaff(user: string, uname: string, role: number, disabled: boolean): boolean {
    const changed = this.stmt.updateStaff.run({ user, uname, role, disabled: disabled ? 1 : 0 }).changes > 0;
    if (changed && disabled) this.stmt.endSession.run(user);
    return changed;
  }

  resetStaffPassword(user: string, password: string): void {
    this.db.setPassword(user, password);
  }

  /** The staff members who have pre-registered someone, for the records' filter. */
  registrars(): { user: string; uname: string }[] {
    return this.stmt.registrars.all();
  }

  /**
   * Undefined when no record has this id.
   */
  preRegistration(id: number): PreRegistrationRow | undefined {
    return this.stmt.record.get(id);
  }

  preRegistrations(f: PreRegistrationFilter, limit: number, offset: number): { total: number; rows: PreRegistrationRow[] } {
    // Conditions and parameters are added in the same order, since the placeholders are filled by
    // position.
    const where: string[] = [];
    const params: (string | number)[] = [];
    if (f.q) {
      where.push("(p.stuname LIKE ? ESCAPE '\\' OR p.telphone LIKE ? ESCAPE '\\' OR p.certificateno LIKE ? ESCAPE '\\')");
      const like = `%${likeEscaped(f.q)}%`;
      params.push(like, like, like);
    }
    if (f.staff) {
      where.push("p.staff_user = ?");
      params.push(f.staff);
    }
    // Compared with undefined because false is a filter of its own, for unpaid records.
    if (f.paid !== undefined) {
      where.push("p.paid = ?");
      params.push(f.paid ? 1 : 0);
    }
    if (f.cartype) {
      where.push("p.cartype = ?");
      params.push(f.cartype);
    }
    // With staff and paid given this becomes "WHERE p.staff_user = ? AND p.paid = ?". Only fixed
    // text enters the SQL; values are bound.
    const filter = where.length ? `WHERE ${where.join(" AND ")}` : "";
    // Counts all matches regardless of the page. The conditions use only columns of p, so they
    // work here without the join.
    const total = this.sqlite.prepare<unknown[], { n: number }>(`SELECT COUNT(*) AS n FROM preregistrations p ${filter}`).get(...params)!.n;
    // The id breaks ties between equal creation times, so rows don't shift between pages.
    const rows = this.sqlite
      .prepare<unknown[], PreRegistrationRow>(
        `SELECT p.id, p.staff_user, a.uname AS empname, p.stuname, p.telphone, p.certificateno, p.sex, p.cartype, p.paid, p.createtime
         FROM preregistrations p JOIN accounts a ON a.user = p.staff_user ${filter}
         ORDER BY p.createtime DESC, p.id DESC LIMIT ? OFFSET ?`,
      )
      .all(...params, limit, offset);
    return { total, rows };
  }

  /**
   * False when no record has the id.
   */
  setPaid(id: number, paid: boolean): boolean {
    return this.stmt.setPaid.run(paid ? 1 : 0, id).changes > 0;
  }
}
