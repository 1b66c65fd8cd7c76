import { describe, expect, it } from "vitest";
import { ybmtb } from "./presetsEnrollment";

const drawing = () => ybmtb("ybmtj", "3,0,12", "5,7,1", "2026-10,2026-11,2026-12", "预报名统计", "报名时间", "已缴费", "未缴费");

describe("ybmtb, the two-line pre-registration chart", () => {
  it("draws into the named area the two lines over the categories in their order", () => {
    const { container, option } = drawing();
    expect(container).toBe("ybmtj");
    expect(option.xAxis).toEqual([expect.objectContaining({ type: "category", data: ["2026-10", "2026-11", "2026-12"] })]);
    expect(option.series).toEqual([
      expect.objectContaining({ name: "已缴费", type: "line", data: ["3", "0", "12"], itemStyle: { color: "rgb(255, 0, 0)" } }),
      expect.objectContaining({ name: "未缴费", type: "line", data: ["5", "7", "1"], itemStyle: { color: "rgb(0, 255, 0)" } }),
    ]);
    expect(option.legend).toEqual({ data: ["已缴费", "未缴费"] });
  });

  it("sets the title colour, axis tooltip, toolbox, grid insets and head room", () => {
    const { option } = drawing();
    expect(option.title).toEqual({ text: "预报名统计", textStyle: { color: "rgb(27, 198, 181)" } });
    expect(option.tooltip).toEqual({ trigger: "axis" });
    expect(option.toolbox).toEqual({
      show: true,
      feature: { magicType: { show: true, type: ["line", "bar"] }, restore: { show: true } },
    });
    expect(option.grid).toEqual({ left: 30, top: 50, right: 0, bottom: 120 });
    expect(option.yAxis).toEqual([{ type: "value", boundaryGap: [0, 0.2] }]);
  });

  it("shows every category label slanted by 45 degrees, and the axis name at its end", () => {
    const [axis] = drawing().option.xAxis as Record<string, unknown>[];
    expect(axis).toMatchObject({ name: "报名时间", nameLocation: "end", nameTextStyle: { fontSize: 12.6 } });
    expect(axis.axisLabel).toEqual({
      interval: 0,
      rotate: 45,
      margin: 8,
      align: "center",
      verticalAlign: "middle",
      fontFamily: "微软雅黑",
      fontSize: 12,
    });
  });

  it("labels every point with its value and keeps a fixed category gap for the bar display", () => {
    for (const series of drawing().option.series as Record<string, unknown>[]) {
      expect(series).toMatchObject({ label: { show: true, position: "top" }, barCategoryGap: 15 });
    }
  });

  it("splits at every comma, so empty items stay in place", () => {
    const { option } = ybmtb("ybmtj", "1,,2", "", "a,b,c", "t", "x", "p", "q");
    const [first, second] = option.series as { data: string[] }[];
    expect(first.data).toEqual(["1", "", "2"]);
    expect(second.data).toEqual([""]);
  });
});
