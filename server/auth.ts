import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { decodeCredentials } from "./credentials.ts";
import type { Account, SchoolDb } from "./db.ts";
import { hashPassword, verifyPassword } from "./passwords.ts";

// Texts with "注销" make the app drop its stored session and ask for a new login.
export const SESSION_ENDED = "您的账号已在其他设备登录或登录已过期，请注销后重新登录";
export const STAFF_CREDENTIALS_WRONG = "账号或密码已失效，请注销后重新登录";
export const STAFF_CREDENTIALS_BROKEN = "登录信息无效，请注销后重新登录";
export const LOGIN_WRONG = "账号或密码错误";
export const LOGIN_BROKEN = "登录信息格式不正确";

const SESSION_ID = /^\d{17}$/;
export const MAX_USER_LENGTH = 64;
export const MAX_PASSWORD_LENGTH = 128;

export type AuthResult = { ok: true; account: Account } | { ok: false; error: string };

export interface StaffAuthOptions {
  now: () => number;
  sessionLifetimeMs: number;
}

/**
 * Logins and per-request checks of the staff. Every staff request carries the password, so
 * after one scrypt check per session the verified password is remembered as a keyed MAC
 * (in memory only) to keep list requests cheap.
 */
export class StaffAuth {
  private readonly macKey = randomBytes(32);
  private readonly verified = new Map<string, { sessionId: string; mac: Buffer }>();
  // Unknown users cost as much as wrong passwords, so timing does not tell which accounts exist.
  private readonly dummy = hashPassword(randomBytes(12).toString("hex"));

  constructor(
    private readonly db: SchoolDb,
    private readonly opts: StaffAuthOptions,
  ) {}

  private mac(password: string): Buffer {
    return createHmac("sha256", this.macKey).update(password, "utf8").digest();
  }

  private async passwordMatches(account: Account | undefined, password: string, sessionId?: string): Promise<boolean> {
    if (account && sessionId) {
      const known = this.verified.get(account.user);
      if (known && known.sessionId === sessionId) return timingSafeEqual(known.mac, this.mac(password));
    }
    const ok = await verifyPassword(password, account ?? this.dummy);
    return ok && account !== undefined;
  }

  async login(str: string | undefined, sessionId: string | undefined): Promise<AuthResult> {
    const c = str === undefined ? null : decodeCredentials(str);
    if (!c || !sessionId || !SESSION_ID.test(sessionId)) return { ok: false, error: LOGIN_BROKEN };
    if (c.name.length > MAX_USER_LENGTH || c.password.length > MAX_PASSWORD_LENGTH) return { ok: false, error: LOGIN_WRONG };
    const account = this.db.account(c.name);
    if (!(await this.passwordMatches(account, c.password)) || !account) return { ok: false, error: LOGIN_WRONG };
    this.db.startSession(account.user, sessionId, this.opts.now());
    this.verified.set(account.user, { sessionId, mac: this.mac(c.password) });
    return { ok: true, account: { ...account, session_id: sessionId } };
  }

  /** Checks a staff request that carries user name and password in plain text. */
  async check(user: string | undefined, password: string | undefined, sessionId: string | undefined): Promise<AuthResult> {
    if (!user || !password || user.length > MAX_USER_LENGTH || password.length > MAX_PASSWORD_LENGTH) {
      return { ok: false, error: STAFF_CREDENTIALS_BROKEN };
    }
    if (!sessionId || !SESSION_ID.test(sessionId)) return { ok: false, error: SESSION_ENDED };
    const account = this.db.account(user);
    // The session comes first: it is cheap, and a stale session needs no password check.
    if (account && !this.sessionCurrent(account, sessionId)) return { ok: false, error: SESSION_ENDED };
    if (!(await this.passwordMatches(account, password, sessionId)) || !account) {
      return { ok: false, error: STAFF_CREDENTIALS_WRONG };
    }
    return { ok: true, account };
  }

  /** Checks a staff request that carries the credential string. */
  async checkStr(str: string | undefined, sessionId: string | undefined): Promise<AuthResult> {
    const c = str === undefined ? null : decodeCredentials(str);
    if (!c) return { ok: false, error: STAFF_CREDENTIALS_BROKEN };
    return this.check(c.name, c.password, sessionId);
  }

  async changePassword(str: string | undefined, sessionId: string | undefined): Promise<AuthResult> {
    const c = str === undefined ? null : decodeCredentials(str, true);
    if (!c || !c.newpwd) return { ok: false, error: STAFF_CREDENTIALS_BROKEN };
    if (c.newpwd.length > MAX_PASSWORD_LENGTH) return { ok: false, error: "新密码过长" };
    const checked = await this.check(c.name, c.password, sessionId);
    if (!checked.ok) return checked;
    this.db.setPassword(checked.account.user, c.newpwd);
    this.verified.delete(checked.account.user);
    return checked;
  }

  private sessionCurrent(account: Account, sessionId: string): boolean {
    if (account.session_id !== sessionId || account.session_started === null) return false;
    const age = this.opts.now() - account.session_started;
    return age >= 0 && age < this.opts.sessionLifetimeMs;
  }
}
