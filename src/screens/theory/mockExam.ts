import type { Random } from "../../app/ports";
import type { ScreenContext } from "../context";
import type { Completion } from "../../services";
import type { QuestionRecord } from "../../services/records";
import { createCountdown } from "./countdown";
import { createQuestionScreen, isMultiAnswer, letterOf, type RowId } from "./questionScreen";

/** The time the real theory test gives. */
export const EXAM_DURATION_MS = 45 * 60 * 1000;
export const PASS_MARK = 90;

/**
 * N distinct indices from 0 to M, in the order drawn: each the nearest whole number to u × M,
 * drawn again while it already stands in the list.
 */
export function drawExam(n: number, m: number, random: Random): number[] {
  const list: number[] = [];
  for (let k = 0; k < n; k++) {
    let r = Math.round(random() * m);
    while (list.includes(r)) r = Math.round(random() * m);
    list.push(r);
  }
  return list;
}

interface MockExamOptions {
  subjectFour: boolean;
  load(): Completion;
  bank(): QuestionRecord[];
}

/** A mock exam: a drawn set of questions, forward only, the first answer to each scored, against the clock. */
export function createMockExam(ctx: ScreenContext, options: MockExamOptions) {
  const [n, m, points] = options.subjectFour ? [50, 800, 2] : [100, 894, 1];
  const draw = drawExam(n, m, ctx.random);
  const screen = createQuestionScreen(ctx, {
    subjectFour: options.subjectFour,
    noAnswerMessage: options.subjectFour ? "您还没有确认答案" : "您还没有选择答案",
    positions: () => draw.length,
    questionAt: (bank, i) => bank[draw[i]],
  });
  const exam = { draw, fenshu: 0, daans: undefined as string | undefined, finished: false };
  const countdown = createCountdown(ctx, EXAM_DURATION_MS, finish);

  function showScore() {
    const note = exam.fenshu >= PASS_MARK ? "合格" : "不合格";
    void ctx.ui.alert(`您的得分:${exam.fenshu} 分`, "模拟测试完成", { headingMessage: true, note });
  }

  /** The end of the exam, by the last Next or by the clock: the score stands from here on. */
  function finish() {
    countdown.stop();
    exam.finished = true;
    showScore();
  }

  function score(answer: string) {
    if (exam.finished || exam.daans !== undefined) return;
    exam.daans = answer;
    if (answer === screen.state.question?.correctanswer) exam.fenshu += points;
  }

  function check(id: RowId) {
    const question = screen.state.question;
    if (!question) return;
    if (options.subjectFour && isMultiAnswer(question)) return screen.toggle(id);
    screen.tapSingle(id);
    score(letterOf(id));
  }

  function sure() {
    if (screen.state.question) score(screen.confirm());
  }

  function next(token: string | undefined) {
    if (exam.finished) {
      ctx.view.scrollToTop();
      return showScore();
    }
    if (!screen.mayLeave(token)) return;
    if (screen.isLast()) return finish();
    screen.show(screen.state.i + 1);
    exam.daans = undefined;
  }

  // The clock starts with the first question on screen; an unreadable bank leaves an empty screen and no clock.
  void options.load().done().then((ok) => {
    if (!ok) return;
    screen.load(options.bank());
    if (screen.state.question) countdown.start();
  });

  return {
    state: screen.state,
    exam,
    clock: countdown.state,
    check,
    sure,
    next,
    showimg: screen.showImg,
    /** The screen is dropped: its clock stops. */
    dispose: countdown.stop,
  };
}
