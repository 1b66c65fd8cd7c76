import { createHmac, randomBytes } from "node:crypto";
import { setTimeout as sleep } from "node:timers/promises";
import { decodeCredentials } from "./credentials.ts";
import type { Account, SchoolDb } from "./db.ts";
import { hashPassword, verifyPassword } from "./passwords.ts";
import { minutesOf, Throttle, type ThrottleLimits } from "./throttle.ts";

// Texts with "注销" make the app drop its stored session and ask for a new login. Every refusal
// of a staff request's credentials has this one text, whether the user is unknown, the session
// has ended or the password is wrong, so that the answer tells a guesser nothing.
export const STAFF_REFUSED = "您的账号已在其他设备登录或登录已过期，请注销后重新登录";
export const LOGIN_WRONG = "账号或密码错误";
export const LOGIN_BROKEN = "登录信息格式不正确";
// No "注销" here: a refused guess must not end the owner's session on the phone.
export const tooManyFailures = (retryAfterMs: number) => `登录失败次数过多，请${minutesOf(retryAfterMs)}分钟后再试`;
export const NEW_PASSWORD_TOO_SHORT = "新密码不能少于6个字符";
export const PASSWORD_UNCARRIED = "密码不能包含“&”或“=”";

const SESSION_ID = /^\d{17}$/;
export const MAX_USER_LENGTH = 64;
export const MAX_PASSWORD_LENGTH = 128;
export const MIN_NEW_PASSWORD_LENGTH = 6;
// The credential string joins its parts with "&" and "=", without escaping.
const UNCARRIED = /[&=]/;

export type AuthResult = { ok: true; account: Account } | { ok: false; error: string };

export interface LoginLimits {
  account: ThrottleLimits;
  address: ThrottleLimits;
}

const MINUTE = 60_000;
/**
 * One client address is refused after 6 failures, before an account is (10): a single guesser
 * never locks the owner out. Refusals last 15 minutes at most; the owner's own addresses pass an
 * account's refusal. Only an account's failures hold its next attempt back: many people may share
 * one address, and the address's limit already stops a guesser trying many accounts.
 */
export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  account: { windowMs: 15 * MINUTE, maxFailures: 10, cooldownMs: 15 * MINUTE, baseDelayMs: 250, maxDelayMs: 4000 },
  address: { windowMs: 15 * MINUTE, maxFailures: 6, cooldownMs: 15 * MINUTE, baseDelayMs: 0, maxDelayMs: 0 },
};

export interface StaffAuthOptions {
  now: () => number;
  sessionLifetimeMs: number;
  limits?: LoginLimits;
}

export function newPasswordProblem(password: string): string | undefined {
  if (password.length < MIN_NEW_PASSWORD_LENGTH) return NEW_PASSWORD_TOO_SHORT;
  if (UNCARRIED.test(password)) return PASSWORD_UNCARRIED;
  return undefined;
}

// Bounds of the in-memory tables; past them the oldest entries go.
const MAX_VERIFIED = 10_000;
const MAX_OWN_ADDRESSES = 8;

type Attempt = { ok: true; account: Account } | { ok: false; throttledMs?: number };

/**
 * Logins and per-request checks of the staff. Every failed password check, at the login or on
 * any staff request, counts against the account and the client address. A credential that passed
 * the slow check is remembered under a keyed hash of user, password and session id together, so
 * that the app's later requests are cheap while any other password costs the full check.
 */
export class StaffAuth {
  private readonly macKey = randomBytes(32);
  private readonly verified = new Map<string, string>();
  private readonly ownAddresses = new Map<string, string[]>();
  private readonly accounts: Throttle;
  private readonly addresses: Throttle;
  // Unknown users cost as much as wrong passwords, so timing does not tell which accounts exist.
  private readonly dummy = hashPassword(randomBytes(12).toString("hex"));

  constructor(
    private readonly db: SchoolDb,
    private readonly opts: StaffAuthOptions,
  ) {
    const limits = opts.limits ?? DEFAULT_LOGIN_LIMITS;
    this.accounts = new Throttle(limits.account, opts.now);
    this.addresses = new Throttle(limits.address, opts.now);
  }

  private credentialKey(user: string, password: string, sessionId: string): string {
    return createHmac("sha256", this.macKey).update(`${user}\0${password}\0${sessionId}`, "utf8").digest("base64");
  }

  private remember(user: string, password: string, sessionId: string): void {
    if (this.verified.size >= MAX_VERIFIED) this.verified.delete(this.verified.keys().next().value!);
    this.verified.set(this.credentialKey(user, password, sessionId), user);
  }

  private forget(user: string): void {
    for (const [key, owner] of this.verified) if (owner === user) this.verified.delete(key);
  }

  private isOwnAddress(user: string, address: string): boolean {
    return this.ownAddresses.get(user)?.includes(address) ?? false;
  }

  private addOwnAddress(user: string, address: string): void {
    const list = (this.ownAddresses.get(user) ?? []).filter((a) => a !== address);
    list.unshift(address);
    this.ownAddresses.set(user, list.slice(0, MAX_OWN_ADDRESSES));
    if (this.ownAddresses.size > MAX_VERIFIED) this.ownAddresses.delete(this.ownAddresses.keys().next().value!);
  }

