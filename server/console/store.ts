/*
 * Keeps console accounts, login sessions and the audit log in SQLite through statements prepared
 * once. Starting a session hands out a random token and stores its hash; later lookups hash the
 * presented token and join the session to its account, so role and disabled state are always the
 * current ones. Setting a password or disabling an account also deletes that account's sessions.
 * Methods that run two statements don't open a transaction themselves.
 */
import { createHash, randomBytes } from "node:crypto";
import type { Database } from "better-sqlite3";
import { hashPassword, type PasswordHash } from "../passwords.ts";

/**
 * The type below is derived from this list, so a new role is added here alone and the check at run
 * time follows.
 */
export const CONSOLE_ROLES = ["管理员", "教务"] as const;
export type ConsoleRole = (typeof CONSOLE_ROLES)[number];

/**
 * Carries the password's salt and hash as well, so it shouldn't be sent to a client; accounts()
 * selects rows without them.
 */
export interface ConsoleAccount extends PasswordHash {
  user: string;
  role: ConsoleRole;
  disabled: number;
  created_at: number;
}

export interface ConsoleSession {
  user: string;
  role: ConsoleRole;
  csrf: string;
  /**
   * Milliseconds, on the same clock as the times passed to the methods below.
   */
  expires_at: number;
}

export interface AuditEntry {
  id: number;
  at: number;
  user: string;
  action: string;
  target: string;
  detail: string;
}

// Who the audit log names for changes made outside the console.
export const BY_COMMAND = "（命令行）";
export const BY_FIRST_START = "（首次启动）";

/**
 * The cast only satisfies the compiler; includes compares strictly, so a number or undefined gives
 * false.
 */
export function isConsoleRole(role: unknown): role is ConsoleRole {
  return CONSOLE_ROLES.includes(role as ConsoleRole);
}

// Only a hash of the session token is kept: a copy of the database lets no one in.
const tokenHash = (token: string) => createHash("sha256").update(token).digest();

/** Console accounts, their sessions and the audit log. */
export class ConsoleStore {
  private readonly stmt;

  constructor(db: Database) {
    this.stmt = {
      account: db.prepare<[string], ConsoleAccount>("SELECT * FROM console_accounts WHERE user = ?"),
      accounts: db.prepare<[], Omit<ConsoleAccount, "salt" | "hash">>("SELECT user, role, disabled, created_at FROM console_accounts ORDER BY created_at, user"),
      count: db.prepare<[], { n: number }>("SELECT COUNT(*) AS n FROM console_accounts"),
      upsert: db.prepare(
        `INSERT INTO console_accounts (user, salt, hash, role, created_at) VALUES (@user, @salt, @hash, @role, @at)
         ON CONFLICT (user) DO UPDATE SET salt = excluded.salt, hash = excluded.hash, role = excluded.role, disabled = 0`,
      ),
      update: db.prepare("UPDATE console_accounts SET role = @role, disabled = @disabled WHERE user = @user"),
      endSessionsOf: db.prepare("DELETE FROM console_sessions WHERE user = ?"),
      startSession: db.prepare("INSERT INTO console_sessions (token_hash, user, csrf, expires_at) VALUES (?, ?, ?, ?)"),
      session: db.prepare<[Buffer, number], ConsoleSession>(
        `SELECT s.user, a.role, s.csrf, s.expires_at FROM console_sessions s JOIN console_accounts a ON a.user = s.user
         WHERE s.token_hash = ? AND s.expires_at > ? AND a.disabled = 0`,
      ),
      endSession: db.prepare("DELETE FROM console_sessions WHERE token_hash = ?"),
      dropExpired: db.prepare("DELETE FROM console_sessions WHERE expires_at <= ?"),
      audit: db.prepare("INSERT INTO audit_log (at, user, action, target, detail) VALUES (?, ?, ?, ?, ?)"),
      auditPage: db.prepare<[number, number], AuditEntry>("SELECT * FROM audit_log ORDER BY at DESC, id DESC LIMIT ? OFFSET ?"),
      auditCount: db.prepare<[], { n: number }>("SELECT COUNT(*) AS n FROM audit_log"),
    };
  }

  hasAccounts(): boolean {
    return (this.stmt.count.get()?.n ?? 0) > 0;
  }

  account(user: string): ConsoleAccount | undefined {
    return this.stmt.account.get(user);
  }

  accounts() {
    return this.stmt.accounts.all();
  }

  /** Adds an account or sets an existing one's password and role (and enables it); its sessions end. */
  setAccount(user: string, password: string, role: ConsoleRole, at: number): void {
    // hashPassword supplies the salt and hash for the statement. On a name that exists, created_at
    // keeps its first value.
    this.stmt.upsert.run({ user, role, at, ...hashPassword(password) });
    this.stmt.endSessionsOf.run(user);
  }

  updateAccount(user: string, role: ConsoleRole, disabled: boolean): boolean {
    const changed = this.stmt.update.run({ user, role, disabled: disabled ? 1 : 0 }).changes > 0;
    // Just disabling ends sessions. A new role needs no new login because the session query reads
    // it from the account.
    if (changed && disabled) this.stmt.endSessionsOf.run(user);
    return changed;
  }

  /**
   * The plain token exists only in this return value; the table gets its hash, so it can't be
   * recovered later.
   */
  startSession(user: string, at: number, lifetimeMs: number): { token: string; csrf: string } {
    const token = randomBytes(32).toString("base64url");
    const csrf = randomBytes(24).toString("base64url");
    // Clears out expired sessions of all accounts at each login, so no separate cleanup is needed.
    this.stmt.dropExpired.run(at);
    this.stmt.startSession.run(tokenHash(token), user, csrf, at + lifetimeMs);
    return { token, csrf };
  }

  /**
   * A session is valid strictly before its expiry: with expires_at 5000 it is found at 4999 but
   * not at 5000, the moment from which dropExpired may delete it.
   */
  session(token: string, at: number): ConsoleSession | undefined {
    return this.stmt.session.get(tokenHash(token), at);
  }

  /**
   * An unknown token matches no row and changes nothing.
   */
  endSession(token: string): void {
    this.stmt.endSession.run(tokenHash(token));
  }

  /**
   * Takes part in the caller's transaction if one is open, so the entry disappears with the change
   * when that rolls back.
   */
  audit(at: number, user: string, action: string, target: string, detail = ""): void {
    this.stmt.audit.run(at, user, action, target, detail);
  }

  /**
   * The total covers the whole log, not the page, so a client can work out how many pages there
   * are. Entries come newest first, with the id deciding between equal times.
   */
  auditLog(limit: number, offset: number): { total: number; rows: AuditEntry[] } {
    return { total: this.stmt.auditCount.get()?.n ?? 0, rows: this.stmt.auditPage.all(limit, offset) };
  }
}
