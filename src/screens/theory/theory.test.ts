/*
 * Drives the four theory controllers through their public handlers and checks the state and popups
 * that result. `open` builds a controller on fake ports, answers its bank request and lets the
 * load settle before a test taps anything. Tests hand `state.timu1` back to Next, since the
 * handlers take the answer token as an argument. Time is faked throughout, and exam draws come
 * from a supplied random function, so both the countdown and the choice of questions are
 * repeatable.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakePorts, shownPopups } from "../../testing/fakePorts";
import type { QuestionRecord } from "../../services/records";
import { drawExam } from "./mockExam";
import { createKmyCtrl } from "./KmyCtrl";
import { createKmsCtrl } from "./KmsCtrl";
import { createKmymnCtrl } from "./KmymnCtrl";
import { createKmsmnCtrl } from "./KmsmnCtrl";
import { pictureViewer } from "../layers";

/**
 * The default has four options, no picture and the key B, so a tap on "answer2" is right unless a
 * test overrides the key.
 */
function question(fields: Partial<QuestionRecord> = {}): QuestionRecord {
  return { id: 1, question: "题目", img: "", answerA: "甲", answerB: "乙", answerC: "丙", answerD: "丁", correctanswer: "B", explain: "", ...fields };
}
/**
 * The empty C and D are dropped when the rows are built, which leaves two rows.
 */
const trueFalse = (correct: "A" | "B", fields: Partial<QuestionRecord> = {}) =>
  question({ answerA: "正确", answerB: "错误", answerC: "", answerD: "", correctanswer: correct, ...fields });

/** Builds a screen and answers its bank read with `rows` (or fails it). */
async function open<C>(create: (ctx: ReturnType<typeof fakePorts>) => C, rows: QuestionRecord[] | "unreadable", random = () => 0.5) {
  // The clock follows the fake timers, so the exam's countdown runs as they advance.
  const ports = fakePorts({ random, clock: { now: () => new Date() } });
  // Building the controller sends the bank request, so this must come before `http.last` is
  // answered.
  const ctrl = create(ports);
  if (rows === "unreadable") ports.http.last.answer(404, "");
  else ports.http.last.answer(200, JSON.stringify({ rows }));
  // Advancing by zero moves no time but lets the pending promises run, so the bank is loaded and
  // an exam's clock has started when `open` returns.
  await vi.advanceTimersByTimeAsync(0);
  return { ctrl, ports, url: ports.http.last.url };
}

/**
 * Writes a row as its id, then ✓ if ticked and * if marked correct: "answer3✓*" is a ticked,
 * correct row.
 */
const rowsView = (timu: { id: string; zqda: boolean; checkdis2: boolean }[]) =>
  timu.map((r) => `${r.id}${r.checkdis2 ? "✓" : ""}${r.zqda ? "*" : ""}`);

const lastAlert = (ports: ReturnType<typeof fakePorts>) => shownPopups(ports.ui).at(-1);

beforeEach(() => {
  // Faking the timers also fakes `Date`, which keeps the exam's deadline and its timeouts on the
  // same time.
  vi.useFakeTimers();
});

