/*
 * Pins how wrap splits a sentence at a width counted in full-width characters, where a closing
 * mark may overrun: width 4 still gives the five-character row "一二三四、".
 */
import { describe, expect, it } from "vitest";
import { wrap } from "../art/charts.ts";

describe("wrap", () => {
  it.each([
    ["a short sentence stays on one line", "合格后，领取机动车驾驶证。", 20, ["合格后，领取机动车驾驶证。"]],
    ["a long one breaks at the width", "一二三四五六七八九十", 4, ["一二三四", "五六七八", "九十"]],
    ["a closing mark stays at the end of the line before", "一二三四、五六", 4, ["一二三四、", "五六"]],
    ["Latin letters and digits count about half", "共100题abcd", 4, ["共100题", "abcd"]],
  ])("%s", (_name, sentence, width, rows) => {
    expect(wrap(sentence, width)).toEqual(rows);
  });
});
