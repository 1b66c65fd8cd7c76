import type { QuestionRecord } from '../../../src/services/records.ts';
import type { Question } from './model.ts';

const LETTERS = ['A', 'B', 'C', 'D'] as const;

// The letter comes from the question text, so the build needs no random source and gives the same bank every time.
function textHash(text: string): number {
  let h = 5381;
  for (const ch of text) h = (Math.imul(h, 33) ^ ch.codePointAt(0)!) >>> 0;
  return h;
}

/**
 * Turns questions into bank records. The right option of a four-option question goes to one of the
 * least-used letters (or one use above them), picked by the question's text: near-even, with no pattern to count.
 */
export function toRows(questions: Question[]): QuestionRecord[] {
  const used = [0, 0, 0, 0];
  return questions.map((q, index) => {
    const base = { id: index + 1, question: q.question, img: q.img };
    const explained = (r: QuestionRecord) => (q.explain === undefined ? r : { ...r, explain: q.explain });
    if (q.truth !== undefined) {
      return explained({ ...base, answerA: '正确', answerB: '错误', answerC: '', answerD: '', correctanswer: q.truth ? 'A' : 'B' });
    }
    // One letter of slack keeps the spread within two while leaving no block of four to count through.
    const fewest = Math.min(...used);
    const free = [0, 1, 2, 3].filter((p) => used[p] <= fewest + 1);
    const pos = free[textHash(q.question) % free.length];
    used[pos] += 1;
    const [right, ...wrong] = q.options;
    const order = [...wrong];
    order.splice(pos, 0, right);
    return explained({ ...base, answerA: order[0], answerB: order[1], answerC: order[2], answerD: order[3], correctanswer: LETTERS[pos] });
  });
}