describe("practice", () => {
  it("opens on question 1 with unticked, unmarked rows, one per non-empty option", async () => {
    const { ctrl, url } = await open(createKmyCtrl, [trueFalse("B", { img: "img/signs/a.svg" }), question()]);
    expect(url).toBe("http://app.test/data/kmyst.json");
    expect(ctrl.state.xuhao).toBe(1);
    expect(ctrl.state.dis).toBe(true);
    expect(rowsView(ctrl.state.timu)).toEqual(["answer1", "answer2"]);
    // The two flags are opposites, so a row is either ticked or unticked and never both.
    expect(ctrl.state.timu.every((r) => r.checkdis1 !== r.checkdis2)).toBe(true);
  });

  it("a wrong tap ticks it and marks the correct row; a later tap moves the tick, never the mark", async () => {
    const { ctrl } = await open(createKmyCtrl, [question({ correctanswer: "C" })]);
    ctrl.kmycheck("answer1");
    // The first tap reveals the key C on "answer3", although "answer1" was the row tapped.
    expect(rowsView(ctrl.state.timu)).toEqual(["answer1✓", "answer2", "answer3*", "answer4"]);
    expect(ctrl.state.timu1).toBe("answer1");
    ctrl.kmycheck("answer3");
    expect(rowsView(ctrl.state.timu)).toEqual(["answer1", "answer2", "answer3✓*", "answer4"]);
    expect(ctrl.state.timu1).toBe("answer3");
  });

  it.each([
    [createKmyCtrl, "kmynext", "您还没有选择答案"],
    [createKmsCtrl, "kmsnext", "您还没有确认答案"],
  ] as const)("Next without an answer shows its message and scrolls to the top", async (create, next, message) => {
    // The two controllers have different members, so the cast gives them one type and the handler
    // is then looked up by name.
    const { ctrl, ports } = await open(create as typeof createKmsCtrl, [question(), question({ question: "二" })]);
    (ctrl as unknown as Record<string, (t?: string) => void>)[next](ctrl.state.timu1);
    expect(lastAlert(ports)).toEqual({ kind: "alert", title: "提示", message });
    expect(ports.view.scrollToTop).toHaveBeenCalled();
    expect(ctrl.state.xuhao).toBe(1);
  });

  it("Next on the last question stays there; Back on the first says so; Back shows the question before unanswered", async () => {
    const { ctrl, ports } = await open(createKmyCtrl, [question({ question: "一" }), question({ question: "二" })]);
    ctrl.kmsback();
    expect(lastAlert(ports)?.message).toBe("已经是第一题了！");
    ctrl.kmycheck("answer2");
    ctrl.kmynext(ctrl.state.timu1);
    ctrl.kmycheck("answer1");
    // The token is set, so Next passes the answer check and then stops at the last position,
    // leaving the question and its token as they were.
    ctrl.kmynext(ctrl.state.timu1);
    expect(lastAlert(ports)?.message).toBe("已经是最后一题了！");
    expect(ctrl.state.xuhao).toBe(2);
    expect(ctrl.state.timu1).toBe("answer1");
    ctrl.kmsback();
    expect(ctrl.state.question?.question).toBe("一");
    // Going back rebuilds the rows from the record; the earlier tick on "answer2" is not
    // remembered.
    expect(rowsView(ctrl.state.timu)).toEqual(["answer1", "answer2", "answer3", "answer4"]);
    expect(ctrl.state.timu1).toBeUndefined();
  });

  it("a multi-answer question toggles ticks until confirmed, then marks every correct row", async () => {
    const { ctrl, ports } = await open(createKmsCtrl, [question({ correctanswer: "ACD" }), question()]);
    expect(ctrl.state.buttondis).toBe(true);
    ctrl.kmscheck("answer1");
    ctrl.kmscheck("answer2");
    // The second tap on the same row takes its tick away again.
    ctrl.kmscheck("answer2");
    expect(rowsView(ctrl.state.timu)).toEqual(["answer1✓", "answer2", "answer3", "answer4"]);
    // Ticks alone leave the token undefined, so Next still refuses here.
    ctrl.kmsnext(ctrl.state.timu1);
    expect(lastAlert(ports)?.message).toBe("您还没有确认答案");
    ctrl.kmssure();
    // Confirming marks all of A, C and D as correct, including the two that were not ticked, and
    // keeps the tick on A.
    expect(rowsView(ctrl.state.timu)).toEqual(["answer1✓*", "answer2", "answer3*", "answer4*"]);
    expect(ctrl.state.timu1).toBe("ACD");
    ctrl.kmsnext(ctrl.state.timu1);
    expect(ctrl.state.xuhao).toBe(2);
    // The second question's key is the single letter B, so the confirm button goes away.
    expect(ctrl.state.buttondis).toBe(false);
  });

  it("an unreadable bank leaves the screen empty, with the messages of an empty screen", async () => {
    const { ctrl, ports } = await open(createKmyCtrl, "unreadable");
    expect(ctrl.state.question).toBeUndefined();
    expect(ctrl.state.timu).toEqual([]);
    // A failed read opens no popup by itself; messages appear only when a button is pressed.
    expect(ports.ui.state.layers).toEqual([]);
    ctrl.kmynext(ctrl.state.timu1);
    expect(lastAlert(ports)?.message).toBe("您还没有选择答案");
    ctrl.kmsback();
    expect(lastAlert(ports)?.message).toBe("已经是第一题了！");
  });

  it("the picture viewer shows the picture of the question on screen", async () => {
    const { ctrl, ports } = await open(createKmyCtrl, [question({ img: "img/signs/a.svg" })]);
    ctrl.showimg();
    const layer = ports.ui.state.layers.at(-1);
    // The `kind` test narrows the layer's type; a layer of another kind makes the expression
    // false, and the comparison fails.
    expect(layer?.kind === "modal" && [layer.page, layer.props]).toEqual([pictureViewer, { src: "img/signs/a.svg" }]);
  });
});

