import { reactive } from "vue";
import type { ScreenContext } from "../context";
import type { QuestionRecord } from "../../services/records";
import { pictureViewer } from "../layers";

export type RowId = "answer1" | "answer2" | "answer3" | "answer4";

export interface OptionRow {
  answer: string;
  id: RowId;
  zqda: boolean;
  /** The wrong-answer mark: a ticked row that is not correct, once the correct answer is shown. */
  cwda: boolean;
  checkdis1: boolean;
  checkdis2: boolean;
}

const options = [
  { letter: "A", field: "answerA", id: "answer1" },
  { letter: "B", field: "answerB", id: "answer2" },
  { letter: "C", field: "answerC", id: "answer3" },
  { letter: "D", field: "answerD", id: "answer4" },
] as const;

/** The answer letter of a row: "answer2" is "B", whatever the number of options. */
export const letterOf = (id: string) => options.find((o) => o.id === id)?.letter ?? "";

export const isMultiAnswer = (question: QuestionRecord) => question.correctanswer.length > 1;

/**
 * One row per non-empty option, in the order A to D, each keeping its letter's id. Once `reveal`ed, every row whose
 * letter is in the key is marked correct and every other ticked row wrong.
 */
export function buildRows(question: QuestionRecord, ticked: (id: RowId) => boolean, reveal: boolean): OptionRow[] {
  return options
    .filter((o) => question[o.field] !== "")
    .map((o) => {
      const tick = ticked(o.id);
      const zqda = reveal && question.correctanswer.includes(o.letter);
      return { answer: question[o.field], id: o.id, zqda, cwda: reveal && tick && !zqda, checkdis1: !tick, checkdis2: tick };
    });
}

export interface QuestionScreenOptions {
  /** Subject four shows the confirm button on multi-answer questions. */
  subjectFour: boolean;
  noAnswerMessage: string;
  /** How many positions there are, and which bank question stands at a position. */
  positions(bank: QuestionRecord[]): number;
  questionAt(bank: QuestionRecord[], i: number): QuestionRecord | undefined;
}

/** The question screen shared by practice and mock exam: the current question, its option rows and the answer token. */
export function createQuestionScreen(ctx: Pick<ScreenContext, "ui" | "view">, options: QuestionScreenOptions) {
  const state = reactive({
    bank: [] as QuestionRecord[],
    i: 0,
    question: undefined as QuestionRecord | undefined,
    xuhao: 0,
    /** How many positions there are: the bank's size in practice, the exam's length in a mock exam. */
    total: 0,
    dis: false,
    /** The current question's explanation, once its correct answer is shown; empty before. */
    explain: "",
    timu: [] as OptionRow[],
    timu1: undefined as string | undefined,
    buttondis: false,
  });

  function show(i: number) {
    const question = options.questionAt(state.bank, i);
    state.i = i;
    state.question = question;
    state.timu1 = undefined;
    state.explain = "";
    if (!question) {
      state.timu = [];
      state.dis = false;
      return;
    }
    if (options.subjectFour) state.buttondis = isMultiAnswer(question);
    state.dis = question.img !== "";
    state.timu = buildRows(question, () => false, false);
    state.xuhao = i + 1;
  }

  function load(bank: QuestionRecord[]) {
    state.bank = bank;
    state.total = options.positions(bank);
    show(0);
  }

  /** Single-answer tap: the tick on the tapped row, the mark on the correct one, the token follows the tap. */
  function tapSingle(id: RowId) {
    const question = state.question;
    if (!question) return;
    state.timu = buildRows(question, (row) => row === id, true);
    state.timu1 = id;
    state.explain = question.explain ?? "";
  }

  /** Multi-answer tap: toggles that row's tick and nothing else. */
  function toggle(id: RowId) {
    const row = state.timu.find((r) => r.id === id);
    if (!row) return;
    row.checkdis2 = !row.checkdis2;
    row.checkdis1 = !row.checkdis2;
    // After a confirm the wrong mark follows the tick: an untick takes it away, a new tick on a wrong row adds it.
    row.cwda = state.timu1 !== undefined && row.checkdis2 && !row.zqda;
  }

  /** Confirm: marks every correct row, keeps the ticks as they stand, sets the token; returns the ticked letters. */
  function confirm(): string {
    const question = state.question;
    if (!question) return "";
    const ticked = new Set(state.timu.filter((r) => r.checkdis2).map((r) => r.id));
    state.timu = buildRows(question, (id) => ticked.has(id), true);
    state.timu1 = question.correctanswer;
    state.explain = question.explain ?? "";
    return state.timu.filter((r) => r.checkdis2).map((r) => letterOf(r.id)).join("");
  }

  const isLast = () => state.i >= state.total - 1;

  /** The checks every Next makes first; true when it may move on or finish. */
  function mayLeave(token: string | undefined): boolean {
    ctx.view.scrollToTop();
    if (token === undefined) {
      void ctx.ui.alert(options.noAnswerMessage);
      return false;
    }
    return true;
  }

  function showImg() {
    const question = state.question;
    if (question?.img) ctx.ui.modal(pictureViewer, { src: question.img });
  }

  return { state, load, show, tapSingle, toggle, confirm, isLast, mayLeave, showImg };
}

export type QuestionScreen = ReturnType<typeof createQuestionScreen>;
