/*
 * Checks the subject-four bank from both ends: the shipped fact tables, laid out once and shared
 * by many of the tests, and small drafts made on the spot to pin down one rule of layout, toRows
 * or toRecord. Files on disk are compared with what the tables give now, so a changed table fails
 * here until the build has been run again. Several expected values rest on hashes of the question
 * texts, so rewording a fixture can change its letters or its order.
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { bankText, givesAway, layout, nearDuplicates, toRecord, toRows, type BankRecord } from "./bank.ts";
import { checkBank, FULL_CHECK } from "../checkBank.ts";
import { exactCopies } from "../guessability.ts";
import { pictures } from "./pictures.ts";
import { mc, sc, tf, type Draft } from "./question.ts";
import { topics } from "./topics/index.ts";

const publicDir = resolve(import.meta.dirname, "../../../public");
/**
 * layout reorders the drafts but keeps the same objects, which the topic test relies on when it
 * looks them up by identity.
 */
const drafts = layout(topics);

/**
 * Turns key letters back into option texts, so "BD" gives the texts of B and D. Sorting makes the
 * result independent of where the options were placed.
 */
const named = (r: BankRecord) =>
  [...r.correctanswer].map((l) => r[`answer${l}` as "answerA" | "answerB" | "answerC" | "answerD"]).sort();

