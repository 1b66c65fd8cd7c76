// Questions on the pictured signs and markings: what each means, what the driver must do at it, and a true/false
// reading of every marking and of every sign with no question on what to do.
import type { TwoWay } from './judgements.ts';
import type { Question } from './model.ts';
import type { Picture } from './pictures.ts';
import { SIGNS, type Sign, type SignKind } from './signs.ts';

export const SIGN_DIR = 'img/signs';

export const imgOf = (s: Sign): string => `${SIGN_DIR}/${s.file}.svg`;

export const SIGN_PICTURES: Picture[] = SIGNS.map((s) => ({ img: imgOf(s), svg: s.svg }));

const isMarking = (s: Sign) => s.kind === '标线';
const topicOf = (s: Sign): string => (isMarking(s) ? '标线' : '标志');
const standardOf = (s: Sign): string => (isMarking(s) ? 'GB 5768.3' : 'GB 5768.2');

const KIND_NOTE: Record<SignKind, string> = {
  警告标志: '警告标志提醒车辆、行人注意前方的危险，遇到时应当减速、谨慎驾驶。',
  禁令标志: '禁令标志禁止或者限制车辆、行人的交通行为，驾驶人必须遵守。',
  指示标志: '指示标志指示车辆、行人应当遵行的方向或者方式。',
  指路标志: '指路标志传递道路方向、地点、距离和沿线设施的信息。',
  标线: '标线以线条、箭头、文字和图案管理和引导交通，与标志配合使用或者单独使用。',
};

/** 「图中是禁令标志“禁止掉头”（GB 5768.2）」: the opening of every explanation of a sign question. */
const identify = (s: Sign): string => `图中是${isMarking(s) ? '标线' : s.kind}“${s.name}”（${standardOf(s)}）`;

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

function meaningStem(s: Sign): string {
  return s.ask ?? (isMarking(s) ? '图中是什么标线？' : '图中标志是什么含义？');
}

function reading(s: Sign): TwoWay {
  const other = lookAlikes(s, 1)[0].name;
  // Two plain wordings, picked by the sign, so the wording tells nothing of the key. A marking is named, a sign read.
  const wordings = isMarking(s) ? ['图中标线是', '图中是'] : ['图中标志表示', '图中标志的含义是'];
  const say = (name: string) => `${wordings[s.file.length % 2]}${name}。`;
  return {
    topic: topicOf(s),
    img: imgOf(s),
    right: say(s.name),
    wrong: say(other),
    explainRight: `${identify(s)}，说法正确。`,
    explainWrong: `${identify(s)}，不是“${other}”。`,
  };
}

export interface SignSet {
  questions: Question[];
  /** The true/false readings, still to be settled; they are the least needed, since the meaning questions ask the same. */
  readings: TwoWay[];
}

export function signQuestions(): SignSet {
  const questions: Question[] = [];
  const readings: TwoWay[] = [];
  for (const s of SIGNS) {
    const topic = topicOf(s);
    const img = imgOf(s);
    const options = s.meaning ?? [s.name, ...lookAlikes(s, 3).map((o) => o.name)];
    questions.push({ topic, img, question: meaningStem(s), options, explain: `${identify(s)}。${KIND_NOTE[s.kind]}` });
    if (s.act) {
      const [question, ...act] = s.act;
      questions.push({ topic, img, question, options: act, explain: `${identify(s)}。${s.rule ?? ''}正确做法：${act[0]}。` });
    }
    // Markings look most alike, so each is also read true or false.
    if (!s.act || isMarking(s)) readings.push(reading(s));
  }
  return { questions, readings };
}
