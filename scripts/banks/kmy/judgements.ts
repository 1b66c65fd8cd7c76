// True/false picture statements are written both ways; which way each one is asked is settled here for all of them
// at once, so that the keys are even overall and for every cue word, and follow no order a learner could count.
import { CUE_WORDS } from '../guessability.ts';
import type { Question } from './model.ts';

export interface TwoWay {
  topic: string;
  img: string;
  right: string;
  wrong: string;
  explainRight: string;
  explainWrong: string;
}

function textHash(text: string, seed: number): number {
  let h = (2166136261 ^ Math.imul(seed, 0x9e3779b1)) >>> 0;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
  return h;
}

/** Turns every statement pair into one true/false question, in the order given. */
export function settle(items: TwoWay[], seed = 0): Question[] {
  // Each word a guesser reads as a hint ('' stands for all statements) must go with either key about as often.
  const lean = new Map<string, number>([['', 0]]);
  const cost = (text: string, sign: number) =>
    ['', ...CUE_WORDS.filter((c) => text.includes(c))].reduce((sum, c) => sum + Math.abs((lean.get(c) ?? 0) + sign), 0);
  const truth = new Map<TwoWay, boolean>();
  // Settled in an order unrelated to the bank order, so keeping the counts even leaves no rhythm in the bank.
  const order = [...items].sort((a, b) => textHash(a.right, seed) - textHash(b.right, seed) || (a.right < b.right ? -1 : 1));
  for (const item of order) {
    const ifTrue = cost(item.right, 1);
    const ifFalse = cost(item.wrong, -1);
    const t = ifTrue === ifFalse ? textHash(item.wrong, seed) % 2 === 0 : ifTrue < ifFalse;
    truth.set(item, t);
    const text = t ? item.right : item.wrong;
    for (const c of ['', ...CUE_WORDS.filter((w) => text.includes(w))]) lean.set(c, (lean.get(c) ?? 0) + (t ? 1 : -1));
  }
  return items.map((item) => {
    const t = truth.get(item)!;
    return {
      topic: item.topic,
      img: item.img,
      question: t ? item.right : item.wrong,
      options: [],
      truth: t,
      explain: t ? item.explainRight : item.explainWrong,
    };
  });
}

