export type Kind = "判断" | "单选" | "多选";

/** A question as the fact tables state it: the right option(s) first, before the build orders them. */
export interface Draft {
  kind: Kind;
  question: string;
  img: string;
  right: string[];
  wrong: string[];
  /** Why the key is right, naming the rule it rests on; shown once the answer is revealed. */
  explain: string;
}

export interface Topic {
  name: string;
  drafts: Draft[];
}

/** True/false: the statement is right or not. */
export const tf = (question: string, right: boolean, explain: string, img = ""): Draft => ({
  kind: "判断",
  question,
  img,
  right: [right ? "正确" : "错误"],
  wrong: [right ? "错误" : "正确"],
  explain,
});

/** One right option and three wrong ones. */
export const sc = (question: string, right: string, wrong: [string, string, string], explain: string, img = ""): Draft => ({
  kind: "单选",
  question,
  img,
  right: [right],
  wrong,
  explain,
});

/** Two to four right options out of four. */
export const mc = (question: string, right: string[], wrong: string[], explain: string, img = ""): Draft => {
  if (right.length < 2 || right.length + wrong.length !== 4) {
    throw new Error(`a multi-answer question needs 2 to 4 right options out of 4: ${question}`);
  }
  return { kind: "多选", question, img, right, wrong, explain };
};
