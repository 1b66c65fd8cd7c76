/*
 * Checks the bank measures against small made-up banks whose patterns are known beforehand, so the
 * expected figures can be worked out by hand. Two builders produce the records, and the order of
 * the array passed in stands for bank order, which the positional and neighbour checks depend on.
 * Where random keys are needed, a seeded generator inside the test gives the same bank on each
 * run. The limits and their messages play no part here.
 */
import { describe, expect, it } from "vitest";
import { guessableRows } from "./guessableBank.ts";
import {
  adjacentLeaks,
  exactCopies,
  kindOf,
  leadingNumber,
  localPatternGain,
  measures,
  pictureStemLeaks,
  similarity,
  twinNeighbours,
  type BankRow,
} from "./guessability.ts";

/**
 * The empty C and D options are what make `kindOf` see a true/false record.
 */
const tf = (id: number, key: "A" | "B", question = `判断${id}`, img = ""): BankRow => ({
  id,
  question,
  img,
  answerA: "正确",
  answerB: "错误",
  answerC: "",
  answerD: "",
  correctanswer: key,
});

/**
 * A key of several letters makes this a multi-answer record. The default options are equally long,
 * so none is strictly longest or shortest, and at two characters they are too short to count as
 * adjacent leaks.
 */
const sc = (id: number, key: string, options = ["甲甲", "乙乙", "丙丙", "丁丁"], question = `选择${id}`, img = ""): BankRow => {
  const [answerA, answerB, answerC, answerD] = options;
  return { id, question, img, answerA, answerB, answerC, answerD, correctanswer: key };
};

describe("kinds and numbers", () => {
  it.each([
    [tf(1, "A"), "tf"],
    [sc(1, "C"), "sc"],
    [sc(1, "ACD"), "mc"],
  ] as const)("tells the kind of a record (%#)", (row, kind) => {
    expect(kindOf(row)).toBe(kind);
  });

  // Only a number at the very start counts, after trimming; full-width digits are converted first,
  // while Chinese numerals are not read.
  it.each([
    ["12分", 12],
    ["０.5米", 0.5],
    [" 3 年", 3],
    ["100米以外", 100],
    ["十二分", undefined],
    ["超过20%", undefined],
  ])("reads the number an option starts with: %s", (text, value) => {
    expect(leadingNumber(text)).toBe(value);
  });
});

