// Questions on the pictured signs and markings: what each means, a true/false reading of it, and what the driver must do.
import type { Question } from './model.ts';
import { SIGNS, type Sign } from './signs.ts';

export const SIGN_DIR = 'img/signs';

export const imgOf = (s: Sign): string => `${SIGN_DIR}/${s.file}.svg`;

const topicOf = (s: Sign): string => (s.kind === '标线' ? '标线' : '标志');

// Neighbours in the table are the look-alikes (left and right bends, the turn bans), so they make the wrong answers.
function lookAlikes(s: Sign, count: number): Sign[] {
  const kin = SIGNS.filter((o) => o === s || (!o.meaning && (o.kind === s.kind || (s.kind === '指路标志' && o.kind === '指示标志'))));
  const at = kin.indexOf(s);
  const steps = [1, -1, 2, -2, 3, -3, 4];
  const picked: Sign[] = [];
  for (const step of steps) {
    const o = kin[(at + step + kin.length * 4) % kin.length];
    if (o !== s && !picked.includes(o)) picked.push(o);
    if (picked.length === count) break;
  }
  return picked;
}

function judgeTexts(s: Sign, name: string): string[] {
  const noun = s.kind === '标线' ? '标线' : '标志';
  const these = s.kind === '标线' ? '这种' : '这个';
  return [`图中${these}${noun}表示${name}。`, `路上遇到图中${these}${noun}，它的含义是${name}。`, `${these}${noun}是“${name}”。`];
}

function withName(text: string, s: Sign): string {
  return text.replace(/这(个标志|种标线)/, (_m, rest: string) => `这${rest[0]}“${s.name}”${rest.slice(1)}`);
}

/**
 * The true/false readings come last: the mock exam draws only from the first 895 questions, and what
 * falls beyond them should be facts the meaning questions already ask.
 */
export function signQuestions(): Question[] {
  const out: Question[] = [];
  const judgements: Question[] = [];
  const seen = new Set<string>();
  const add = (q: Question, to = out) => {
    seen.add(q.question);
    to.push(q);
  };
  SIGNS.forEach((s, index) => {
    const topic = topicOf(s);
    const img = imgOf(s);
    add({ topic, img, question: s.ask, options: s.meaning ?? [s.name, ...lookAlikes(s, 3).map((o) => o.name)] });

    // Every other sign is read correctly; the rest are read as their first look-alike.
    const truth = index % 2 === 0;
    const name = truth ? s.name : lookAlikes(s, 1)[0].name;
    const texts = judgeTexts(s, name);
    const text = texts.map((_, k) => texts[(index + k) % texts.length]).find((t) => !seen.has(t));
    if (!text) throw new Error(`no free true/false wording for ${s.file}`);
    add({ topic, img, question: text, options: [], truth }, judgements);

    if (s.act) {
      const [question, ...options] = s.act;
      add({ topic, img, question: seen.has(question) ? withName(question, s) : question, options });
    }
  });
  return [...out, ...judgements];
}
