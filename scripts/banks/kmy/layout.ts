import { random as randomFrom } from '../../../server/seed/learners.ts';
import type { QuestionRecord } from '../../../src/services/records.ts';
import { adjacentLeaks } from '../guessability.ts';
import type { Question } from './model.ts';

const LETTERS = ['A', 'B', 'C', 'D'] as const;

// A fixed seed: the build gives the same bank every time, and the order owes nothing to how the tables are written.
export const SEED = 20261225;

function shuffled<T>(items: T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

// A question as a bare record with its right option under A, enough for the checker's neighbour rule.
function asRow(q: Question): QuestionRecord {
  const [a, b, c, d] = q.truth === undefined ? q.options : ['正确', '错误', '', ''];
  const correctanswer = q.truth === false ? 'B' : 'A';
  return { id: 0, question: q.question, img: q.img, answerA: a, answerB: b, answerC: c, answerD: d, correctanswer, explain: '' };
}

/** Whether one of two neighbours gives the other away, by the checker's rule for adjacent records. */
export function givesAway(a: Question, b: Question): boolean {
  return adjacentLeaks([asRow(a), asRow(b)]).length > 0;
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
export function toRows(questions: Question[], seed = SEED): QuestionRecord[] {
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
