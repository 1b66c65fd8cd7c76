// Every subject-one question that carries a picture, and the pictures themselves.
import { handSignals } from './handSignals.ts';
import { instruments } from './instruments.ts';
import { rhythm, settle } from './judgements.ts';
import { lights } from './lights.ts';
import type { Question } from './model.ts';
import { pictureOf, topicQuestions } from './pictureTopic.ts';
import type { Picture } from './pictures.ts';
import { SIGN_PICTURES, signQuestions } from './signQuestions.ts';
import { StemBook } from './stems.ts';

const TOPICS = [lights, handSignals, instruments];

export const PICTURES: Picture[] = [...TOPICS.flatMap((t) => t.scenes.map((s) => pictureOf(t, s))), ...SIGN_PICTURES];

/**
 * Lights, hand signals and instruments first, each topic's true/false questions after its four-option ones; the
 * signs next, and their true/false readings last: the mock exam draws only from the first 895 questions, and what
 * falls beyond them should be facts the meaning questions already ask.
 */
export function pictureQuestions(): Question[] {
  // Of a few equally even settlings, the one whose keys follow the bank order least.
  const tries = Array.from({ length: 16 }, (_, seed) => questionsWith(seed));
  return tries.reduce((best, q) => (rhythm(q) < rhythm(best) ? q : best));
}

function questionsWith(seed: number): Question[] {
  const stems = new StemBook();
  const topics = TOPICS.map((t) => topicQuestions(t, stems));
  const signs = signQuestions(stems);
  // All true/false statements are settled together, so the keys are even over the whole picture part.
  const statements = [...topics.flatMap((t) => t.statements), ...signs.readings];
  const settled = settle(statements, stems, seed);
  let at = 0;
  const take = (n: number) => settled.slice(at, (at += n));
  return [...topics.flatMap((t) => [...t.questions, ...take(t.statements.length)]), ...signs.questions, ...take(signs.readings.length)];
}
