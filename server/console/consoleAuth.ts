/*
 * Turns a name and password into a console session or a refusal text. A login passes the address
 * throttle, then the account throttle and its delay, then the password check, and only then does
 * the store start a session. Once the address check has passed, each returned outcome is reported
 * back to the address throttle.
 */
import { randomBytes } from "node:crypto";
import { setTimeout as sleep } from "node:timers/promises";
import { DEFAULT_LOGIN_LIMITS, MAX_PASSWORD_LENGTH, MAX_USER_LENGTH, tooManyFailures, type LoginLimits } from "../auth.ts";
import { hashPassword, verifyPassword } from "../passwords.ts";
import { Throttle } from "../throttle.ts";
import type { ConsoleRole, ConsoleStore } from "./store.ts";

export const CONSOLE_LOGIN_WRONG = "账号或密码错误";

export type ConsoleLogin = { ok: true; user: string; role: ConsoleRole; token: string; csrf: string } | { ok: false; error: string };

/**
 * Console logins, throttled as the app's logins are: per account and per client address, with a
 * growing hold-back and a cooldown; an unknown name costs as much as a wrong password.
 */
export class ConsoleAuth {
  private readonly accounts: Throttle;
  private readonly addresses: Throttle;
  /**
   * Hash of a random password, verified against when the name is unknown so that the hashing work
   * is still done.
   */
  private readonly dummy = hashPassword(randomBytes(12).toString("hex"));

  constructor(
    private readonly store: ConsoleStore,
    private readonly now: () => number,
    private readonly sessionLifetimeMs: number,
    limits: LoginLimits = DEFAULT_LOGIN_LIMITS,
  ) {
    this.accounts = new Throttle(limits.account, now);
    this.addresses = new Throttle(limits.address, now);
  }

  async login(user: string, password: string, address: string): Promise<ConsoleLogin> {
    // Empty or overlong input is refused before either throttle is asked, so it counts as no
    // failure and costs no hashing.
    if (!user || !password || user.length > MAX_USER_LENGTH || password.length > MAX_PASSWORD_LENGTH) return { ok: false, error: CONSOLE_LOGIN_WRONG };
    const byAddress = this.addresses.check(address);
    if (!byAddress.ok) return { ok: false, error: tooManyFailures(byAddress.retryAfterMs) };
    const byAccount = this.accounts.check(user);
    if (!byAccount.ok) {
      this.addresses.succeed(address, false);
      return { ok: false, error: tooManyFailures(byAccount.retryAfterMs) };
    }
    // Only the account's own failures hold its next login back: colleagues share the office's address.
    if (byAccount.delayMs > 0) await sleep(byAccount.delayMs);
    // Read after the delay, so an account disabled during the wait is seen as disabled.
    const account = this.store.account(user);
    const matches = await verifyPassword(password, account ?? this.dummy);
    // A disabled account is refused only after its password was verified, with the same text and
    // the same counted failures as a wrong password.
    if (!matches || !account || account.disabled) {
      this.addresses.fail(address);
      this.accounts.fail(user);
      return { ok: false, error: CONSOLE_LOGIN_WRONG };
    }
    this.addresses.succeed(address, false);
    this.accounts.succeed(user);
    const { token, csrf } = this.store.startSession(account.user, this.now(), this.sessionLifetimeMs);
    return { ok: true, user: account.user, role: account.role, token, csrf };
  }
}