describe("mock exam draw", () => {
  it("gives 100 / 50 distinct indices in range", () => {
    // A fixed seed makes the sequence the same on each run. The state stays between 1 and
    // 2147483646, so the value returned is at least 0 and below 1.
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (const [n, m] of [[100, 894], [50, 800]]) {
      const draw = drawExam(n, m, random);
      expect(draw).toHaveLength(n);
      expect(new Set(draw).size).toBe(n);
      // The upper bound is included because rounding can reach `m` itself.
      expect(draw.every((r) => Number.isInteger(r) && r >= 0 && r <= m)).toBe(true);
    }
  });

  it("takes the nearest whole number to u × M and draws again on a repeat", () => {
    // Four values serve three draws: 0.5 gives 447, 0.5004 gives 447.36 and so 447 again, which is
    // drawn anew as 0.2 for 178.8, hence 179; 0.9999 gives 893.91, hence 894.
    const values = [0.5, 0.5004, 0.2, 0.9999];
    const draw = drawExam(3, 894, () => values.shift()!);
    expect(draw).toEqual([447, 179, 894]);
  });
});

/** An exam over a bank of `size` copies of `q`, drawn in bank order. */
function examBank(size: number, make: (i: number) => QuestionRecord) {
  return Array.from({ length: size }, (_, i) => make(i));
}
/**
 * The k-th call returns k / m, which the draw multiplies by m and rounds back to k, so questions
 * come out as 0, 1, 2 and so on. This holds only when `m` equals the exam's own upper index.
 */
const inOrder = (m: number) => {
  let k = 0;
  return () => k++ / m;
};

describe("mock exam scoring", () => {
  it("scores the first answer only: right first gives the points, wrong then right gives none", async () => {
    const { ctrl } = await open(createKmymnCtrl, examBank(895, (i) => question({ question: `第${i}题` })), inOrder(894));
    expect(ctrl.kmytmarray.slice(0, 3)).toEqual([0, 1, 2]);
    ctrl.kmymncheck("answer2");
    expect(ctrl.exam.fenshu).toBe(1);
    ctrl.kmymnnext(ctrl.state.timu1);
    ctrl.kmymncheck("answer1");
    // The right answer comes second: the rows are redrawn with the new tick, but the score keeps
    // the wrong first answer.
    ctrl.kmymncheck("answer2");
    expect(ctrl.exam.fenshu).toBe(1);
    expect(rowsView(ctrl.state.timu)[1]).toBe("answer2✓*");
  });

  it("counts the second row of a two-option question as B", async () => {
    const { ctrl } = await open(createKmsmnCtrl, examBank(801, () => trueFalse("B")), inOrder(800));
    // Letters belong to row ids, not to a count of rows, so "answer2" reads as B and earns the 2
    // points.
    ctrl.kmsmncheck("answer2");
    expect(ctrl.exam.fenshu).toBe(2);
  });

  // The ticked letters, joined in order, must equal the key "AC": "A" and "ACD" earn nothing.
  // Confirming with no tick stores an empty string, which still counts as the first answer.
  it.each([
    [["answer1", "answer3"], 2],
    [["answer1"], 0],
    [["answer1", "answer3", "answer4"], 0],
    [[], 0],
  ] as const)("a multi-answer AC question ticked %j scores %i, and nothing on a second confirm", async (ticks, points) => {
    const { ctrl } = await open(createKmsmnCtrl, examBank(801, () => question({ correctanswer: "AC" })), inOrder(800));
    ticks.forEach((id) => ctrl.kmsmncheck(id));
    // Ticking scores nothing before the confirm.
    expect(ctrl.exam.fenshu).toBe(0);
    ctrl.kmsmnsure();
    expect(ctrl.exam.fenshu).toBe(points);
    // These taps change the ticks after the confirm, but the recorded answer makes the second
    // confirm leave the score alone.
    ctrl.kmsmncheck("answer4");
    ctrl.kmsmncheck("answer1");
    ctrl.kmsmncheck("answer3");
    ctrl.kmsmnsure();
    expect(ctrl.exam.fenshu).toBe(points);
  });

  it("after the last question Next shows the score popup, again on every later Next", async () => {
    const { ctrl, ports } = await open(createKmsmnCtrl, examBank(801, () => question()), inOrder(800));
    // The first 49 rounds move on and the 50th finishes the exam; each answer is right, so 50 × 2
    // gives 100.
    for (let k = 0; k < 50; k++) {
      ctrl.kmsmncheck("answer2");
      ctrl.kmsmnnext(ctrl.state.timu1);
    }
    expect(ctrl.state.xuhao).toBe(50);
    expect(lastAlert(ports)).toEqual({ kind: "alert", title: "模拟测试完成", message: "您的得分:100 分", note: "合格" });
    // The first popup is closed so that the message read next belongs to the one opened by the
    // following Next.
    ports.ui.state.layers.at(-1)?.close();
    ctrl.kmsmnnext(ctrl.state.timu1);
    expect(lastAlert(ports)?.message).toBe("您的得分:100 分");
  });

  it("Next without an answer on the last question shows the no-answer message, not the score", async () => {
    const { ctrl, ports } = await open(createKmymnCtrl, examBank(895, () => question()), inOrder(894));
    // After 99 wrong answers the 100th question is on screen with no token. The answer check comes
    // before the last-question check, so Next asks for an answer instead of finishing.
    for (let k = 0; k < 99; k++) {
      ctrl.kmymncheck("answer1");
      ctrl.kmymnnext(ctrl.state.timu1);
    }
    ctrl.kmymnnext(ctrl.state.timu1);
    expect(lastAlert(ports)?.message).toBe("您还没有选择答案");
    ctrl.kmymncheck("answer1");
    ctrl.kmymnnext(ctrl.state.timu1);
    expect(lastAlert(ports)?.message).toBe("您的得分:0 分");
  });
});

