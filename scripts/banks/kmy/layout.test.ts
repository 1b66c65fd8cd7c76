import { describe, expect, it } from 'vitest';
import { toRows } from './layout.ts';
import type { Question } from './model.ts';

const four = (n: number): Question => ({ topic: 't', question: `第${n}题`, img: '', options: [`对${n}`, `错甲${n}`, `错乙${n}`, `错丙${n}`] });
const judge = (n: number, truth: boolean): Question => ({ topic: 't', question: `判断${n}`, img: '', options: [], truth });

describe('toRows', () => {
  it('puts the right option under the letter it names and keeps the wrong ones in order', () => {
    const rows = toRows(Array.from({ length: 12 }, (_, n) => four(n)));
    rows.forEach((r, n) => {
      const options = [r.answerA, r.answerB, r.answerC, r.answerD];
      expect(r[`answer${r.correctanswer}` as 'answerA']).toBe(`对${n}`);
      expect(options.filter((o) => o !== `对${n}`)).toEqual([`错甲${n}`, `错乙${n}`, `错丙${n}`]);
    });
  });

  it('spreads the right answers evenly over A to D', () => {
    const rows = toRows(Array.from({ length: 400 }, (_, n) => four(n)));
    const counts = ['A', 'B', 'C', 'D'].map((l) => rows.filter((r) => r.correctanswer === l).length);
    for (const c of counts) expect(Math.abs(c - 100)).toBeLessThanOrEqual(2);
    // Even, yet no run of four that always holds each letter once, which a learner could count through.
    const blocks = Array.from({ length: 100 }, (_, k) => new Set(rows.slice(k * 4, k * 4 + 4).map((r) => r.correctanswer)).size);
    expect(blocks.some((size) => size < 4)).toBe(true);
  });

  it.each([
    [true, 'A'],
    [false, 'B'],
  ])('writes a true/false statement (%s) as 正确/错误 with answer %s', (truth, letter) => {
    const [row] = toRows([judge(1, truth)]);
    expect(row).toEqual({ id: 1, question: '判断1', img: '', answerA: '正确', answerB: '错误', answerC: '', answerD: '', correctanswer: letter });
  });

  it('numbers the records from 1 in bank order', () => {
    expect(toRows([four(0), judge(1, true), four(2)]).map((r) => r.id)).toEqual([1, 2, 3]);
  });
});
