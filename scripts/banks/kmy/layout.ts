import type { QuestionRecord } from '../../../src/services/records.ts';
import type { Question } from './model.ts';

const LETTERS = ['A', 'B', 'C', 'D'] as const;

// Small seeded generator so that the bank comes out the same on every build.
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Turns questions into bank records. The right option of a four-option question goes to one of the
 * letters used least so far, picked at random among them, so the letters come out even without a pattern.
 */
export function toRows(questions: Question[]): QuestionRecord[] {
  const random = seeded(20260401);
  const used = [0, 0, 0, 0];
  return questions.map((q, index) => {
    const base = { id: index + 1, question: q.question, img: q.img };
    if (q.truth !== undefined) {
      return { ...base, answerA: '正确', answerB: '错误', answerC: '', answerD: '', correctanswer: q.truth ? 'A' : 'B' };
    }
    const fewest = Math.min(...used);
    const free = [0, 1, 2, 3].filter((p) => used[p] === fewest);
    const pos = free[Math.floor(random() * free.length)];
    used[pos] += 1;
    const [right, ...wrong] = q.options;
    const order = [...wrong];
    order.splice(pos, 0, right);
    return { ...base, answerA: order[0], answerB: order[1], answerC: order[2], answerD: order[3], correctanswer: LETTERS[pos] };
  });
}
