/*
 * Checks `Throttle` and `minutesOf` against a clock that moves only when a test advances it, so
 * that limits can be tested to the millisecond. Most cases run attempts through `failOnce`, which
 * pairs `check` with `fail` as a caller would; the burst case leaves its attempts unsettled on
 * purpose. Each test builds its own throttle, so no counts carry over.
 */
import { describe, expect, it } from "vitest";
import { minutesOf, Throttle, type ThrottleLimits } from "./throttle.ts";

const LIMITS: ThrottleLimits = { windowMs: 60_000, maxFailures: 4, cooldownMs: 300_000, baseDelayMs: 100, maxDelayMs: 300 };

function throttle(limits = LIMITS) {
  let clock = 1_000_000;
  const t = new Throttle(limits, () => clock);
  return { t, advance: (ms: number) => (clock += ms) };
}

/**
 * A refused attempt was never counted as pending, so only an allowed one is settled with `fail`.
 */
function failOnce(t: Throttle, key: string) {
  const v = t.check(key);
  if (v.ok) t.fail(key);
  return v;
}

describe("throttle", () => {
  it("holds each attempt back longer after each failure, up to its most", () => {
    // A limit of 10 keeps the five failures clear of the cooldown. The fourth delay would be 400
    // and is cut to 300.
    const { t } = throttle({ ...LIMITS, maxFailures: 10 });
    const delays = Array.from({ length: 5 }, () => {
      const v = failOnce(t, "a");
      return v.ok ? v.delayMs : -1;
    });
    expect(delays).toEqual([0, 100, 200, 300, 300]);
  });

  it("refuses a key at its limit for the cooldown, then lets it try afresh", () => {
    const { t, advance } = throttle();
    for (let i = 0; i < 4; i++) expect(failOnce(t, "a").ok).toBe(true);
    expect(t.check("a")).toEqual({ ok: false, retryAfterMs: 300_000 });
    advance(299_999);
    expect(t.check("a")).toEqual({ ok: false, retryAfterMs: 1 });
    // The lock ends at exactly 300,000 ms. The delay is 0 again because locking emptied the list
    // of failures.
    advance(1);
    expect(t.check("a")).toEqual({ ok: true, delayMs: 0 });
  });

  it("counts each key alone", () => {
    const { t } = throttle();
    for (let i = 0; i < 4; i++) failOnce(t, "a");
    expect(t.check("b").ok).toBe(true);
  });

  it("forgets failures older than the window", () => {
    const { t, advance } = throttle();
    for (let i = 0; i < 3; i++) failOnce(t, "a");
    // A failure exactly one window old is already dropped; otherwise the next one would be the
    // fourth and lock the key.
    advance(60_000);
    for (let i = 0; i < 3; i++) expect(failOnce(t, "a").ok).toBe(true);
    expect(t.check("a").ok).toBe(true);
  });

  it("forgets a key's failures on success, unless told to keep them", () => {
    const { t } = throttle();
    for (let i = 0; i < 3; i++) failOnce(t, "a");
    t.check("a");
    t.succeed("a", false);
    // Three failures are still held: 100 × 2² = 400, cut to 300. This check is itself pending
    // until the next `succeed` settles it.
    expect(t.check("a")).toEqual({ ok: true, delayMs: 300 });
    t.succeed("a");
    expect(t.check("a")).toEqual({ ok: true, delayMs: 0 });
  });

  it("counts attempts still running, so that a burst sent at once stops at the limit", () => {
    const { t } = throttle();
    // Nothing settles these, so the first four fill the limit as pending and the other six are
    // refused.
    const verdicts = Array.from({ length: 10 }, () => t.check("a"));
    expect(verdicts.filter((v) => v.ok)).toHaveLength(4);
    // What the refused are told holds if the running ones fail.
    expect(verdicts.filter((v) => !v.ok)).toEqual(Array(6).fill({ ok: false, retryAfterMs: 300_000 }));
  });

  it("as a rate limit, counts every request taken", () => {
    const { t, advance } = throttle({ ...LIMITS, baseDelayMs: 0, maxDelayMs: 0, cooldownMs: 60_000 });
    // The fourth request is allowed and sets the lock; the refused ones are not counted and do not
    // lengthen it.
    expect(Array.from({ length: 6 }, () => t.take("ip").ok)).toEqual([true, true, true, true, false, false]);
    advance(60_000);
    expect(t.take("ip").ok).toBe(true);
  });

  it.each([
    [1, 1],
    [60_000, 1],
    [60_001, 2],
    [15 * 60_000, 15],
  ])("tells %i ms as %i minutes", (ms, minutes) => {
    expect(minutesOf(ms)).toBe(minutes);
  });
});