  /** One throttled password check; `accepts` adds what else must hold (the session, at staff requests). */
  private async attempt(user: string, password: string, address: string, accepts: (account: Account) => boolean): Promise<Attempt> {
    const byAddress = this.addresses.check(address);
    if (!byAddress.ok) return { ok: false, throttledMs: byAddress.retryAfterMs };
    const accountKey = `user:${user}`;
    const byAccount = this.accounts.check(accountKey);
    const ownAddress = this.isOwnAddress(user, address);
    if (!byAccount.ok && !ownAddress) {
      this.addresses.succeed(address, false);
      return { ok: false, throttledMs: byAccount.retryAfterMs };
    }
    const delayMs = Math.max(byAddress.delayMs, byAccount.ok ? byAccount.delayMs : 0);
    let account: Account | undefined;
    let passed: boolean;
    try {
      if (delayMs > 0) await sleep(delayMs);
      account = this.db.account(user);
      const matches = await verifyPassword(password, account ?? this.dummy);
      passed = matches && account !== undefined && accepts(account);
    } catch (err) {
      // Settled uncounted, so that a failure of the service never holds the keys back.
      this.addresses.succeed(address, false);
      if (byAccount.ok) this.accounts.succeed(accountKey, false);
      throw err;
    }
    if (passed && account) {
      this.addresses.succeed(address, false);
      if (byAccount.ok) this.accounts.succeed(accountKey);
      this.addOwnAddress(user, address);
      return { ok: true, account };
    }
    this.addresses.fail(address);
    if (byAccount.ok) this.accounts.fail(accountKey);
    return { ok: false };
  }

  async login(str: string | undefined, sessionId: string | undefined, address: string): Promise<AuthResult> {
    const c = str === undefined ? null : decodeCredentials(str);
    if (!c || !sessionId || !SESSION_ID.test(sessionId)) return { ok: false, error: LOGIN_BROKEN };
    if (c.name.length > MAX_USER_LENGTH || c.password.length > MAX_PASSWORD_LENGTH) return { ok: false, error: LOGIN_WRONG };
    const r = await this.attempt(c.name, c.password, address, () => true);
    if (!r.ok) return { ok: false, error: r.throttledMs === undefined ? LOGIN_WRONG : tooManyFailures(r.throttledMs) };
    await this.db.write(() => this.db.startSession(r.account.user, sessionId, this.opts.now()));
    this.forget(r.account.user);
    this.remember(r.account.user, c.password, sessionId);
    return { ok: true, account: { ...r.account, session_id: sessionId, session_started: this.opts.now() } };
  }

  /** Checks a staff request that carries user name and password in plain text. */
  async check(user: string | undefined, password: string | undefined, sessionId: string | undefined, address: string): Promise<AuthResult> {
    // Malformed values say nothing about the accounts, so they need no slow check.
    if (!user || !password || user.length > MAX_USER_LENGTH || password.length > MAX_PASSWORD_LENGTH || !sessionId || !SESSION_ID.test(sessionId)) {
      return { ok: false, error: STAFF_REFUSED };
    }
    const key = this.credentialKey(user, password, sessionId);
    if (this.verified.has(key)) {
      const account = this.db.account(user);
      if (account && this.sessionCurrent(account, sessionId)) return { ok: true, account };
      this.verified.delete(key);
    }
    const r = await this.attempt(user, password, address, (account) => this.sessionCurrent(account, sessionId));
    if (!r.ok) return { ok: false, error: r.throttledMs === undefined ? STAFF_REFUSED : tooManyFailures(r.throttledMs) };
    this.remember(user, password, sessionId);
    return r;
  }

  /** Checks a staff request that carries the credential string. */
  async checkStr(str: string | undefined, sessionId: string | undefined, address: string): Promise<AuthResult> {
    const c = str === undefined ? null : decodeCredentials(str);
    if (!c) return { ok: false, error: STAFF_REFUSED };
    return this.check(c.name, c.password, sessionId, address);
  }

  async changePassword(str: string | undefined, sessionId: string | undefined, address: string): Promise<AuthResult> {
    const c = str === undefined ? null : decodeCredentials(str, true);
    if (!c || !c.newpwd) return { ok: false, error: STAFF_REFUSED };
    if (c.newpwd.length > MAX_PASSWORD_LENGTH) return { ok: false, error: "新密码过长" };
    const problem = newPasswordProblem(c.newpwd);
    if (problem) return { ok: false, error: problem };
    const checked = await this.check(c.name, c.password, sessionId, address);
    if (!checked.ok) return checked;
    await this.db.write(() => this.db.setPassword(checked.account.user, c.newpwd!));
    this.forget(checked.account.user);
    return checked;
  }

  private sessionCurrent(account: Account, sessionId: string): boolean {
    if (account.session_id !== sessionId || account.session_started === null) return false;
    const age = this.opts.now() - account.session_started;
    return age >= 0 && age < this.opts.sessionLifetimeMs;
  }
}
