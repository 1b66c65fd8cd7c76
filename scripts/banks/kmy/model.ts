// The shapes the fact tables are written in.

/** A four-option question: the question, the right answer, then three wrong ones. */
export type FourItem = ['c', question: string, right: string, wrong1: string, wrong2: string, wrong3: string];
/** A true/false statement: 't' when it is right, 'f' when it is wrong. */
export type JudgeItem = ['t' | 'f', statement: string];
export type Item = FourItem | JudgeItem;

export interface Topic {
  name: string;
  items: Item[];
}

export interface Question {
  topic: string;
  question: string;
  img: string;
  /** The right option first, then the wrong ones; empty for true/false questions. */
  options: string[];
  truth?: boolean;
  /** Why the key is right, naming the rule. */
  explain?: string;
}

export function fromItem(topic: string, item: Item, img = ''): Question {
  if (item[0] === 'c') {
    const [, question, ...options] = item;
    return { topic, question, img, options };
  }
  return { topic, question: item[1], img, options: [], truth: item[0] === 't' };
}
