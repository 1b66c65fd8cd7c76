import type { ServerResponse } from "node:http";

/**
 * Takes turns at heavy answers: only a few are handed to their sockets at a time, so that the
 * event loop is never busy with many of them at once and light requests are answered in between.
 * A turn ends when its answer has been handed on whole, or after `maxHoldMs` for a client that
 * reads slowly, which must not hold the others up.
 */
export class Turns {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly capacity = 2,
    private readonly maxHoldMs = 250,
  ) {}

  private async take(): Promise<void> {
    // Requests read in the same turn of the event loop are answered first, the light ones among them.
    await new Promise(setImmediate);
    if (this.running < this.capacity) {
      this.running++;
      return;
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.running--;
  }

  async run<T>(res: ServerResponse, work: () => T): Promise<T> {
    await this.take();
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      clearTimeout(timer);
      this.release();
    };
    const timer = setTimeout(release, this.maxHoldMs);
    res.once("finish", release);
    res.once("close", release);
    try {
      return work();
    } catch (err) {
      release();
      throw err;
    }
  }
}
