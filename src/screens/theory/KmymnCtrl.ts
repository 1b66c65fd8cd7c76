import type { Logic, ScreenContext } from "../../app/ports";
import { createMockExam } from "./mockExam";

/** Subject-one mock exam: 100 questions, 1 point each. */
export function createKmymnCtrl(ctx: ScreenContext) {
  const { Kmymns, slots } = ctx.services;
  const exam = createMockExam(ctx, { subjectFour: false, load: () => Kmymns.all(), bank: () => slots.kmymns });
  return {
    state: exam.state,
    exam: exam.exam,
    kmytmarray: exam.exam.draw,
    kmymncheck: exam.check,
    kmymnnext: exam.next,
    showimg: exam.showimg,
  };
}

export type KmymnCtrl = ReturnType<typeof createKmymnCtrl>;

export default createKmymnCtrl satisfies Logic;
