// Every subject-one question that carries a picture, and the pictures themselves.
import { settle } from './judgements.ts';
import type { Question } from './model.ts';
import type { Picture } from './pictures.ts';
import { SIGN_PICTURES, signQuestions, takeReading } from './signQuestions.ts';
import { StemBook } from './stems.ts';

export const PICTURES: Picture[] = [...SIGN_PICTURES];

/**
 * The sign true/false readings come last: the mock exam draws only from the first 895 questions, and what
 * falls beyond them should be facts the meaning questions already ask.
 */
export function pictureQuestions(): Question[] {
  const stems = new StemBook();
  const signs = signQuestions(stems);
  const readings = settle(signs.readings).map((q) => takeReading(q, stems));
  return [...signs.questions, ...readings];
}
