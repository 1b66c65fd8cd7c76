/*
 * Exposes the shared practice logic under this page's own names; the kms-prefixed handlers are its
 * functions unchanged.
 */
import type { Logic, ScreenContext } from "../context";
import { createPractice } from "./practice";

/** Subject-four practice, with multi-answer questions confirmed by "确 定". */
export function createKmsCtrl(ctx: ScreenContext) {
  const { Kmssts, slots } = ctx.services;
  // `bank` is a function, so the slot is read only after the load reports success.
  const practice = createPractice(ctx, { subjectFour: true, load: () => Kmssts.all(), bank: () => slots.kmssts });
  return {
    state: practice.state,
    kmscheck: practice.check,
    kmssure: practice.sure,
    kmsnext: practice.next,
    kmsback: practice.back,
    showimg: practice.showimg,
  };
}

export type KmsCtrl = ReturnType<typeof createKmsCtrl>;

export default createKmsCtrl satisfies Logic;
