// A small bank whose keys can be guessed without knowing a rule: true/false keys follow the id's parity and
// alternate, every 「可以」 statement is false, four-option keys come in runs, the key is always the longest option
// and the largest number, and a true/false statement repeats the keyed text of the question after it, asking its
// fact a second time.
// The checker must refuse it for exactly those patterns.
import type { QuestionRecord } from "../../src/services/records.ts";

const EXPLAIN = "依据《中华人民共和国道路交通安全法》第三十八条，车辆应当按照交通信号通行。";

const trueFalse = (id: number, question: string): QuestionRecord => ({
  id,
  question,
  img: "",
  answerA: "正确",
  answerB: "错误",
  answerC: "",
  answerD: "",
  correctanswer: id % 2 === 0 ? "A" : "B",
  explain: EXPLAIN,
});

const LETTERS = ["A", "B", "C", "D"] as const;

/** A four-option record whose key is `key` and stands at `letter`; the distractors fill the other places in order. */
function fourOption(id: number, question: string, key: string, wrong: string[], letter: (typeof LETTERS)[number]): QuestionRecord {
  const options = [...wrong];
  options.splice(LETTERS.indexOf(letter), 0, key);
  const [answerA, answerB, answerC, answerD] = options;
  return { id, question, img: "", answerA, answerB, answerC, answerD, correctanswer: letter, explain: EXPLAIN };
}

const TRUE_STATEMENTS = [
  "驾驶机动车在道路上行驶，应当随身携带机动车驾驶证。",
  "机动车在夜间通过急弯时应当交替使用远近光灯。",
  "驾驶人连续驾驶机动车超过4小时应当停车休息。",
  "在没有道路中心线的道路上，机动车应当减速慢行。",
  "机动车通过铁路道口时，应当按照交通信号或者管理人员的指挥通行。",
  "驾驶机动车遇到校车停车上下学生时，应当停车等待。",
  "机动车在高速公路上发生故障时，应当开启危险报警闪光灯。",
  "驾驶人饮酒后不得驾驶机动车。",
  "机动车行经人行横道时，应当减速行驶。",
  "驾驶机动车时，驾驶人和乘坐人员应当按规定使用安全带。",
  "机动车在雾天行驶时，应当开启雾灯和危险报警闪光灯。",
] as const;

const CAN_STATEMENTS = [
  "驾驶机动车时可以拨打手持电话。",
  "机动车在高速公路上可以倒车。",
  "驾驶人在实习期内可以驾驶执行任务的警车。",
  "机动车在人行横道上可以停车。",
  "驾驶机动车遇到前方拥堵时可以借用应急车道行驶。",
  "机动车在隧道内可以超车。",
  "驾驶证被暂扣期间可以驾驶机动车。",
  "驾驶人可以在驾驶时观看视频。",
  "机动车在桥梁上可以掉头。",
  "机动车可以在急弯处停车。",
  "驾驶人疲劳时可以继续驾驶到目的地。",
  "机动车在交叉路口内可以变更车道。",
] as const;

const tf: QuestionRecord[] = [];
for (let id = 1; id <= 23; id++) {
  tf.push(trueFalse(id, id % 2 === 1 ? CAN_STATEMENTS[(id - 1) / 2] : TRUE_STATEMENTS[id / 2 - 1]));
}
tf.push(trueFalse(24, "机动车通过积水路段时，应当在确保安全的前提下减速慢行。"));

const TEXT_QUESTIONS = [
  ["机动车通过积水路段时应当怎样做？", "在确保安全的前提下减速慢行", ["加速通过", "鸣喇叭", "停车等候"]],
  ["机动车在雨天行驶时应当怎样做？", "降低车速并加大与前车的距离", ["紧跟前车", "开远光灯", "频繁变道"]],
  ["遇到行人横过道路时应当怎样做？", "停车让行并等待行人通过以后再行驶", ["鸣喇叭", "加速通过", "绕行"]],
  ["机动车在山区道路下长坡时应当怎样做？", "提前换入低速挡并利用发动机制动", ["空挡滑行", "熄火滑行", "加速下坡"]],
] as const;

const NUMERIC_QUESTIONS = [
  ["驾驶证记分周期内累积记分达到多少分的，扣留驾驶证？", ["3分", "6分", "9分"], "12分"],
  ["机动车驾驶证的有效期第一次是多少年？", ["1年", "2年", "3年"], "10年"],
  ["在高速公路上，车速超过每小时100公里时，与同车道前车的距离至少是多少米？", ["5米", "6米", "8米"], "100米"],
  ["在高速公路上行驶，最高车速不得超过每小时多少公里？", ["5公里", "6公里", "8公里"], "120公里"],
  ["机动车在没有中心线的城市道路上，最高车速是每小时多少公里？", ["1公里", "2公里", "3公里"], "30公里"],
  ["驾驶人连续驾驶多少小时以上应当停车休息？", ["1小时", "2小时", "3小时"], "4小时以上"],
  ["机动车在高速公路上发生故障，警告标志应当设置在车后多少米以外？", ["5米", "6米", "9米"], "150米"],
  ["实习期为多少个月？", ["1个月", "2个月", "3个月"], "12个月"],
  ["饮酒后驾驶机动车的，暂扣驾驶证多少个月？", ["1个月", "2个月", "3个月"], "6个月"],
  ["醉酒驾驶机动车被吊销驾驶证后，多少年内不得重新取得驾驶证？", ["1年", "2年", "3年"], "5年"],
  ["机动车通过急弯时，最高车速不得超过每小时多少公里？", ["1公里", "5公里", "9公里"], "30公里"],
  ["驾驶证有效期满前多少日内应当申请换证？", ["1日", "2日", "3日"], "90日"],
] as const;

const sc: QuestionRecord[] = [
  ...TEXT_QUESTIONS.map(([q, key, wrong], k) => fourOption(25 + k, q, key, [...wrong], "A")),
  ...NUMERIC_QUESTIONS.map(([q, wrong, key], k) => fourOption(29 + k, q, key, [...wrong], LETTERS[1 + Math.floor(k / 4)])),
];

export const guessableRows: QuestionRecord[] = [...tf, ...sc];