describe("answer feedback", () => {
  it("a single-answer tap marks a wrong pick wrong and shows the explanation, which Next clears", async () => {
    const explain = "依据《道路交通安全法》第四十二条，机动车上道路行驶，不得超过限速标志标明的最高时速。";
    const { ctrl } = await open(createKmyCtrl, [question({ correctanswer: "C", explain }), question({ question: "二" })]);
    expect(ctrl.state.explain).toBe("");
    ctrl.kmycheck("answer1");
    // Only the ticked row that is not in the key gets the wrong mark; the unticked B and D stay
    // unmarked.
    expect(ctrl.state.timu.map((r) => r.cwda)).toEqual([true, false, false, false]);
    expect(ctrl.state.explain).toBe(explain);
    ctrl.kmycheck("answer3");
    expect(ctrl.state.timu.map((r) => r.cwda)).toEqual([false, false, false, false]);
    ctrl.kmynext(ctrl.state.timu1);
    expect(ctrl.state.explain).toBe("");
  });

  it("a multi-answer question shows no mark and no explanation until confirmed; then wrong ticks are marked", async () => {
    const { ctrl } = await open(createKmsCtrl, [question({ correctanswer: "AC", explain: "依据《道路交通安全法》第七十条。" })]);
    ctrl.kmscheck("answer1");
    ctrl.kmscheck("answer2");
    expect(ctrl.state.timu.some((r) => r.cwda || r.zqda)).toBe(false);
    expect(ctrl.state.explain).toBe("");
    ctrl.kmssure();
    // Each pair is the correct mark, then the wrong mark: A was ticked rightly, B wrongly, C was
    // missed but belongs to the key, and D is neither.
    expect(ctrl.state.timu.map((r) => [r.zqda, r.cwda])).toEqual([[true, false], [false, true], [true, false], [false, false]]);
    expect(ctrl.state.explain).toBe("依据《道路交通安全法》第七十条。");
    // After the confirm, unticking B removes its wrong mark and ticking D adds one.
    ctrl.kmscheck("answer2");
    ctrl.kmscheck("answer4");
    expect(ctrl.state.timu.map((r) => r.cwda)).toEqual([false, false, false, true]);
  });

  it("a record without an explanation shows none", async () => {
    // Removes the `explain` key altogether, unlike the default record, where it is an empty
    // string.
    const { explain: _, ...old } = question();
    const { ctrl } = await open(createKmyCtrl, [old]);
    ctrl.kmycheck("answer2");
    expect(ctrl.state.explain).toBe("");
  });

  // The bank is larger than either exam needs, so a total of 100 or 50 can only come from the
  // exam's length, while practice counts the whole bank.
  it.each([
    [createKmyCtrl, 948, 948],
    [createKmymnCtrl, 948, 100],
    [createKmsmnCtrl, 948, 50],
  ] as const)("tells where the learner is: %#", async (create, size, total) => {
    // With the 0 to 800 range this sequence repeats at times: call 4 gives 3.58 and call 5 gives
    // 4.47, both rounding to 4, and the draw simply tries again.
    const { ctrl } = await open(create as typeof createKmymnCtrl, examBank(size, (i) => question({ question: `第${i}题` })), inOrder(894));
    expect([ctrl.state.xuhao, ctrl.state.total]).toEqual([1, total]);
  });
});

