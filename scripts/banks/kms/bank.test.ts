import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { bankText, nearDuplicates, toRecord, toRows, type BankRecord } from "./bank.ts";
import { pictures } from "./pictures.ts";
import { mc, sc, tf, type Draft } from "./question.ts";
import { topics } from "./topics/index.ts";

const publicDir = resolve(import.meta.dirname, "../../../public");
const drafts = topics.flatMap((t) => t.drafts);

const named = (r: BankRecord) =>
  [...r.correctanswer].map((l) => r[`answer${l}` as "answerA" | "answerB" | "answerC" | "answerD"]).sort();

describe("the subject-four build", () => {
  it("has written the bank and pictures that the fact tables give", () => {
    expect(readFileSync(join(publicDir, "data/kmsst.json"), "utf8")).toBe(bankText(toRows(drafts)));
    for (const [img, svg] of Object.entries(pictures)) expect(readFileSync(join(publicDir, img), "utf8"), img).toBe(svg);
  });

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

  it("names exactly the right options of every question, wherever they were placed", () => {
    for (const d of drafts) expect(named(toRecord(d, 1)), d.question).toEqual([...d.right].sort());
  });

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

  it("orders figures ascending", () => {
    const r = toRecord(sc("多少米？", "150米", ["50米", "100米", "30米"]), 1);
    expect([r.answerA, r.answerB, r.answerC, r.answerD]).toEqual(["30米", "50米", "100米", "150米"]);
  });

  it("mixes the options of questions that share a stem under different pictures each in its own way", () => {
    const keys = ["a", "b", "c", "d", "e", "f", "g", "h"].map(
      (name) => toRecord(sc("仪表盘上亮起这个灯，表示什么？", "对", ["错一", "错二", "错三"], "", `img/kms/${name}.svg`), 1).correctanswer,
    );
    expect(new Set(keys).size).toBeGreaterThan(2);
  });

  it("spreads the right answers over all four letters", () => {
    const single = toRows(drafts).filter((r) => r.answerC !== "" && r.correctanswer.length === 1);
    for (const l of "ABCD") expect(single.filter((r) => r.correctanswer === l).length, l).toBeGreaterThan(single.length / 8);
  });

  it.each([
    [["甲"], ["乙", "丙", "丁"]],
    [["甲", "乙"], ["丙"]],
    [["甲", "乙", "丙", "丁"], ["戊"]],
  ])("refuses a multi-answer question with right %j and wrong %j", (right, wrong) => {
    expect(() => mc("哪些？", right, wrong)).toThrow();
  });

  it("flags a reworded copy with the same answer, not one about another picture", () => {
    const a = tf("雨天路面湿滑，应当降低车速，加大跟车距离。", true);
    const copy = tf("雨天路面湿滑时，应当降低车速，并加大跟车距离。", true);
    const otherPicture = tf("雨天路面湿滑，应当降低车速，加大跟车距离。", true, "", "img/kms/abs-light.svg");
    expect(nearDuplicates([a, copy, otherPicture]).map(([x, y]) => [x, y])).toEqual([[a.question, copy.question]]);
  });
});
