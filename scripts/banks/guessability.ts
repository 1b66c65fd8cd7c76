// How far a learner who knows nothing can get by patterns in a bank: each measure is a pure function over the
// bank's rows in bank order, and `guessabilityProblems` holds them to their limits.

import type { QuestionRecord } from "../../src/services/records.ts";

export type BankRow = QuestionRecord;

export type Kind = "tf" | "sc" | "mc";

const LETTERS = ["A", "B", "C", "D"] as const;
const OPTION_FIELD = { A: "answerA", B: "answerB", C: "answerC", D: "answerD" } as const;
type Letter = (typeof LETTERS)[number];

export const CUE_WORDS = [
  "可以", "应当", "必须", "不得", "禁止", "只要", "一律", "任何",
  "都", "一定", "允许", "不准", "严禁", "只能", "立即", "应该",
] as const;

/** A cue word counts once it stands in this many true/false statements. */
export const CUE_WORD_MIN = 12;
/** Sorted-number ranks count once this many four-option records have numbers for options. */
export const NUMERIC_MIN = 12;

export const LIMITS = {
  tfTrueShare: [0.4, 0.6],
  gain: 0.08,
  cueWordShare: [0.3, 0.7],
  keyLengthShare: 0.35,
  mcLengthRatio: 1.15,
  numericRankShare: 0.4,
  letterShare: [0.2, 0.3],
  mcKeySetShare: 0.35,
  mcLetterShare: 0.8,
  localGain: 0.25,
} as const;

const length = (text: string) => [...text].length;

/** True/false records show 正确/错误 (or 对/错) as A/B; four-option records have one key or several. */
export function kindOf(row: BankRow): Kind {
  if (row.answerC === "" && row.answerD === "") return "tf";
  return row.correctanswer.length > 1 ? "mc" : "sc";
}

const keyedTexts = (row: BankRow) => [...row.correctanswer].map((l) => row[OPTION_FIELD[l as Letter]] ?? "");
const optionTexts = (row: BankRow) => LETTERS.map((l) => row[OPTION_FIELD[l]]);

function countBy<T>(items: T[]): Map<T, number> {
  const counts = new Map<T, number>();
  for (const item of items) counts.set(item, (counts.get(item) ?? 0) + 1);
  return counts;
}

const share = (part: number, whole: number) => (whole === 0 ? 0 : part / whole);

/** Accuracy of always answering the commonest key. */
export function majorityAccuracy(keys: string[]): number {
  return share(Math.max(0, ...countBy(keys).values()), keys.length);
}

/** Accuracy of answering, within each class, that class's commonest key (the best mapping from class to key). */
function classAccuracy(keys: string[], classes: (string | number)[]): number {
  const byClass = new Map<string | number, string[]>();
  keys.forEach((k, i) => byClass.set(classes[i], [...(byClass.get(classes[i]) ?? []), k]));
  let right = 0;
  for (const group of byClass.values()) right += Math.max(...countBy(group).values());
  return share(right, keys.length);
}

/**
 * Accuracy of a learner who counts the letters keyed so far, in bank order, and picks among the least used:
 * the pattern of letters dealt exactly evenly.
 */
function leastUsedAccuracy(keys: string[]): number {
  const used = new Map<string, number>(LETTERS.map((l) => [l, 0]));
  let right = 0;
  for (const key of keys) {
    const fewest = Math.min(...used.values());
    const least = [...used].filter(([, n]) => n === fewest).map(([l]) => l);
    if (least.includes(key)) right += 1 / least.length;
    used.set(key, (used.get(key) ?? 0) + 1);
  }
  return share(right, keys.length);
}

/** Accuracy of predicting each key (from the second on) as `predict(previous key)`. */
function followAccuracy(keys: string[], predict: (previous: string) => string): number {
  let right = 0;
  for (let i = 1; i < keys.length; i++) if (keys[i] === predict(keys[i - 1])) right += 1;
  return share(right, keys.length - 1);
}

const flip = (key: string) => (key === "A" ? "B" : "A");

function strictExtremeShare(rows: BankRow[], pick: (a: number, b: number) => boolean): number {
  const hits = rows.filter((row) => {
    const key = length(row[OPTION_FIELD[row.correctanswer as Letter]]);
    const others = LETTERS.filter((l) => l !== row.correctanswer).map((l) => length(row[OPTION_FIELD[l]]));
    return others.every((o) => pick(key, o));
  });
  return share(hits.length, rows.length);
}

