/*
 * Exposes the shared mock exam under this page's own names.
 */
import type { Logic, ScreenContext } from "../context";
import { createMockExam } from "./mockExam";

/** Subject-four mock exam: 50 questions, 2 points each, multi-answer questions scored at the first confirm; 45 minutes. */
export function createKmsmnCtrl(ctx: ScreenContext) {
  const { Kmsmns, slots } = ctx.services;
  // Question indices from 0 to 800 are drawn here, before the bank arrives, so a bank needs 801
  // records for every possible index to have a question.
  const exam = createMockExam(ctx, { subjectFour: true, load: () => Kmsmns.all(), bank: () => slots.kmsmns });
  return {
    state: exam.state,
    exam: exam.exam,
    kmstmarray: exam.exam.draw,
    kmsmncheck: exam.check,
    kmsmnsure: exam.sure,
    kmsmnnext: exam.next,
    showimg: exam.showimg,
    clock: exam.clock,
    dispose: exam.dispose,
  };
}

export type KmsmnCtrl = ReturnType<typeof createKmsmnCtrl>;

export default createKmsmnCtrl satisfies Logic;