describe("the subject-four build", () => {
  it("has written the bank and pictures that the fact tables give", () => {
    expect(readFileSync(join(publicDir, "data/kmsst.json"), "utf8")).toBe(bankText(toRows(drafts)));
    for (const [img, svg] of Object.entries(pictures)) expect(readFileSync(join(publicDir, img), "utf8"), img).toBe(svg);
  });

  // Rendering throws on malformed SVG. The size check takes the first width and height in the
  // text, so those of the root element have to come before any other.
  it.each(Object.keys(pictures))("draws %s as well-formed SVG whose letters are outlines", (img) => {
    const svg = pictures[img];
    expect(svg).not.toMatch(/<text\b/);
    const png = new Resvg(svg).render();
    expect([png.width, png.height]).toEqual([Number(/width="(\d+)"/.exec(svg)![1]), Number(/height="(\d+)"/.exec(svg)![1])]);
  });

  it("draws every picture a question names, and no picture that none names", () => {
    const named = new Set(drafts.map((d) => d.img).filter((img) => img !== ""));
    expect([...named].filter((img) => !(img in pictures))).toEqual([]);
    expect(Object.keys(pictures).filter((img) => !named.has(img))).toEqual([]);
  });

  // Pictures are looked up in the map in memory, so this result does not depend on which image
  // files are on disk.
  it("passes the full check, and asks nothing word for word as the subject-one bank does", () => {
    const rows = toRows(drafts);
    expect(checkBank({ rows }, "kms", (img) => img in pictures, FULL_CHECK)).toEqual([]);
    const subjectOne = JSON.parse(readFileSync(join(publicDir, "data/kmyst.json"), "utf8")).rows;
    expect(exactCopies(subjectOne, rows)).toEqual([]);
  });

  // Row i belongs to draft i because toRows numbers the drafts without moving them.
  it("names exactly the right options of every question, wherever they were placed", () => {
    const rows = toRows(drafts);
    drafts.forEach((d, i) => expect(named(rows[i]), d.question).toEqual([...d.right].sort()));
  });

  // True/false options have a fixed order, so a false statement, whose right option is 错误, gets B.
  // C and D stay empty strings, which other tests use to tell these rows from four-option ones.
  it.each<[string, Draft, string]>([
    ["a true statement", tf("系好安全带。", true, "依据《道路交通安全法》第五十一条。"), "A"],
    ["a false statement", tf("可以不系安全带。", false, "依据《道路交通安全法》第五十一条。"), "B"],
  ])("lays out %s as 正确/错误", (_name, draft, answer) => {
    const r = toRecord(draft, 7);
    expect(r).toEqual({
      id: 7,
      question: draft.question,
      img: "",
      answerA: "正确",
      answerB: "错误",
      answerC: "",
      answerD: "",
      correctanswer: answer,
      explain: draft.explain,
    });
  });

  // The ascending order holds because the hash of this stem is even; an odd one would give 150,
  // 100, 50, 30.
  it("orders figures by size", () => {
    const r = toRecord(sc("多少米？", "150米", ["50米", "100米", "30米"], "依据。"), 1);
    expect([r.answerA, r.answerB, r.answerC, r.answerD]).toEqual(["30米", "50米", "100米", "150米"]);
  });

  it("orders the figures of some questions upwards and of others downwards, so that a value does not fix its letter", () => {
    const values = (r: BankRecord) => [r.answerA, r.answerB, r.answerC, r.answerD].map((o) => Number.parseFloat(o));
    // The comparison is strict, so two options with the same leading number count as mixed and
    // fail the test.
    const rising = (v: number[]) => v.every((x, i) => i === 0 || x > v[i - 1]);
    const direction = (v: number[]) => (rising(v) ? "up" : rising([...v].reverse()) ? "down" : "mixed");
    // The number in the stem changes the seed from draft to draft, while the figures stay the
    // same.
    const made = Array.from({ length: 12 }, (_, n) => toRecord(sc(`第${n}处距离多少米？`, "150米", ["50米", "100米", "30米"], "依据。"), 1));
    const shipped = toRows(drafts).filter((r) => r.answerC !== "" && values(r).every((v) => !Number.isNaN(v)));
    for (const rows of [made, shipped]) {
      const directions = rows.map((r) => direction(values(r)));
      expect(directions).not.toContain("mixed");
      expect(new Set(directions)).toEqual(new Set(["up", "down"]));
    }
  });

  // No key places are passed, so the shuffle alone sets the letter. Only the picture name differs
  // between these drafts, so the letters would all be equal if the seed left it out.
  it("mixes the options of questions that share a stem under different pictures each in its own way", () => {
    const keys = ["a", "b", "c", "d", "e", "f", "g", "h"].map(
      (name) => toRecord(sc("仪表盘上亮起这个灯，表示什么？", "对", ["错一", "错二", "错三"], "", `img/kms/${name}.svg`), 1).correctanswer,
    );
    expect(new Set(keys).size).toBeGreaterThan(2);
  });

  // Topics of two and three drafts would have to give 0, 0, 1, 1, 1: layout may reorder within a
  // topic but not across topics.
  it("keeps every topic whole and in its place", () => {
    expect(drafts.map((d) => topics.findIndex((t) => t.drafts.includes(d)))).toEqual(
      topics.flatMap((t, n) => t.drafts.map(() => n)),
    );
  });

  it("never puts a record next to one that names its key", () => {
    // The first question's key stands word for word in the next two statements, so its one
    // permitted neighbour is the rain statement. That leaves it a place at either end of the four.
    const fixture = [
      sc("超车时应当从前车的哪一侧超越？", "从前车的左侧超越", ["从前车的右侧超越", "任意一侧", "路肩一侧"], "依据。"),
      tf("超车时应当从前车的左侧超越。", true, "依据。"),
      tf("从前车的左侧超越时应当开启左转向灯。", true, "依据。"),
      tf("雨天应当降低车速。", true, "依据。"),
    ];
    const bank = layout([{ name: "超车", drafts: fixture }]);
    expect(bank).toHaveLength(fixture.length);
    for (let i = 1; i < bank.length; i++) expect(givesAway(bank[i - 1], bank[i]), bank[i].question).toBe(false);
    // layout spaces records out within one topic at a time, so this pass over the whole bank also
    // covers the joins between topics.
    for (let i = 1; i < drafts.length; i++) expect(givesAway(drafts[i - 1], drafts[i]), drafts[i].question).toBe(false);
  });

  // Forty single keys dealt round four places give ten each. The figures question takes no turn in
  // the deal: 150 is third of 50, 100, 150 and 200, hence C.
  it("deals the four-option keys evenly over the letters, figures aside", () => {
    const choices = Array.from({ length: 40 }, (_, n) => sc(`第${n}题怎样做？`, `对的做法${n}`, ["错一", "错二", "错三"], "依据。"));
    const figures = sc("多远？", "150米", ["50米", "100米", "200米"], "依据。");
    const rows = toRows([...choices, figures]);
    const letters = rows.slice(0, 40).map((r) => r.correctanswer);
    expect([..."ABCD"].map((l) => letters.filter((k) => k === l).length)).toEqual([10, 10, 10, 10]);
    expect(rows[40].correctanswer).toBe("C");
  });

  // Each remainder holds 20 of the 80 ids, and they are dealt one after another, so every letter
  // comes up five times. A run that starts or stops partway through a round would still differ by
  // at most one.
  it("gives each remainder of the id by four its share of every letter, so the id does not tell the key", () => {
    const choices = Array.from({ length: 80 }, (_, n) => sc(`第${n}道怎样做？`, `对的做法${n}`, ["错一", "错二", "错三"], "依据。"));
    const rows = toRows(choices);
    for (const remainder of [0, 1, 2, 3]) {
      const keys = rows.filter((r) => r.id % 4 === remainder).map((r) => r.correctanswer);
      const counts = [..."ABCD"].map((l) => keys.filter((k) => k === l).length);
      expect(Math.max(...counts) - Math.min(...counts), `${remainder}: ${counts}`).toBeLessThanOrEqual(1);
    }
  });

  // Pairs and triples are dealt with separate counters: 12 pairs over six sets of two letters, 8
  // triples over four sets of three. The length of the expected list also proves that no set was
  // left out.
  it("deals the multi-answer keys evenly over every set of letters of their size", () => {
    const pairs = Array.from({ length: 12 }, (_, n) => mc(`第${n}题哪些对？`, [`对甲${n}`, `对乙${n}`], ["错一", "错二"], "依据。"));
    const triples = Array.from({ length: 8 }, (_, n) => mc(`第${n}问哪些对？`, [`甲${n}`, `乙${n}`, `丙${n}`], ["错"], "依据。"));
    const count = (keys: string[]) => [...new Set(keys)].map((k) => keys.filter((x) => x === k).length);
    const multi = [...pairs, ...triples];
    const rows = toRows(multi);
    expect(count(rows.slice(0, 12).map((r) => r.correctanswer))).toEqual([2, 2, 2, 2, 2, 2]);
    expect(count(rows.slice(12).map((r) => r.correctanswer))).toEqual([2, 2, 2, 2]);
    rows.forEach((r, i) => expect(named(r)).toEqual([...multi[i].right].sort()));
  });

  it("spreads the right answers over all four letters", () => {
    const single = toRows(drafts).filter((r) => r.answerC !== "" && r.correctanswer.length === 1);
    // An even share would be a quarter; half of that is enough here, because figures questions
    // take their letter from size and not from the deal.
    for (const l of "ABCD") expect(single.filter((r) => r.correctanswer === l).length, l).toBeGreaterThan(single.length / 8);
  });

  // The cases are a single right option, three options in all, and five options in all.
  it.each([
    [["甲"], ["乙", "丙", "丁"]],
    [["甲", "乙"], ["丙"]],
    [["甲", "乙", "丙", "丁"], ["戊"]],
  ])("refuses a multi-answer question with right %j and wrong %j", (right, wrong) => {
    expect(() => mc("哪些？", right, wrong, "依据。")).toThrow();
  });

  // What a record teaches as right: a true statement, or the stem with each of its keyed options.
  const taught = (d: Draft) => (d.kind === "判断" ? (d.right[0] === "正确" ? [d.question] : []) : d.right.map((o) => d.question + o));

  // Each case pairs a predicate that recognises the old rule with a draft that states it. The
  // negated parts let through the wording under which the statement is still accepted, such as an
  // escape that 构成犯罪.
  it.each<[string, (text: string) => boolean, Draft]>([
    [
      "an escape that is no crime bars the driver for life",
      (t) => t.includes("逃逸") && t.includes("终生") && !t.includes("逃逸构成犯罪"),
      tf("造成交通事故后逃逸的，由公安机关交通管理部门吊销机动车驾驶证，且终生不得重新取得。", true, ""),
    ],
    [
      "a collision with a building or public facility is reported before the vehicles are moved",
      (t) => /碰撞建筑物|公共设施/.test(t) && t.includes("立即报警") && !t.includes("可以移动"),
      mc("发生交通事故后，有下列哪些情形，当事人应当保护现场并立即报警？", ["造成人员死亡、受伤", "碰撞建筑物、公共设施"], ["车灯轻微损坏", "后视镜刮花"], ""),
    ],
    [
      "a private car must carry an extinguisher or an emergency hammer",
      (t) => /灭火器|安全锤/.test(t) && /(必须|应当)(随车)?配备/.test(t) && !/客车|危险货物|危险化学品/.test(t),
      mc("车上应当配备哪些安全用品？", ["三角警告牌", "灭火器", "安全锤"], ["备用车钥匙"], ""),
    ],
  ])("teaches nowhere the superseded rule that %s", (_rule, states, old) => {
    // Proves that the predicate can match at all; without this, a mistyped one would find nothing
    // in the bank and pass.
    expect(taught(old).some(states)).toBe(true);
    expect(drafts.flatMap(taught).filter(states)).toEqual([]);
  });

  // Without punctuation the two stems have 17 and 19 character pairs, 15 of them shared, so the
  // score is 30/36, about 0.83, above the default threshold of 0.75. The third draft has the same
  // words as the first but is skipped for its picture.
  it("flags a reworded copy with the same answer, not one about another picture", () => {
    const a = tf("雨天路面湿滑，应当降低车速，加大跟车距离。", true, "");
    const copy = tf("雨天路面湿滑时，应当降低车速，并加大跟车距离。", true, "");
    const otherPicture = tf("雨天路面湿滑，应当降低车速，加大跟车距离。", true, "", "img/kms/abs-light.svg");
    expect(nearDuplicates([a, copy, otherPicture]).map(([x, y]) => [x, y])).toEqual([[a.question, copy.question]]);
  });
});