const FULL_WIDTH_DIGITS = /[０-９．]/g;
/** The number an option starts with, if it starts with one ("12分" gives 12, "０.5米" gives 0.5). */
export function leadingNumber(text: string): number | undefined {
  const normal = text.trim().replace(FULL_WIDTH_DIGITS, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
  const match = /^\d+(?:\.\d+)?/.exec(normal);
  return match ? Number(match[0]) : undefined;
}

/** The key's rank (1 to 4) among the four option values sorted ascending, for records whose options all start with a number. */
function numericRank(row: BankRow): number | undefined {
  const values = optionTexts(row).map(leadingNumber);
  if (values.some((v) => v === undefined)) return undefined;
  const key = values[LETTERS.indexOf(row.correctanswer as Letter)]!;
  return 1 + values.filter((v) => v! < key).length;
}

const LEAK_MIN = 4;
const STEM_KEY_MIN = 3;

export interface AdjacentLeak {
  /** Indices of the pair in bank order. */
  at: [number, number];
  text: string;
}

/** Adjacent pairs where one record's keyed option text (at least four characters) stands in the other's question. */
export function adjacentLeaks(rows: BankRow[]): AdjacentLeak[] {
  const leaks: AdjacentLeak[] = [];
  const keyed = (row: BankRow) => (kindOf(row) === "tf" ? [] : keyedTexts(row).filter((t) => length(t.trim()) >= LEAK_MIN));
  for (let i = 0; i + 1 < rows.length; i++) {
    const [a, b] = [rows[i], rows[i + 1]];
    const text =
      keyed(a).find((t) => b.question.includes(t.trim())) ?? keyed(b).find((t) => a.question.includes(t.trim()));
    if (text !== undefined) leaks.push({ at: [i, i + 1], text });
  }
  return leaks;
}

const QUOTED = /“[^”]+”|「[^」]+」|"[^"]+"|‘[^’]+’/;
const DRAWING_WORDS = /画有|图中画着|图案为/;

const WINDOW = 100;
const WINDOW_STEP = 50;
const WINDOW_MIN = 40;

/**
 * The largest gain of a positional pattern (place parity, the previous key, alternation; place mod 4 on four-option
 * records) within any stretch of 100 records that holds at least 40 of the kind: a pattern kept to one topic is
 * thinned out in the whole bank, but a learner meets it in a row.
 */
export function localPatternGain(rows: BankRow[]): { gain: number; from: number } {
  let worst = { gain: 0, from: 0 };
  for (let from = 0; from < rows.length; from += WINDOW_STEP) {
    const places = rows.map((_, i) => i).slice(from, from + WINDOW);
    for (const [kind, modulus] of [["tf", 2], ["sc", 4]] as const) {
      const own = places.filter((i) => kindOf(rows[i]) === kind);
      if (own.length < WINDOW_MIN) continue;
      const keys = own.map((i) => rows[i].correctanswer);
      const majority = majorityAccuracy(keys);
      const gains = [
        classAccuracy(keys, own.map((i) => i % modulus)),
        followAccuracy(keys, (k) => k),
        ...(kind === "tf" ? [followAccuracy(keys, flip)] : []),
      ].map((a) => a - majority);
      const gain = Math.max(...gains);
      if (gain > worst.gain) worst = { gain, from };
    }
    if (from + WINDOW >= rows.length) break;
  }
  return worst;
}

const TWIN_DISTANCE = 2;
const TWIN_SIMILARITY = 0.7;

// Punctuation (ASCII and full-width) and white space do not make two texts different.
const normalText = (text: string) => text.replace(/[\s\p{P}\p{S}]/gu, "");

function bigrams(text: string): Set<string> {
  const chars = [...normalText(text)];
  return new Set(chars.slice(1).map((c, i) => chars[i] + c));
}

/** Dice's coefficient of two texts' character pairs: 1 for the same text, 0 for nothing in common. */
export function similarity(a: string, b: string): number {
  const [x, y] = [bigrams(a), bigrams(b)];
  const common = [...x].filter((g) => y.has(g)).length;
  return x.size + y.size === 0 ? 1 : (2 * common) / (x.size + y.size);
}

