// True/false picture statements are written both ways; which way each one is asked is settled here for all of them
// at once, so that the keys are even overall and for every cue word, and follow no order a learner could count.
import type { Question } from './model.ts';
import type { StemBook } from './stems.ts';

export interface TwoWay {
  topic: string;
  img: string;
  right: string;
  wrong: string;
  explainRight: string;
  explainWrong: string;
  /** Other plain wordings of the right and the wrong statement, for when another picture's statement already reads so. */
  alt?: [right: string, wrong: string];
}

// Words that a guesser reads as a hint of the key; each must go with either key about as often.
const CUES = ['可以', '应当', '必须', '不得', '禁止', '只要', '一律', '任何', '都', '一定', '允许', '不准', '严禁', '只能', '立即', '应该'];

function textHash(text: string, seed: number): number {
  let h = (2166136261 ^ Math.imul(seed, 0x9e3779b1)) >>> 0;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
  return h;
}

/** Turns every statement pair into one true/false question, in the order given. */
export function settle(items: TwoWay[], stems: StemBook, seed = 0): Question[] {
  const lean = new Map<string, number>([['', 0]]);
  const cost = (text: string, sign: number) =>
    ['', ...CUES.filter((c) => text.includes(c))].reduce((sum, c) => sum + Math.abs((lean.get(c) ?? 0) + sign), 0);
  const truth = new Map<TwoWay, boolean>();
  // Settled in an order unrelated to the bank order, so keeping the counts even leaves no rhythm in the bank.
  const order = [...items].sort((a, b) => textHash(a.right, seed) - textHash(b.right, seed) || (a.right < b.right ? -1 : 1));
  for (const item of order) {
    const ifTrue = cost(item.right, 1);
    const ifFalse = cost(item.wrong, -1);
    const t = ifTrue === ifFalse ? textHash(item.wrong, seed) % 2 === 0 : ifTrue < ifFalse;
    truth.set(item, t);
    const text = t ? item.right : item.wrong;
    for (const c of ['', ...CUES.filter((w) => text.includes(w))]) lean.set(c, (lean.get(c) ?? 0) + (t ? 1 : -1));
  }
  return items.map((item) => {
    const t = truth.get(item)!;
    return {
      topic: item.topic,
      img: item.img,
      question: stems.take([t ? item.right : item.wrong, ...(item.alt ? [item.alt[t ? 0 : 1]] : [])], []),
      options: [],
      truth: t,
      explain: t ? item.explainRight : item.explainWrong,
    };
  });
}

/**
 * How far the keys of the true/false questions, read in bank order, follow the position: the larger of the
 * lean of "same key as the last one" away from half, and the gain of guessing by odd and even place.
 */
export function rhythm(questions: Question[]): number {
  const keyed = questions.map((q, at) => ({ at, truth: q.truth })).filter((k) => k.truth !== undefined);
  if (keyed.length < 2) return 0;
  const same = keyed.slice(1).filter((k, n) => k.truth === keyed[n].truth).length / (keyed.length - 1);
  const share = (ks: typeof keyed) => (ks.length === 0 ? 0.5 : ks.filter((k) => k.truth).length / ks.length);
  const [even, odd] = [keyed.filter((k) => k.at % 2 === 0), keyed.filter((k) => k.at % 2 === 1)];
  const byPlace = (even.length * Math.max(share(even), 1 - share(even)) + odd.length * Math.max(share(odd), 1 - share(odd))) / keyed.length;
  return Math.max(Math.abs(same - 0.5), byPlace - Math.max(share(keyed), 1 - share(keyed)));
}
