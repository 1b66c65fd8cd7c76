import { reactive } from "vue";
import type { Clock, Timers } from "../../app/ports";

/** Whole seconds as the exam clock shows them: 45:00, 09:05, 00:00. */
export function clockText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/**
 * A countdown read from the clock, so a late timer never makes it run slow; it wakes at each whole second left
 * and calls `onEnd` once when the time is up.
 */
export function createCountdown({ timers, clock }: { timers: Timers; clock: Clock }, durationMs: number, onEnd: () => void) {
  const full = Math.ceil(durationMs / 1000);
  const state = reactive({ remaining: full, text: clockText(full) });
  let deadline = 0;
  let timer: unknown;
  let running = false;

  function tick() {
    const left = deadline - clock.now().getTime();
    state.remaining = Math.max(0, Math.ceil(left / 1000));
    state.text = clockText(state.remaining);
    if (left <= 0) {
      stop();
      onEnd();
      return;
    }
    timer = timers.setTimeout(tick, left - (state.remaining - 1) * 1000);
  }

  function start() {
    if (running) return;
    running = true;
    deadline = clock.now().getTime() + durationMs;
    tick();
  }

  function stop() {
    running = false;
    if (timer !== undefined) timers.clearTimeout(timer);
    timer = undefined;
  }

  return { state, start, stop };
}
