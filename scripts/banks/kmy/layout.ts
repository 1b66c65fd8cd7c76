import { random as randomFrom } from '../../../server/seed/learners.ts';
import type { QuestionRecord } from '../../../src/services/records.ts';
import type { Question } from './model.ts';

const LETTERS = ['A', 'B', 'C', 'D'] as const;

/** A bank record with the explanation shown once the answer is. */
export type BankRow = QuestionRecord & { explain: string };

// A fixed seed: the build gives the same bank every time, and the order owes nothing to how the tables are written.
const SEED = 20261225;

function shuffled<T>(items: T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

const rightOf = (q: Question): string => (q.truth === undefined ? q.options[0] : '');

/** Whether one of two neighbours gives the other away: a right option standing in the other's text. */
export function givesAway(a: Question, b: Question): boolean {
  const inText = (right: string, text: string) => right.length >= 4 && text.includes(right);
  return inText(rightOf(a), b.question) || inText(rightOf(b), a.question);
}

/**
 * Puts the questions in bank order. Topics keep their order; within a topic the written questions are shuffled,
 * so no key follows from the position or from the key before, and a question never stands next to one that
 * gives its answer away. Questions with pictures keep the order their source gives them.
 */
export function bankOrder(questions: Question[], seed = SEED): Question[] {
  const random = randomFrom(seed);
  const out: Question[] = [];
  let i = 0;
  while (i < questions.length) {
    const q = questions[i];
    let end = i + 1;
    if (q.img === '') while (end < questions.length && questions[end].img === '' && questions[end].topic === q.topic) end += 1;
    const left = q.img === '' ? shuffled(questions.slice(i, end), random) : [q];
    while (left.length > 0) {
      const prev = out[out.length - 1];
      const at = prev ? left.findIndex((c) => !givesAway(prev, c)) : 0;
      out.push(...left.splice(Math.max(at, 0), 1));
    }
    i = end;
  }
  return out;
}

/**
 * Turns questions, in bank order, into bank records. The right options of the four-option questions take the
 * letters A to D equally often, dealt in a shuffled order, so neither a count nor a position tells the letter.
 */
export function toRows(questions: Question[], seed = SEED): BankRow[] {
  const random = randomFrom(seed ^ 0x5bd1e995);
  const fourCount = questions.filter((q) => q.truth === undefined).length;
  const letters = shuffled(Array.from({ length: fourCount }, (_, k) => k % 4), random);
  let dealt = 0;
  return questions.map((q, index) => {
    const base = { id: index + 1, question: q.question, img: q.img };
    const explain = q.explain ?? '';
    if (q.truth !== undefined) {
      return { ...base, answerA: '正确', answerB: '错误', answerC: '', answerD: '', correctanswer: q.truth ? 'A' : 'B', explain };
    }
    const pos = letters[dealt++];
    const [right, ...wrong] = q.options;
    const order = [...wrong];
    order.splice(pos, 0, right);
    return { ...base, answerA: order[0], answerB: order[1], answerC: order[2], answerD: order[3], correctanswer: LETTERS[pos], explain };
  });
}
