/*
 * Makes up a school's coaches and learners from a seed, so equal arguments give an equal result.
 * The choices draw from one generator in turn: first the coaches team by team, then each learner
 * from the finished coach list. An added, removed or reordered draw therefore changes what is
 * generated after it.
 */
import { STAGES, STOCK_CLASSES, SUBJECTS, TEAMS } from "../school.ts";

export interface CoachSeed {
  id: number;
  name: string;
  teamCode: number;
}

export interface LearnerSeed {
  name: string;
  coachId: number;
  teamCode: number;
  /**
   * Index into STAGES, 0 to 4; subject likewise indexes SUBJECTS.
   */
  stage: number;
  subject: number;
  cartype: string;
  inStock: boolean;
}

const SURNAMES = "王李张刘陈杨黄赵吴周徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯于董萧程曹袁邓许傅沈曾彭吕苏卢蒋蔡贾丁魏薛叶阎余潘杜戴夏钟汪田任姜范方石姚谭廖邹熊金陆郝孔白崔康毛邱秦江史顾侯邵孟龙万段雷钱汤尹黎易常武乔贺赖龚文";
const GIVEN = "伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超霞平刚桂华建国玉兰志斌春梅海燕晓东文博子豪欣怡雨萱浩然思远佳琪俊杰嘉怡宇轩梓涵诗雨晨阳";

// mulberry32: small, fast and the same sequence on every run.
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(rnd: () => number, list: readonly T[]): T {
  return list[Math.floor(rnd() * list.length)];
}

function personName(rnd: () => number): string {
  // Spreading splits the string into single characters; a repeated one, such as 雨, comes up more
  // often.
  const given = pick(rnd, [...GIVEN]) + (rnd() < 0.6 ? pick(rnd, [...GIVEN]) : "");
  return pick(rnd, [...SURNAMES]) + given;
}

// Most learners take the small-car classes; the large vehicles are add-on licences. The school runs no C5 class.
const CLASS_WEIGHTS: Record<(typeof STOCK_CLASSES)[number], number> = { A1: 2, A2: 3, B1: 2, B2: 6, C1: 59, C2: 28, C5: 0 };

/**
 * The weights sum to 100 and are subtracted in turn until r drops below zero: 10 becomes 8, 5, 3,
 * then -3, giving B2.
 */
function weightedClass(rnd: () => number): string {
  let r = rnd() * 100;
  for (const code of STOCK_CLASSES) {
    r -= CLASS_WEIGHTS[code];
    if (r < 0) return code;
  }
  return "C1";
}

export function generateLearners(seed: number, count: number): { coaches: CoachSeed[]; learners: LearnerSeed[] } {
  const rnd = random(seed);
  const coaches: CoachSeed[] = [];
  for (const team of TEAMS) {
    const size = 4 + Math.floor(rnd() * 4);
    for (let i = 0; i < size; i++) coaches.push({ id: coaches.length + 1, name: personName(rnd), teamCode: team.code });
  }
  const learners: LearnerSeed[] = [];
  for (let i = 0; i < count; i++) {
    const coach = pick(rnd, coaches);
    // Stage 0 always gives subject 0, while stage 2 gives 1 or 2 and stage 4 gives 3 or 4.
    const stage = Math.floor(rnd() * STAGES.length);
    // The subject follows the stage roughly: early stages sit at subject one, late ones further on.
    const subject = Math.min(SUBJECTS.length - 1, Math.max(0, stage - 1 + Math.floor(rnd() * 2)));
    learners.push({
      name: personName(rnd),
      coachId: coach.id,
      teamCode: coach.teamCode,
      stage,
      subject,
      cartype: weightedClass(rnd),
      inStock: rnd() < 0.75,
    });
  }
  return { coaches, learners };
}
