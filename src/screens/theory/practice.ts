import type { ScreenContext } from "../context";
import type { Completion } from "../../services";
import type { QuestionRecord } from "../../services/records";
import { createQuestionScreen, isMultiAnswer, type RowId } from "./questionScreen";

interface PracticeOptions {
  subjectFour: boolean;
  /** Reads the bank; its result slot holds the questions once it completes. */
  load(): Completion;
  bank(): QuestionRecord[];
}

/** A practice screen: the whole bank, forward and back, the correct answer shown at once. */
export function createPractice(ctx: ScreenContext, options: PracticeOptions) {
  const screen = createQuestionScreen(ctx, {
    subjectFour: options.subjectFour,
    noAnswerMessage: options.subjectFour ? "您还没有确认答案" : "您还没有选择答案",
    positions: (bank) => bank.length,
    questionAt: (bank, i) => bank[i],
  });

  function check(id: RowId) {
    const question = screen.state.question;
    if (options.subjectFour && question && isMultiAnswer(question)) screen.toggle(id);
    else screen.tapSingle(id);
  }

  function next(token: string | undefined) {
    if (!screen.mayLeave(token)) return;
    if (screen.isLast()) void ctx.ui.alert("已经是最后一题了！");
    else screen.show(screen.state.i + 1);
  }

  function back() {
    ctx.view.scrollToTop();
    if (screen.state.i === 0) void ctx.ui.alert("已经是第一题了！");
    else screen.show(screen.state.i - 1);
  }

  // No loading overlay and no failure handler: an unreadable bank leaves the screen empty.
  void options.load().done().then((ok) => ok && screen.load(options.bank()));

  return { state: screen.state, check, sure: () => void screen.confirm(), next, back, showimg: screen.showImg };
}
