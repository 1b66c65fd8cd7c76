/*
 * Checks the options that `huatu` and `jlsdxy` build on their shared single-series bar chart,
 * without drawing them. Each group builds one drawing up front that its tests only read; cases
 * with other input build their own.
 */
import { describe, expect, it } from "vitest";
import { huatu, jlsdxy } from "./presetsStatistics";

const school = "rgb(27, 198, 181)";
const seriesOf = (option: Record<string, unknown>) => (option.series as Record<string, unknown>[])[0];

describe("huatu, the learner count bars", () => {
  const { container, option } = huatu("jdtj", "3,0,12", "报名受理,理论培训,场地训练", "一队", "阶段", "学员数");

  it("draws one bar per category into the named area, in the school colour with a fixed gap", () => {
    expect(container).toBe("jdtj");
    expect(option.series).toEqual([
      expect.objectContaining({ name: "学员数", type: "bar", data: ["3", "0", "12"], itemStyle: { color: school }, barCategoryGap: 15 }),
    ]);
    expect(option.legend).toEqual({ data: ["学员数"] });
  });

  it("titles the chart in the school colour with a subtitle style but no subtitle", () => {
    // The subtitle style is set whether or not there is a subtitle; the `subtext` itself is added
    // only when one is given.
    expect(option.title).toEqual({
      text: "一队",
      textStyle: { color: school },
      subtextStyle: { color: school, fontSize: 16 },
    });
  });

  it("slants the categories, in their order, by 30 degrees under the axis name", () => {
    const [axis] = option.xAxis as { data: string[]; name: string; axisLabel: { rotate: number } }[];
    expect([axis.data, axis.name, axis.axisLabel.rotate]).toEqual([["报名受理", "理论培训", "场地训练"], "阶段", 30]);
  });

  it("draws one empty category from empty texts", () => {
    const empty = huatu("jdtj", "", "", "二队", "阶段", "学员数").option;
    // An empty text still splits into one empty item, so values and categories keep the same
    // length of one.
    expect(seriesOf(empty).data).toEqual([""]);
    expect((empty.xAxis as { data: string[] }[])[0].data).toEqual([""]);
  });
});

describe("jlsdxy, the coach load bars", () => {
  // The last three arguments are average, coaches and learners, while the subtitle prints coaches,
  // learners, average. The numbers fit the lists: 3 + 1 = 4 coaches, 3 × 2 + 1 × 5 = 11 learners,
  // and 11 / 4 = 2.75 rounds to 3.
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
    // The key must be absent altogether, since `jlsdxy` passes no gap and leaves the choice to the
    // renderer.
    expect(series).not.toHaveProperty("barCategoryGap");
    expect(option.xAxis).toEqual([expect.objectContaining({ data: ["2", "5"], name: "教练所带学员", axisLabel: expect.objectContaining({ rotate: 30 }) })]);
  });

  it("leaves room above the plot for the subtitle's line", () => {
    const bars = huatu("x", "1", "a", "t", "n", "学员数").option;
    // Compares the two insets rather than fixing them: 84 with a subtitle against 56 without.
    expect((option.grid as { top: number }).top).toBeGreaterThan((bars.grid as { top: number }).top);
  });

  it("shows three zeros for a team without records", () => {
    expect((jlsdxy("jlsdxytj", "", "", "五队", 0, 0, 0).option.title as { subtext: string }).subtext).toBe("教练：0/学员：0/平均：0");
  });
});