/** What a record says once answered: a four-option question with its keyed text, a statement as it stands. */
const claim = (row: BankRow) => (kindOf(row) === "tf" ? row.question : `${row.question}${keyedTexts(row).join("")}`);

/**
 * A true/false and a four-option record on one fact within two places of each other, so that the one answers the
 * other: same picture (or none) and claims that read alike. One road scene may well carry two different questions.
 */
export function twinNeighbours(rows: BankRow[]): AdjacentLeak[] {
  const twins: AdjacentLeak[] = [];
  for (let i = 0; i < rows.length; i++) {
    for (let j = i + 1; j <= i + TWIN_DISTANCE && j < rows.length; j++) {
      const [a, b] = [rows[i], rows[j]];
      if ((kindOf(a) === "tf") === (kindOf(b) === "tf") || a.img !== b.img) continue;
      if (similarity(claim(a), claim(b)) >= TWIN_SIMILARITY) twins.push({ at: [i, j], text: b.question });
    }
  }
  return twins;
}

/** Picture records whose stem names or describes what the picture shows, or repeats the keyed option. */
export function pictureStemLeaks(rows: BankRow[]): number[] {
  return rows.flatMap((row, index) => {
    if (row.img === "") return [];
    const key = kindOf(row) === "sc" ? row[OPTION_FIELD[row.correctanswer as Letter]].trim() : "";
    const leaks =
      QUOTED.test(row.question) ||
      DRAWING_WORDS.test(row.question) ||
      (length(key) >= STEM_KEY_MIN && row.question.includes(key));
    return leaks ? [index] : [];
  });
}

/**
 * Questions that stand word for word in both banks. A picture question is the same question only with the same
 * picture: a stem such as 「图中标志是什么含义？」 asks something else under each picture.
 */
export function exactCopies(a: BankRow[], b: BankRow[]): string[] {
  const key = (row: BankRow) => `${normalText(row.question)}|${row.img}`;
  const inA = new Set(a.map(key));
  return [...new Set(b.map(key).filter((k) => inA.has(k)))].map((k) => k.slice(0, k.lastIndexOf("|")));
}

export interface CueWordMeasure {
  word: string;
  statements: number;
  trueShare: number;
}

export interface Measures {
  counts: Record<Kind, number>;
  tfTrueShare: number;
  parityGain: { tf: number; sc: number };
  /** The same by place in bank order (mod 2 for true/false, mod 4 for four-option), whatever the ids. */
  positionGain: { tf: number; sc: number };
  previousKeyGain: { tf: number; sc: number };
  alternation: number;
  /** Only the cue words that stand in at least `CUE_WORD_MIN` statements. */
  cueWordShare: CueWordMeasure[];
  longestKeyShare: number;
  shortestKeyShare: number;
  mcLengthRatio: number;
  numericRank: { records: number; topShare: number };
  letterShare: Record<Letter, number>;
  /** Picking the least used letter so far, in bank order, over always picking the commonest. */
  leastUsedLetterGain: number;
  mcKeySetShare: number;
  mcLetterShare: Record<Letter, number>;
  adjacentLeaks: AdjacentLeak[];
  twinNeighbours: AdjacentLeak[];
  /** The strongest positional pattern within a stretch of the bank, and where that stretch starts. */
  localPatternGain: { gain: number; from: number };
  pictureStemLeaks: number[];
  guesser: Guesser;
}

export interface Guesser {
  /** Expected mock-exam score out of 100 for the best pattern on each kind of record. */
  score: number;
  chance: number;
}

