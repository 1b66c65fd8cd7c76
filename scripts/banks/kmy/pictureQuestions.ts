// Every subject-one question that carries a picture, and the pictures themselves.
import { handSignals } from './handSignals.ts';
import { instruments } from './instruments.ts';
import { measures } from '../guessability.ts';
import { outlineText } from '../outlineText.ts';
import { settle } from './judgements.ts';
import { toRows } from './layout.ts';
import { lights } from './lights.ts';
import type { Question } from './model.ts';
import { pictureOf, topicQuestions } from './pictureTopic.ts';
import type { Picture } from './pictures.ts';
import { SIGN_PICTURES, signQuestions } from './signQuestions.ts';

const TOPICS = [lights, handSignals, instruments];

// Text in a picture is drawn as outlines, so no picture depends on the device's fonts.
export const PICTURES: Picture[] = [...TOPICS.flatMap((t) => t.scenes.map((s) => pictureOf(t, s))), ...SIGN_PICTURES].map((p) => ({
  ...p,
  svg: outlineText(p.svg),
}));

/** How far the true/false keys, read in bank order, can be told by position or by the key before. */
function rhythm(questions: Question[]): number {
  const m = measures(toRows(questions));
  return Math.max(m.parityGain.tf, m.previousKeyGain.tf, m.alternation);
}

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
  const topics = TOPICS.map(topicQuestions);
  const signs = signQuestions();
  // All true/false statements are settled together, so the keys are even over the whole picture part.
  const statements = [...topics.flatMap((t) => t.statements), ...signs.readings];
  const settled = settle(statements, seed);
  let at = 0;
  const take = (n: number) => settled.slice(at, (at += n));
  return [...topics.flatMap((t) => [...t.questions, ...take(t.statements.length)]), ...signs.questions, ...take(signs.readings.length)];
}
