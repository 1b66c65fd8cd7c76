/*
 * Checks that `Turns` limits how many answers run at once and passes a turn on when an answer
 * finishes, closes, takes too long or fails. Bare event emitters play the responses, since `run`
 * only listens for `finish` and `close`; the order of starts is recorded in `started`.
 */
import { EventEmitter } from "node:events";
import type { ServerResponse } from "node:http";
import { setTimeout as sleep } from "node:timers/promises";
import { describe, expect, it } from "vitest";
import { Turns } from "./turns.ts";

/** An answer being sent: `finish` once it has been handed on whole. */
const answer = () => new EventEmitter() as unknown as ServerResponse & EventEmitter;

describe("turns at heavy answers", () => {
  it("hands at most its capacity of answers on at once, and the next when one has been sent or its client went", async () => {
    const turns = new Turns(2, 10_000);
    const started: number[] = [];
    const answers = Array.from({ length: 4 }, answer);
    const runs = answers.map((res, i) => turns.run(res, () => started.push(i)));
    // `run` waits for a `setImmediate` before it takes a turn, so nothing has started until the
    // loop has gone round.
    await sleep(5);
    expect(started).toEqual([0, 1]);
    answers[1].emit("finish");
    await sleep(5);
    expect(started).toEqual([0, 1, 2]);
    answers[0].emit("close");
    await Promise.all(runs);
    expect(started).toEqual([0, 1, 2, 3]);
  });

  it("ends the turn of a client that reads too slowly, so that it holds no one up", async () => {
    // Neither answer emits an event, so only the 20 ms limit can free the single turn.
    const turns = new Turns(1, 20);
    const started: number[] = [];
    const runs = [answer(), answer()].map((res, i) => turns.run(res, () => started.push(i)));
    await sleep(5);
    expect(started).toEqual([0]);
    await Promise.all(runs);
    expect(started).toEqual([0, 1]);
  });

  it("passes the turn on when the work fails", async () => {
    const turns = new Turns(1, 10_000);
    await expect(
      turns.run(answer(), () => {
        throw new Error("list failed");
      }),
    ).rejects.toThrow("list failed");
    // The hold of 10 seconds outlasts vitest's default timeout, so this passes only if the error
    // itself released the turn.
    expect(await turns.run(answer(), () => "next")).toBe("next");
  });
});
