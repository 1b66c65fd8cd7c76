/*
 * Checks the option object that `ybmtb` builds, without drawing it. The two line colours are held
 * against the theme's own file: `themePalette` reads the palette from its source text, and `hue`
 * tells whether a colour looks red or green. A change of palette in the theme therefore shows up
 * here.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { ybmtb } from "./presetsEnrollment";

/** The chart theme's own palette, as its file declares it. */
function themePalette(): string[] {
  // Read as text, so the theme is not run and nothing is registered with the renderer.
  const source = readFileSync(createRequire(import.meta.url).resolve("echarts/theme/macarons.js"), "utf8");
  // Captures what stands between the brackets of the `colorPalette` assignment; if the pattern
  // finds nothing, indexing null throws and the test fails.
  const palette = /colorPalette\s*=\s*\[([^\]]*)\]/.exec(source)![1];
  return [...palette.matchAll(/'(#[0-9a-f]{6})'/gi)].map((m) => m[1].toLowerCase());
}

/** The hue of a "#rrggbb" colour, in degrees. */
function hue(colour: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const range = max - Math.min(r, g, b);
  if (range === 0) return 0;
  // Worked for "#d87a80" (216, 122, 128): red is largest, so (122 − 128) / 94 is about −0.064,
  // times 60 about −3.8, and adding 360 below gives 356.2. Without that addition, reds leaning to
  // blue would come out negative.
  const h = max === r ? ((g - b) / range) % 6 : max === g ? (b - r) / range + 2 : (r - g) / range + 4;
  return (h * 60 + 360) % 360;
}

const drawing = () => ybmtb("ybmtj", "3,0,12", "5,7,1", "2026-10,2026-11,2026-12", "预报名统计", "报名时间", "已缴费", "未缴费");

describe("ybmtb, the two-line pre-registration chart", () => {
  it("draws into the named area the two lines over the categories in their order", () => {
    const { container, option } = drawing();
    expect(container).toBe("ybmtj");
    expect(option.xAxis).toEqual([expect.objectContaining({ type: "category", data: ["2026-10", "2026-11", "2026-12"] })]);
    expect(option.series).toEqual([
      expect.objectContaining({ name: "已缴费", type: "line", data: ["3", "0", "12"] }),
      expect.objectContaining({ name: "未缴费", type: "line", data: ["5", "7", "1"] }),
    ]);
    expect(option.legend).toEqual({ data: ["已缴费", "未缴费"] });
  });

  it("paints the first line in the theme's red and the second in its green", () => {
    const [paid, unpaid] = (drawing().option.series as { itemStyle: { color: string } }[]).map((s) => s.itemStyle.color);
    expect(themePalette()).toEqual(expect.arrayContaining([paid, unpaid]));
    // Red lies on both sides of 0 degrees, so the shorter way round is measured: 356.2 counts as
    // 3.8.
    expect(Math.min(hue(paid), 360 - hue(paid))).toBeLessThan(20);
    expect(hue(unpaid)).toBeGreaterThan(70);
    expect(hue(unpaid)).toBeLessThan(150);
  });

  it("titles the chart in the school colour over a plot with room below for the slanted months", () => {
    const { option } = drawing();
    expect(option.title).toEqual({ text: "预报名统计", textStyle: { color: "rgb(27, 198, 181)" } });
    expect(option.grid).toMatchObject({ left: 30, top: 50, right: 0, bottom: 120, outerBoundsContain: "all" });
  });

  it("slants the category labels by 45 degrees under the axis name", () => {
    const [axis] = drawing().option.xAxis as Record<string, { rotate: number }>[];
    expect([axis.name, axis.axisLabel.rotate]).toEqual(["报名时间", 45]);
  });

  it("keeps a fixed category gap for the bar display", () => {
    for (const series of drawing().option.series as Record<string, unknown>[]) expect(series.barCategoryGap).toBe(15);
  });

  it("splits at every comma, so empty items stay in place", () => {
    const { option } = ybmtb("ybmtj", "1,,2", "", "a,b,c", "t", "x", "p", "q");
    const [first, second] = option.series as { data: string[] }[];
    expect(first.data).toEqual(["1", "", "2"]);
    // Splitting an empty text gives one empty item, not an empty list.
    expect(second.data).toEqual([""]);
  });
});