function tfMeasures(tf: BankRow[], places: number[]) {
  const keys = tf.map((r) => r.correctanswer);
  const majority = majorityAccuracy(keys);
  const cueWords = CUE_WORDS.map((word) => {
    const using = tf.filter((r) => r.question.includes(word));
    return { word, statements: using.length, trueShare: share(using.filter((r) => r.correctanswer === "A").length, using.length) };
  }).filter((c) => c.statements >= CUE_WORD_MIN);
  // The cue-word guess: the commonest key among statements with the first frequent cue word, else the majority key.
  const cueClass = tf.map((r) => cueWords.find((c) => r.question.includes(c.word))?.word ?? "");
  const parity = classAccuracy(keys, tf.map((r) => r.id % 2));
  const position = classAccuracy(keys, places.map((p) => p % 2));
  const previous = followAccuracy(keys, (k) => k);
  const opposite = followAccuracy(keys, flip);
  return {
    tfTrueShare: share(keys.filter((k) => k === "A").length, keys.length),
    parityGain: parity - majority,
    positionGain: position - majority,
    previousKeyGain: previous - majority,
    alternation: opposite - majority,
    cueWordShare: cueWords,
    best: Math.max(0.5, majority, parity, position, previous, opposite, classAccuracy(keys, cueClass)),
  };
}

function scMeasures(sc: BankRow[], places: number[]) {
  const keys = sc.map((r) => r.correctanswer);
  const majority = majorityAccuracy(keys);
  const parity = classAccuracy(keys, sc.map((r) => r.id % 4));
  const position = classAccuracy(keys, places.map((p) => p % 4));
  const leastUsed = leastUsedAccuracy(keys);
  const previous = followAccuracy(keys, (k) => k);
  const longest = strictExtremeShare(sc, (key, other) => key > other);
  const shortest = strictExtremeShare(sc, (key, other) => key < other);
  const ranks = sc.map(numericRank).filter((r): r is number => r !== undefined);
  const topRank = majorityAccuracy(ranks.map(String));
  const letters = countBy(keys);
  // Picking the longest (or shortest) option wherever one is strictly longest, chance elsewhere; likewise by rank.
  const withExtreme = (hits: number, pickable: number) => share(hits + (sc.length - pickable) * 0.25, sc.length);
  const pickable = (pick: (a: number, b: number) => boolean) =>
    sc.filter((r) => optionTexts(r).some((t, i, all) => all.every((o, j) => i === j || pick(length(t), length(o))))).length;
  return {
    parityGain: parity - majority,
    positionGain: position - majority,
    previousKeyGain: previous - majority,
    leastUsedLetterGain: leastUsed - majority,
    longestKeyShare: longest,
    shortestKeyShare: shortest,
    numericRank: { records: ranks.length, topShare: topRank },
    letterShare: Object.fromEntries(LETTERS.map((l) => [l, share(letters.get(l) ?? 0, sc.length)])) as Record<Letter, number>,
    best: Math.max(
      0.25,
      majority,
      parity,
      position,
      leastUsed,
      previous,
      withExtreme(longest * sc.length, pickable((a, b) => a > b)),
      withExtreme(shortest * sc.length, pickable((a, b) => a < b)),
      withExtreme(topRank * ranks.length, ranks.length),
    ),
  };
}

function mcMeasures(mc: BankRow[]) {
  const keys = mc.map((r) => r.correctanswer);
  const ratios = mc.flatMap((r) => {
    const keyed = keyedTexts(r).map(length);
    const unkeyed = LETTERS.filter((l) => !r.correctanswer.includes(l)).map((l) => length(r[OPTION_FIELD[l]]));
    if (unkeyed.length === 0) return [];
    const mean = (xs: number[]) => xs.reduce((s, x) => s + x, 0) / xs.length;
    return [mean(keyed) / mean(unkeyed)];
  });
  const topSet = majorityAccuracy(keys);
  return {
    mcLengthRatio: ratios.length === 0 ? 1 : ratios.reduce((s, x) => s + x, 0) / ratios.length,
    mcKeySetShare: topSet,
    mcLetterShare: Object.fromEntries(
      LETTERS.map((l) => [l, share(keys.filter((k) => k.includes(l)).length, keys.length)]),
    ) as Record<Letter, number>,
    best: Math.max(1 / 11, topSet),
  };
}

