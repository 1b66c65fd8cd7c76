// A picture topic (traffic lights, hand signals, dashboard symbols): pictures, each with the questions it carries.
import type { TwoWay } from './judgements.ts';
import type { Question } from './model.ts';
import type { Picture } from './pictures.ts';
import type { StemBook } from './stems.ts';

/** A four-option question on the picture: the stem, the right answer, three wrong ones, and why. */
export type Ask = [question: string, right: string, wrong1: string, wrong2: string, wrong3: string, explain: string];
/** A true/false statement on the picture, written right and wrong, each with its explanation (and other wordings of both). */
export type Claim = [right: string, wrong: string, explainRight: string, explainWrong: string, alt?: [right: string, wrong: string]];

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
  /** For stems several scenes share: the same question round a `{lead}`, used once the plain stem is taken. */
  framed?: Record<string, string>;
  /** The leads for `framed`, where the road leads do not fit. */
  leads?: string[];
}

export const pictureOf = (t: PictureTopic, s: Scene): Picture => ({ img: `${t.dir}/${s.file}.svg`, svg: s.svg });

export function topicQuestions(t: PictureTopic, stems: StemBook): { questions: Question[]; statements: TwoWay[] } {
  const questions: Question[] = [];
  const statements: TwoWay[] = [];
  for (const s of t.scenes) {
    const { img } = pictureOf(t, s);
    for (const [question, ...rest] of s.asks) {
      const explain = rest[4];
      const framed = t.framed?.[question];
      questions.push({ topic: t.name, img, question: stems.take([question], framed ? [framed] : [], t.leads), options: rest.slice(0, 4), explain });
    }
    for (const [right, wrong, explainRight, explainWrong, alt] of s.claims ?? []) {
      statements.push({ topic: t.name, img, right, wrong, explainRight, explainWrong, alt });
    }
  }
  return { questions, statements };
}