describe("mock exam clock", () => {
  const minutes = (n: number) => n * 60 * 1000;
  const subjectOne = () => open(createKmymnCtrl, examBank(895, (i) => question({ question: `第${i}题` })), inOrder(894));

  it("counts down from 45:00 once the first question shows, one second at a time", async () => {
    const { ctrl } = await subjectOne();
    expect(ctrl.clock.text).toBe("45:00");
    // The first wake-up is due after 1000 ms, so at 999 ms the text has not changed.
    await vi.advanceTimersByTimeAsync(999);
    expect(ctrl.clock.text).toBe("45:00");
    await vi.advanceTimersByTimeAsync(1);
    expect(ctrl.clock.text).toBe("44:59");
    // In total 1 s + 35 min 54 s = 2155 s have passed; 2700 − 2155 leaves 545 s, shown as 09:05.
    await vi.advanceTimersByTimeAsync(minutes(35) + 54_000);
    expect(ctrl.clock.text).toBe("09:05");
  });

  it("at 0 ends the exam with the score of what was answered; later answers and Next change nothing", async () => {
    const { ctrl, ports } = await subjectOne();
    ctrl.kmymncheck("answer2");
    ctrl.kmymnnext(ctrl.state.timu1);
    ctrl.kmymncheck("answer2");
    ctrl.kmymnnext(ctrl.state.timu1);
    ctrl.kmymncheck("answer1");
    ctrl.kmymnnext(ctrl.state.timu1);
    // Answering took no fake time, so the deadline is still exactly 45 minutes away and this stops
    // one millisecond short of it.
    await vi.advanceTimersByTimeAsync(minutes(45) - 1);
    expect(shownPopups(ports.ui)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ctrl.clock.text).toBe("00:00");
    expect(shownPopups(ports.ui)).toEqual([{ kind: "alert", title: "模拟测试完成", message: "您的得分:2 分", note: "不合格" }]);
    ports.ui.state.layers.at(-1)?.close();
    ctrl.kmymncheck("answer2");
    expect(ctrl.exam.fenshu).toBe(2);
    // A finished exam shows its score before looking at the token, so even an undefined one brings
    // no no-answer message.
    ctrl.kmymnnext(undefined);
    expect(lastAlert(ports)?.message).toBe("您的得分:2 分");
    // Three Nexts led to the fourth question, and the exam stays there.
    expect(ctrl.state.xuhao).toBe(4);
  });

  it.each([
    ["a dropped screen", async (ctrl: ReturnType<typeof createKmymnCtrl>) => ctrl.dispose()],
    ["an exam finished by its last Next", async (ctrl: ReturnType<typeof createKmymnCtrl>) => {
      for (let k = 0; k < 100; k++) {
        ctrl.kmymncheck("answer2");
        ctrl.kmymnnext(ctrl.state.timu1);
      }
    }],
  ])("stops for %s", async (_name, end) => {
    const { ctrl, ports } = await subjectOne();
    await end(ctrl);
    // The count is 0 for the dropped screen and 1 for the finished exam, whose score is already
    // showing; neither may grow once the 45 minutes have passed.
    const shown = shownPopups(ports.ui).length;
    await vi.advanceTimersByTimeAsync(minutes(50));
    expect(shownPopups(ports.ui)).toHaveLength(shown);
    // No timeout may be left pending, which shows that stopping cancels the next wake-up as well.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("never starts on an unreadable bank", async () => {
    const { ports } = await open(createKmymnCtrl, "unreadable", inOrder(894));
    // The countdown starts only after a successful load that puts a question on screen, so no
    // score appears even past the full exam time.
    await vi.advanceTimersByTimeAsync(minutes(50));
    expect(shownPopups(ports.ui)).toEqual([]);
  });

  it.each([
    [89, "不合格"],
    [90, "合格"],
    [100, "合格"],
  ])("a score of %i is %s", async (right, verdict) => {
    const { ctrl, ports } = await subjectOne();
    for (let k = 0; k < 100; k++) {
      // The first `right` questions get the correct B for one point each and the rest the wrong A,
      // so the score equals `right`. The pass mark itself passes: 90 is enough, 89 is not.
      ctrl.kmymncheck(k < right ? "answer2" : "answer1");
      ctrl.kmymnnext(ctrl.state.timu1);
    }
    expect(lastAlert(ports)).toEqual({ kind: "alert", title: "模拟测试完成", message: `您的得分:${right} 分`, note: verdict });
  });
});
