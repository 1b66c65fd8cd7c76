import { describe, expect, it } from "vitest";
import { huatu, jlsdxy } from "./presetsStatistics";

const school = "rgb(27, 198, 181)";
const seriesOf = (option: Record<string, unknown>) => (option.series as Record<string, unknown>[])[0];

describe("huatu, the learner count bars", () => {
  const { container, option } = huatu("jdtj", "3,0,12", "报名受理,理论培训,场地训练", "一队", "阶段", "学员数");

  it("draws one bar per category into the named area, in the school colour with values on top", () => {
    expect(container).toBe("jdtj");
    expect(option.series).toEqual([
      {
        name: "学员数",
        type: "bar",
        data: ["3", "0", "12"],
        label: { show: true, position: "top" },
        itemStyle: { color: school },
        barCategoryGap: 15,
      },
    ]);
    expect(option.legend).toEqual({ data: ["学员数"] });
  });

  it("titles the chart in the school colour with a subtitle style but no subtitle", () => {
    expect(option.title).toEqual({
      text: "一队",
      textStyle: { color: school },
      subtextStyle: { color: school, fontSize: 16 },
    });
  });

  it("has an axis tooltip, the line/bar switch with restore, and a fifth of head room", () => {
    expect(option.tooltip).toEqual({ trigger: "axis" });
    expect(option.toolbox).toEqual({
      show: true,
      feature: { magicType: { show: true, type: ["line", "bar"] }, restore: { show: true } },
    });
    expect(option.yAxis).toEqual([{ type: "value", boundaryGap: [0, 0.2], minInterval: 1 }]);
    expect(option).not.toHaveProperty("calculable");
  });

  it("shows every category label slanted by 30 degrees and the axis name at the end", () => {
    expect(option.xAxis).toEqual([
      {
        type: "category",
        data: ["报名受理", "理论培训", "场地训练"],
        name: "阶段",
        nameLocation: "end",
        nameTextStyle: { fontSize: 12.6 },
        axisLabel: {
          interval: 0,
          rotate: 30,
          margin: 8,
          verticalAlign: "middle",
          fontFamily: "微软雅黑",
          fontSize: 12,
        },
      },
    ]);
  });

  it("draws one empty category from empty texts", () => {
    const empty = huatu("jdtj", "", "", "二队", "阶段", "学员数").option;
    expect(seriesOf(empty).data).toEqual([""]);
    expect((empty.xAxis as { data: string[] }[])[0].data).toEqual([""]);
  });
});

describe("jlsdxy, the coach load bars", () => {
  const { container, option } = jlsdxy("jlsdxytj", "3,1", "2,5", "教练一队", 3, 4, 11);

  it("puts the team's totals in the subtitle", () => {
    expect(container).toBe("jlsdxytj");
    expect(option.title).toEqual({
      text: "教练一队",
      subtext: "教练：4/学员：11/平均：3",
      textStyle: { color: school },
      subtextStyle: { color: school, fontSize: 16 },
    });
  });

  it("counts coaches per number of learners, with the renderer's own category gap", () => {
    expect(option.legend).toEqual({ data: ["教练员计数"] });
    const series = seriesOf(option);
    expect(series).toMatchObject({ name: "教练员计数", type: "bar", data: ["3", "1"], itemStyle: { color: school } });
    expect(series).not.toHaveProperty("barCategoryGap");
    expect(option.xAxis).toEqual([expect.objectContaining({ data: ["2", "5"], name: "教练所带学员", axisLabel: expect.objectContaining({ rotate: 30 }) })]);
  });

  it("draws like huatu otherwise", () => {
    const bars = huatu("x", "1", "a", "t", "n", "学员数").option;
    for (const key of ["tooltip", "toolbox", "yAxis"] as const) expect(option[key]).toEqual(bars[key]);
    // Room for the subtitle's line above the plot.
    expect((option.grid as { top: number }).top).toBeGreaterThan((bars.grid as { top: number }).top);
  });

  it("shows three zeros for a team without records", () => {
    expect((jlsdxy("jlsdxytj", "", "", "五队", 0, 0, 0).option.title as { subtext: string }).subtext).toBe("教练：0/学员：0/平均：0");
  });
});