describe("measures", () => {
  it("finds true/false keys that follow the id's parity and alternate", () => {
    // Odd ids are keyed B and even ids A, ten of each. Parity therefore predicts all keys against
    // a majority of 0.5, and since all 19 steps flip, repeating the previous key scores 0 - 0.5.
    const m = measures(Array.from({ length: 20 }, (_, i) => tf(i + 1, i % 2 ? "A" : "B")));
    expect(m.tfTrueShare).toBe(0.5);
    expect(m.parityGain.tf).toBe(0.5);
    expect(m.alternation).toBe(0.5);
    expect(m.previousKeyGain.tf).toBe(-0.5);
  });

  it("finds four-option keys in runs and by id mod 4, not by letter share", () => {
    // The ids are all multiples of 4, so they form one class and parity gains nothing. Of the 15
    // steps, 12 repeat the previous letter, which gives 0.8.
    const runs = measures(Array.from({ length: 16 }, (_, i) => sc(i * 4, "ABCD"[Math.floor(i / 4)])));
    expect(runs.letterShare).toEqual({ A: 0.25, B: 0.25, C: 0.25, D: 0.25 });
    // `toBe` compares exactly, so the expected value repeats the subtraction instead of stating a
    // rounded decimal.
    expect(runs.previousKeyGain.sc).toBe(0.8 - 0.25);
    expect(runs.parityGain.sc).toBe(0);
    const cycle = measures(Array.from({ length: 16 }, (_, i) => sc(i, "ABCD"[i % 4])));
    expect(cycle.parityGain.sc).toBe(0.75);
    expect(cycle.previousKeyGain.sc).toBe(-0.25);
  });

  it("finds keys that follow the place in bank order when the ids do not", () => {
    // Ids run backwards in steps of 4, so id mod 2 and id mod 4 say nothing; the place says everything.
    const tfRows = Array.from({ length: 20 }, (_, i) => tf(100 - 4 * i, i % 2 ? "A" : "B"));
    expect(measures(tfRows).parityGain.tf).toBe(0);
    expect(measures(tfRows).positionGain.tf).toBe(0.5);
    const scRows = Array.from({ length: 16 }, (_, i) => sc(100 - 4 * i, "ABCD"[i % 4]));
    expect(measures(scRows).parityGain.sc).toBe(0);
    expect(measures(scRows).positionGain.sc).toBe(0.75);
  });

  // A key among n letters tied for least used earns 1/n. In "AAAA BBBB" the first A earns 1/4, the
  // first B 1/3 (tied with C and D) and the rest nothing, over eight keys against a majority of
  // 0.5.
  it.each([
    // Each block of four deals every letter once: after three, the fourth is known.
    ["letters dealt evenly in blocks", "BDAC CABD DBCA ADCB", (1 / 4 + 1 / 3 + 1 / 2 + 1) / 4 - 0.25],
    ["the same letter throughout", "AAAA AAAA", 1 / 4 / 8 - 1],
    ["letters in runs", "AAAA BBBB", (1 / 4 + 1 / 3) / 8 - 0.5],
  ])("gain of picking the least used letter so far: %s", (_name, keys, gain) => {
    const rows = [...keys.replace(/ /g, "")].map((k, i) => sc(i, k));
    expect(measures(rows).leastUsedLetterGain).toBeCloseTo(gain, 10);
  });

  it("finds a pattern kept to one stretch of the bank, which the whole bank thins out", () => {
    let seed = 11;
    // The product stays below 2^53, so the arithmetic is exact and the sequence repeatable.
    const next = (n: number) => ((seed = (seed * 48271) % 2147483647) % n);
    // 900 true/false records with random keys, but rows 400 to 499 keyed by their place's parity.
    const rows = Array.from({ length: 900 }, (_, i) => tf(i, (i >= 400 && i < 500 ? i % 2 : next(2)) ? "A" : "B"));
    // The patterned stretch is 100 of 900 rows, so it adds only about 0.5 / 9, or 0.056, to the
    // whole-bank gain.
    expect(measures(rows).positionGain.tf).toBeLessThan(0.08);
    // Windows start at multiples of 50, so one covers exactly rows 400 to 499. A later window
    // replaces it only with a strictly larger gain.
    expect(localPatternGain(rows)).toEqual({ gain: 0.5, from: 400 });
    // Alternating kinds leaves 50 of each in a window of 100, above the 40 needed for it to be
    // measured.
    const plain = Array.from({ length: 900 }, (_, i) => (i % 2 ? tf(i, next(2) ? "A" : "B") : sc(i, "ABCD"[next(4)])));
    expect(localPatternGain(plain).gain).toBeLessThan(0.25);
  });

  it("counts a cue word only once it stands in twelve statements", () => {
    // Three of the twelve statements are keyed A, hence 0.25; dropping one leaves eleven, below
    // `CUE_WORD_MIN`.
    const rows = Array.from({ length: 12 }, (_, i) => tf(i, i < 9 ? "B" : "A", `驾驶时可以做第${i}件事。`));
    expect(measures(rows).cueWordShare).toEqual([{ word: "可以", statements: 12, trueShare: 0.25 }]);
    expect(measures(rows.slice(1)).cueWordShare).toEqual([]);
  });

  it.each([
    ["the key strictly longest", ["甲甲甲", "乙乙", "丙丙", "丁丁"], 1, 0],
    ["the key tied for longest", ["甲甲甲", "乙乙乙", "丙丙", "丁丁"], 0, 0],
    ["the key strictly shortest", ["甲", "乙乙", "丙丙", "丁丁"], 0, 1],
  ])("longest and shortest key shares: %s", (_name, options, longest, shortest) => {
    const m = measures([sc(1, "A", options)]);
    expect([m.longestKeyShare, m.shortestKeyShare]).toEqual([longest, shortest]);
  });

  it("ranks a numeric key by value, wherever it stands", () => {
    // The keyed place receives 12分, and the first option becomes 9分 when it is not the key, so the
    // top value stands only once. For i = 1 the options are 9, 12, 6 and 3, keyed B.
    const rows = Array.from({ length: 12 }, (_, i) =>
      sc(i, "ABCD"[i % 4], ["12分", "1分", "6分", "3分"].map((o, j) => (j === i % 4 ? "12分" : o === "12分" ? "9分" : o))),
    );
    expect(measures(rows).numericRank).toEqual({ records: 12, topShare: 1 });
  });

  it("measures multi-answer keys: key sets, letters and keyed length", () => {
    const rows = [
      sc(1, "ABCD"),
      sc(2, "ABCD"),
      sc(3, "AB", ["甲甲甲甲", "乙乙乙乙", "丙丙", "丁丁"]),
      sc(4, "ACD"),
    ];
    const m = measures(rows);
    expect(m.mcKeySetShare).toBe(0.5);
    // The two remaining ratios are 4/2 and 2/2, whose mean is 1.5.
    expect(m.mcLetterShare).toEqual({ A: 1, B: 0.75, C: 0.75, D: 0.75 });
    // ABCD leaves no unkeyed option to compare; AB is twice as long as CD, ACD as long as B.
    expect(m.mcLengthRatio).toBe(1.5);
  });

  it("puts the guessable bank's pattern guesser far above chance and a patternless bank near it", () => {
    const guessable = measures(guessableRows).guesser;
    expect(guessable.score - guessable.chance).toBeGreaterThan(40);
    let seed = 7;
    const next = (n: number) => ((seed = (seed * 48271) % 2147483647) % n);
    const rows = Array.from({ length: 900 }, (_, i) => (i % 2 ? tf(i, next(2) ? "A" : "B") : sc(i, "ABCD"[next(4)])));
    const plain = measures(rows).guesser;
    // The guesser takes the best of several patterns, so even random keys land somewhat above
    // chance; the margin allows for that.
    expect(plain.score - plain.chance).toBeLessThan(5);
  });
});

