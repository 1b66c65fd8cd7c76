/*
 * Exposes the shared practice logic for single-answer questions.
 */
import type { Logic, ScreenContext } from "../context";
import { createPractice } from "./practice";

/** Subject-one practice. */
export function createKmyCtrl(ctx: ScreenContext) {
  const { Kmysts, slots } = ctx.services;
  const practice = createPractice(ctx, { subjectFour: false, load: () => Kmysts.all(), bank: () => slots.kmysts });
  // No confirm handler is passed on: with `subjectFour` false, each tap answers at once and sets
  // the token that Next requires.
  return {
    state: practice.state,
    kmycheck: practice.check,
    kmynext: practice.next,
    kmsback: practice.back,
    showimg: practice.showimg,
  };
}

export type KmyCtrl = ReturnType<typeof createKmyCtrl>;

export default createKmyCtrl satisfies Logic;
