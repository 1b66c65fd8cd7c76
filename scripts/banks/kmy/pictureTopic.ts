// A picture topic (traffic lights, hand signals, dashboard symbols): pictures, each with the questions it carries.
import type { TwoWay } from './judgements.ts';
import type { Question } from './model.ts';
import type { Picture } from './pictures.ts';

/** A four-option question on the picture: the stem, the right answer, three wrong ones, and why. */
export type Ask = [question: string, right: string, wrong1: string, wrong2: string, wrong3: string, explain: string];
/** A true/false statement on the picture, written right and wrong, each with its explanation. */
export type Claim = [right: string, wrong: string, explainRight: string, explainWrong: string];

export interface Scene {
  file: string;
  svg: string;
  asks: Ask[];
  claims?: Claim[];
}

export interface PictureTopic {
  name: string;
  dir: string;
  scenes: Scene[];
}

export const pictureOf = (t: PictureTopic, s: Scene): Picture => ({ img: `${t.dir}/${s.file}.svg`, svg: s.svg });

export function topicQuestions(t: PictureTopic): { questions: Question[]; statements: TwoWay[] } {
  const questions: Question[] = [];
  const statements: TwoWay[] = [];
  for (const s of t.scenes) {
    const { img } = pictureOf(t, s);
    for (const [question, ...rest] of s.asks) {
      const explain = rest[4];
      questions.push({ topic: t.name, img, question, options: rest.slice(0, 4), explain });
    }
    for (const [right, wrong, explainRight, explainWrong] of s.claims ?? []) {
      statements.push({ topic: t.name, img, right, wrong, explainRight, explainWrong });
    }
  }
  return { questions, statements };
}