describe("leaks", () => {
  const key = "在确保安全的前提下减速慢行";
  // The check runs both ways between direct neighbours, but true/false records supply no keyed
  // text of their own.
  it.each([
    ["a keyed text in the next stem", [sc(1, "A", [key, "加速", "鸣笛", "停车"]), tf(2, "A", `雨天${key}。`)], 1],
    ["the next record's keyed text in this stem", [tf(1, "A", `雨天${key}。`), sc(2, "A", [key, "加速", "鸣笛", "停车"])], 1],
    ["a short keyed text", [sc(1, "A", ["减速", "加速", "鸣笛", "停车"]), tf(2, "A", "雨天减速。")], 0],
    ["an unkeyed text", [sc(1, "B", [key, "加速", "鸣笛", "停车"]), tf(2, "A", `雨天${key}。`)], 0],
    ["two true/false records", [tf(1, "A", "正确的做法"), tf(2, "A", "正确的做法")], 0],
    ["records apart", [sc(1, "A", [key, "加速", "鸣笛", "停车"]), tf(2, "A"), tf(3, "A", key)], 0],
  ])("adjacent leaks: %s", (_name, rows, count) => {
    expect(adjacentLeaks(rows)).toHaveLength(count);
  });

  // The claim compared is the stem plus the keyed 12个月. A statement saying 6个月 still shares 13
  // character pairs, 26/35 or about 0.74, so a false statement also counts as a twin above the 0.7
  // threshold.
  const fourOption = sc(1, "B", ["3年", "12个月", "6个月", "24个月"], "初次申领驾驶证后的实习期是多长时间？");
  it.each([
    ["the statement right after", [fourOption, tf(2, "A", "初次申领驾驶证后的实习期是12个月。")], [[0, 1]]],
    ["the statement two places on", [fourOption, tf(2, "A"), tf(3, "B", "初次申领驾驶证后的实习期是6个月。")], [[0, 2]]],
    ["the statement three places on", [fourOption, tf(2, "A"), tf(3, "A"), tf(4, "A", "初次申领驾驶证后的实习期是12个月。")], []],
    ["a statement on another fact", [fourOption, tf(2, "A", "实习期内驾驶机动车应当粘贴实习标志。")], []],
    ["two statements of one fact", [tf(1, "A", "实习期是12个月。"), tf(2, "B", "实习期是12个月。")], []],
    [
      "one text under two pictures",
      [sc(1, "A", ["注意落石", "注意滑坡", "注意危险", "路面不平"], "图中标志是什么含义？", "img/signs/a.svg"),
        tf(2, "A", "图中标志是什么含义？注意落石", "img/signs/b.svg")],
      [],
    ],
  ])("twin neighbours: %s", (_name, rows, pairs) => {
    expect(twinNeighbours(rows).map((t) => t.at)).toEqual(pairs);
  });

  it.each([
    ["驾驶人应当随身携带驾驶证。", "驾驶人应当随身携带驾驶证", 1],
    ["甲乙丙丁", "戊己庚辛", 0],
    ["甲乙丙", "甲乙丁", 0.5],
  ])("similarity of %s and %s", (a, b, value) => {
    expect(similarity(a, b)).toBe(value);
  });

  // Quoted text or a drawing word is a leak whatever the key. Otherwise only the keyed option
  // counts, so 注意落石 in the stem passes under key B but not under A.
  it.each([
    ["图中标志是什么含义？", "B", 0],
    ["图中标志表示前方路段注意落石。", "B", 0],
    ["这个“注意落石”标志是什么含义？", "B", 1],
    ["图中「禁止通行」标志表示什么？", "B", 1],
    ["路边画有落下石块的标志，表示什么？", "B", 1],
    ["图中标志表示注意落石还是注意滑坡？", "A", 1],
  ])("picture stem %s", (question, keyLetter, count) => {
    const row = sc(1, keyLetter, ["注意落石", "注意滑坡", "注意危险", "路面不平"], question, "img/signs/luoshi.svg");
    expect(pictureStemLeaks([row])).toHaveLength(count);
    expect(pictureStemLeaks([{ ...row, img: "" }])).toHaveLength(0);
  });

  it("finds questions copied into the other bank, punctuation aside, but not one stem under other pictures", () => {
    // Passing `undefined` selects the default options. The picture path is part of the comparison,
    // and the text returned has lost its punctuation.
    const kmy = [tf(1, "A", "驾驶人应当随身携带驾驶证。"), sc(2, "A", undefined, "图中标志是什么含义？", "img/signs/a.svg")];
    const kms = [tf(1, "A", "驾驶人应当随身携带驾驶证"), sc(2, "A", undefined, "图中标志是什么含义？", "img/kms/b.svg")];
    expect(exactCopies(kmy, kms)).toEqual(["驾驶人应当随身携带驾驶证"]);
  });
});