/** Every measure of a bank, and the guesser's expected mock-exam score against chance. */
export function measures(rows: BankRow[]): Measures {
  const byKind = { tf: [] as BankRow[], sc: [] as BankRow[], mc: [] as BankRow[] };
  const places = { tf: [] as number[], sc: [] as number[], mc: [] as number[] };
  rows.forEach((row, place) => {
    byKind[kindOf(row)].push(row);
    places[kindOf(row)].push(place);
  });
  const tf = tfMeasures(byKind.tf, places.tf);
  const sc = scMeasures(byKind.sc, places.sc);
  const mc = mcMeasures(byKind.mc);
  const weight = (kind: Kind) => share(byKind[kind].length, rows.length);
  const expected = (tfAcc: number, scAcc: number, mcAcc: number) =>
    100 * (weight("tf") * tfAcc + weight("sc") * scAcc + weight("mc") * mcAcc);
  return {
    counts: { tf: byKind.tf.length, sc: byKind.sc.length, mc: byKind.mc.length },
    tfTrueShare: tf.tfTrueShare,
    parityGain: { tf: tf.parityGain, sc: sc.parityGain },
    positionGain: { tf: tf.positionGain, sc: sc.positionGain },
    previousKeyGain: { tf: tf.previousKeyGain, sc: sc.previousKeyGain },
    alternation: tf.alternation,
    cueWordShare: tf.cueWordShare,
    longestKeyShare: sc.longestKeyShare,
    shortestKeyShare: sc.shortestKeyShare,
    mcLengthRatio: mc.mcLengthRatio,
    numericRank: sc.numericRank,
    letterShare: sc.letterShare,
    leastUsedLetterGain: sc.leastUsedLetterGain,
    mcKeySetShare: mc.mcKeySetShare,
    mcLetterShare: mc.mcLetterShare,
    adjacentLeaks: adjacentLeaks(rows),
    twinNeighbours: twinNeighbours(rows),
    localPatternGain: localPatternGain(rows),
    pictureStemLeaks: pictureStemLeaks(rows),
    guesser: { score: expected(tf.best, sc.best, mc.best), chance: expected(0.5, 0.25, 1 / 11) },
  };
}

const pct = (x: number) => x.toFixed(3);
const outside = (x: number, [low, high]: readonly [number, number]) => x < low || x > high;

/** The measures past their limits, each message starting with the measure's name. */
export function guessabilityProblems(m: Measures, rows: BankRow[]): string[] {
  const problems: string[] = [];
  const { counts } = m;
  if (counts.tf > 0) {
    if (outside(m.tfTrueShare, LIMITS.tfTrueShare)) problems.push(`tfTrueShare ${pct(m.tfTrueShare)} outside 0.40–0.60`);
    if (m.parityGain.tf > LIMITS.gain) problems.push(`parityGain (true/false, id mod 2) ${pct(m.parityGain.tf)} over 0.08`);
    if (m.positionGain.tf > LIMITS.gain) problems.push(`positionGain (true/false, place mod 2) ${pct(m.positionGain.tf)} over 0.08`);
    if (m.previousKeyGain.tf > LIMITS.gain) problems.push(`previousKeyGain (true/false) ${pct(m.previousKeyGain.tf)} over 0.08`);
    if (m.alternation > LIMITS.gain) problems.push(`alternation (true/false) ${pct(m.alternation)} over 0.08`);
    for (const c of m.cueWordShare) {
      if (outside(c.trueShare, LIMITS.cueWordShare)) {
        problems.push(`cueWordShare 「${c.word}」: ${pct(c.trueShare)} of ${c.statements} statements keyed 正确, outside 0.30–0.70`);
      }
    }
  }
  if (counts.sc > 0) {
    if (m.parityGain.sc > LIMITS.gain) problems.push(`parityGain (four-option, id mod 4) ${pct(m.parityGain.sc)} over 0.08`);
    if (m.positionGain.sc > LIMITS.gain) problems.push(`positionGain (four-option, place mod 4) ${pct(m.positionGain.sc)} over 0.08`);
    if (m.leastUsedLetterGain > LIMITS.gain) {
      problems.push(`leastUsedLetterGain (four-option) ${pct(m.leastUsedLetterGain)} over 0.08`);
    }
    if (m.previousKeyGain.sc > LIMITS.gain) problems.push(`previousKeyGain (four-option) ${pct(m.previousKeyGain.sc)} over 0.08`);
    if (m.longestKeyShare > LIMITS.keyLengthShare) problems.push(`longestKeyShare ${pct(m.longestKeyShare)} over 0.35`);
    if (m.shortestKeyShare > LIMITS.keyLengthShare) problems.push(`shortestKeyShare ${pct(m.shortestKeyShare)} over 0.35`);
    if (m.numericRank.records >= NUMERIC_MIN && m.numericRank.topShare > LIMITS.numericRankShare) {
      problems.push(`numericRankShare ${pct(m.numericRank.topShare)} of ${m.numericRank.records} numeric records over 0.40`);
    }
    for (const [letter, s] of Object.entries(m.letterShare)) {
      if (outside(s, LIMITS.letterShare)) problems.push(`letterShare ${letter} ${pct(s)} outside 0.20–0.30`);
    }
  }
  if (counts.mc > 0) {
    if (m.mcLengthRatio > LIMITS.mcLengthRatio) problems.push(`mcLengthRatio ${pct(m.mcLengthRatio)} over 1.15`);
    if (m.mcKeySetShare > LIMITS.mcKeySetShare) problems.push(`letterShare (multi-answer key set) ${pct(m.mcKeySetShare)} over 0.35`);
    for (const [letter, s] of Object.entries(m.mcLetterShare)) {
      if (s > LIMITS.mcLetterShare) problems.push(`letterShare (multi-answer) ${letter} in ${pct(s)} of keys, over 0.80`);
    }
  }
  for (const leak of m.adjacentLeaks) {
    const [i, j] = leak.at;
    problems.push(`adjacentLeaks: rows[${i}] (id ${rows[i].id}) and rows[${j}] (id ${rows[j].id}) share the keyed text 「${leak.text}」`);
  }
  if (m.localPatternGain.gain > LIMITS.localGain) {
    const { gain, from } = m.localPatternGain;
    problems.push(`localPatternGain ${pct(gain)} over 0.25 in rows[${from}] to rows[${Math.min(from + WINDOW, rows.length) - 1}]`);
  }
  for (const twin of m.twinNeighbours) {
    const [i, j] = twin.at;
    problems.push(`twinNeighbours: rows[${i}] (id ${rows[i].id}) and rows[${j}] (id ${rows[j].id}) ask one fact as four-option and true/false`);
  }
  for (const i of m.pictureStemLeaks) {
    problems.push(`pictureStemLeaks: rows[${i}] (id ${rows[i].id}) names or describes its picture: 「${rows[i].question}」`);
  }
  return problems;
}

