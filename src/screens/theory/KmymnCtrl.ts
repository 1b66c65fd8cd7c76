/*
 * Exposes the shared mock exam for single-answer questions, without a confirm handler because each
 * tap answers at once.
 */
import type { Logic, ScreenContext } from "../context";
import { createMockExam } from "./mockExam";

/** Subject-one mock exam: 100 questions, 1 point each, 45 minutes. */
export function createKmymnCtrl(ctx: ScreenContext) {
  const { Kmymns, slots } = ctx.services;
  // Indices run from 0 to 894, so covering every possible draw takes 895 records.
  const exam = createMockExam(ctx, { subjectFour: false, load: () => Kmymns.all(), bank: () => slots.kmymns });
  return {
    state: exam.state,
    exam: exam.exam,
    kmytmarray: exam.exam.draw,
    kmymncheck: exam.check,
    kmymnnext: exam.next,
    showimg: exam.showimg,
    clock: exam.clock,
    dispose: exam.dispose,
  };
}

export type KmymnCtrl = ReturnType<typeof createKmymnCtrl>;

export default createKmymnCtrl satisfies Logic;
