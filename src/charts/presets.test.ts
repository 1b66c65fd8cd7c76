import { describe, expect, it } from "vitest";
import { ybmtb } from "./presetsEnrollment";
import { huatu, jlsdxy } from "./presetsStatistics";

// What every chart of the app does alike; each preset's own texts, colours and slant are in its own tests, and
// `layout.test.ts` draws them all to see that nothing is cut off or overlaps.
const presets = [
  ["ybmtb", ybmtb("ybmtj", "3,0", "5,7", "2026-11,2026-12", "预报名统计", "报名时间", "已缴费", "未缴费").option],
  ["huatu", huatu("jdtj", "3,0", "报名受理,理论培训", "一队", "阶段", "学员数").option],
  ["jlsdxy", jlsdxy("jlsdxytj", "3,1", "2,5", "教练一队", 3, 4, 11).option],
] as const;

describe.each(presets)("the %s chart", (_, option) => {
  it("shows every series' value for a touched category", () => {
    expect(option.tooltip).toEqual({ trigger: "axis" });
  });

  it("has the line/bar switch and a restore tool", () => {
    expect(option.toolbox).toEqual({
      show: true,
      feature: { magicType: { show: true, type: ["line", "bar"] }, restore: { show: true } },
    });
    // Dragging values between series (the old renderer's "calculable") is not offered.
    expect(option).not.toHaveProperty("calculable");
  });

  it("counts from zero with a fifth of the range as head room, in whole numbers", () => {
    expect(option.yAxis).toEqual([{ type: "value", boundaryGap: [0, 0.2], minInterval: 1 }]);
  });

  it("shows every category label, slanted, in the school's font, with the axis name at its end", () => {
    const [axis] = option.xAxis as Record<string, unknown>[];
    expect(axis).toMatchObject({ type: "category", nameLocation: "end", nameTextStyle: { fontSize: 12.6 } });
    expect(axis.axisLabel).toEqual({
      interval: 0,
      rotate: expect.any(Number),
      margin: 8,
      verticalAlign: "middle",
      fontFamily: "微软雅黑",
      fontSize: 12,
    });
  });

  it("writes each value above its point or bar", () => {
    for (const series of option.series as Record<string, unknown>[]) expect(series.label).toEqual({ show: true, position: "top" });
  });
});
