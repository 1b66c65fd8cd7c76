// The shapes the fact tables are written in.

/** A four-option question: the question, the right answer, three wrong ones, and why the right one is right. */
export type FourItem = ['c', question: string, right: string, wrong1: string, wrong2: string, wrong3: string, explain: string];
/** A true/false statement: 't' when it is right, 'f' when it is wrong; then why, naming the rule. */
export type JudgeItem = ['t' | 'f', statement: string, explain: string];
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
    const [, question, right, wrong1, wrong2, wrong3, explain] = item;
    return { topic, question, img, options: [right, wrong1, wrong2, wrong3], explain };
  }
  return { topic, question: item[1], img, options: [], truth: item[0] === 't', explain: item[2] };
}