/** The measures as the bank builds print them. */
export function formatMeasures(m: Measures): string {
  const cue = m.cueWordShare.map((c) => `${c.word} ${pct(c.trueShare)}/${c.statements}`).join(", ") || "none";
  const letters = (r: Record<string, number>) => Object.entries(r).map(([l, s]) => `${l} ${pct(s)}`).join(" ");
  return [
    `records: true/false ${m.counts.tf}, four-option ${m.counts.sc}, multi-answer ${m.counts.mc}`,
    `tfTrueShare ${pct(m.tfTrueShare)}`,
    `parityGain tf ${pct(m.parityGain.tf)}, sc ${pct(m.parityGain.sc)}; positionGain tf ${pct(m.positionGain.tf)}, sc ${pct(m.positionGain.sc)}`,
    `previousKeyGain tf ${pct(m.previousKeyGain.tf)}, sc ${pct(m.previousKeyGain.sc)}; alternation ${pct(m.alternation)}`,
    `cueWordShare (≥${CUE_WORD_MIN} statements): ${cue}`,
    `longestKeyShare ${pct(m.longestKeyShare)}, shortestKeyShare ${pct(m.shortestKeyShare)}, mcLengthRatio ${pct(m.mcLengthRatio)}`,
    `numericRankShare ${pct(m.numericRank.topShare)} of ${m.numericRank.records}`,
    `letterShare ${letters(m.letterShare)}; leastUsedLetterGain ${pct(m.leastUsedLetterGain)}; multi-answer key set ${pct(m.mcKeySetShare)}, letters ${letters(m.mcLetterShare)}`,
    `localPatternGain ${pct(m.localPatternGain.gain)} (from rows[${m.localPatternGain.from}])`,
    `adjacentLeaks ${m.adjacentLeaks.length}, twinNeighbours ${m.twinNeighbours.length}, pictureStemLeaks ${m.pictureStemLeaks.length}`,
    `guesser ${m.guesser.score.toFixed(1)} of 100 (chance ${m.guesser.chance.toFixed(1)})`,
  ].join("\n");
}
