/*
 * Tests `drawChart` against a fake chart module that records each chart's options and disposal in
 * `charts`, so no real element or renderer is needed.
 */
import { describe, expect, it, vi } from "vitest";

const charts: { el: unknown; options: unknown[]; disposed: boolean }[] = [];
vi.mock("./echarts", () => ({
  chartIn: (el: unknown) => {
    const chart = { el, options: [] as unknown[], disposed: false };
    charts.push(chart);
    return {
      setOption: (option: unknown) => chart.options.push(option),
      resize: () => {},
      dispose: () => (chart.disposed = true),
    };
  },
}));

const { drawChart } = await import("./renderer");
const el = {} as HTMLElement;

describe("drawChart", () => {
  it("draws once the renderer has loaded, with the latest option given before that", async () => {
    // Emptied in place, because the fake keeps pushing into this same array.
    charts.length = 0;
    const handle = drawChart(el, { title: { text: "一" } });
    handle.setOption({ title: { text: "二" } });
    // Loading finishes asynchronously, so nothing can have been drawn yet.
    expect(charts).toHaveLength(0);
    await handle.ready;
    // Only one option arrives: the second replaced the first before loading ended.
    expect(charts[0].options).toEqual([{ aria: { enabled: true }, title: { text: "二" } }]);
    handle.setOption({ title: { text: "三" } });
    expect(charts[0].options).toHaveLength(2);
  });

  it("draws nothing when disposed before the renderer arrived", async () => {
    charts.length = 0;
    const handle = drawChart(el, { title: { text: "一" } });
    handle.dispose();
    // `ready` settles even after disposal, just without a chart.
    await handle.ready;
    expect(charts).toHaveLength(0);
  });
});
