/*
 * Feeds small made-up questions through toRows and bankOrder to pin down how a bank is laid out.
 * Letters must be even and unpredictable, records numbered, topics kept together, and neighbours
 * free of each other's answers. Both functions run on their default seed, so the shuffles come out
 * the same on each run and the numeric bounds cannot pass one time and fail the next.
 */
import { describe, expect, it } from 'vitest';
import { bankOrder, givesAway, toRows } from './layout.ts';
import type { Question } from './model.ts';

/**
 * The number is part of each option, so a row shows which question its options came from.
 */
const four = (n: number): Question => ({ topic: 't', question: `第${n}题`, img: '', options: [`对${n}`, `错甲${n}`, `错乙${n}`, `错丙${n}`] });
const judge = (n: number, truth: boolean): Question => ({ topic: 't', question: `判断${n}`, img: '', options: [], truth, explain: '因为' });

describe('toRows', () => {
  it('puts the right option under the letter it names and keeps the wrong ones in order', () => {
    const rows = toRows(Array.from({ length: 12 }, (_, n) => four(n)));
    rows.forEach((r, n) => {
      const options = [r.answerA, r.answerB, r.answerC, r.answerD];
      // A correctanswer of C makes the field name answerC; the cast only satisfies the type
      // checker.
      expect(r[`answer${r.correctanswer}` as 'answerA']).toBe(`对${n}`);
      expect(options.filter((o) => o !== `对${n}`)).toEqual([`错甲${n}`, `错乙${n}`, `错丙${n}`]);
    });
  });

  it('gives each letter the same share, with no letter that follows from the position or the letter before', () => {
    const rows = toRows(Array.from({ length: 400 }, (_, n) => four(n)));
    const counts = ['A', 'B', 'C', 'D'].map((l) => rows.filter((r) => r.correctanswer === l).length);
    // Exact equality is fair here: letters are dealt as k % 4 before shuffling, so 400 questions
    // give 100 of each under any seed.
    expect(counts).toEqual([100, 100, 100, 100]);
    const sameAsBefore = rows.filter((r, k) => k > 0 && r.correctanswer === rows[k - 1].correctanswer).length / 399;
    expect(sameAsBefore).toBeLessThan(0.33);
    for (let m = 0; m < 4; m++) {
      // Each remainder holds 100 ids. An even spread puts a top letter near 0.25, while a letter
      // tied to position would reach 1.
      const group = rows.filter((r) => r.id % 4 === m);
      const top = Math.max(...['A', 'B', 'C', 'D'].map((l) => group.filter((r) => r.correctanswer === l).length));
      expect(top / group.length).toBeLessThan(0.36);
    }
  });

  it.each([
    [true, 'A'],
    [false, 'B'],
  ])('writes a true/false statement (%s) as 正确/错误 with answer %s', (truth, letter) => {
    const [row] = toRows([judge(1, truth)]);
    expect(row).toEqual({ id: 1, question: '判断1', img: '', answerA: '正确', answerB: '错误', answerC: '', answerD: '', correctanswer: letter, explain: '因为' });
  });

  it('numbers the records from 1 in bank order', () => {
    expect(toRows([four(0), judge(1, true), four(2)]).map((r) => r.id)).toEqual([1, 2, 3]);
  });
});

describe('bankOrder', () => {
  const plain = (topic: string, question: string, right?: string): Question =>
    right ? { topic, question, img: '', options: [right, '甲甲甲甲', '乙乙乙乙', '丙丙丙丙'] } : { topic, question, img: '', options: [], truth: true };

  it('keeps the topics in their order and every question once', () => {
    const questions = [...Array.from({ length: 20 }, (_, n) => plain('一', `一${n}`)), ...Array.from({ length: 20 }, (_, n) => plain('二', `二${n}`))];
    const ordered = bankOrder(questions);
    expect(ordered.map((q) => q.topic)).toEqual(questions.map((q) => q.topic));
    // Together with the equal length checked above, equal sets mean that nothing was dropped or
    // doubled.
    expect(new Set(ordered)).toEqual(new Set(questions));
    expect(ordered).not.toEqual(questions);
  });

  it('never puts a question next to one whose right option stands in its text', () => {
    // Each statement contains the right option of its partner question, and the pairs start out
    // side by side.
    const pairs = Array.from({ length: 15 }, (_, n) => [
      plain('一', `实习期是多长第${n}问？`, `十二个月${n}`),
      plain('一', `初次领证后的十二个月${n}为实习期。`),
    ]).flat();
    const ordered = bankOrder(pairs);
    for (let k = 1; k < ordered.length; k++) expect(givesAway(ordered[k - 1], ordered[k])).toBe(false);
  });

  it('leaves questions with pictures where their source put them', () => {
    // A non-empty img makes bankOrder treat each question as a run of its own, so the shuffle
    // never touches it.
    const pictured = Array.from({ length: 6 }, (_, n): Question => ({ ...plain('标志', `图${n}`), img: `img/${n}.svg` }));
    expect(bankOrder(pictured)).toEqual(pictured);
  });
});
