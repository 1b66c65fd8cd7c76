/*
 * Draws sample charts from the presets and checks the geometry of what comes out. `draw` turns one
 * drawing into a flat list of pieces, each with its component, text and box in canvas pixels; the
 * tests pick pieces by component and compare their boxes. Offenders are collected as texts and
 * compared with an empty list, so a failure names what went wrong. The overlap and canvas checks
 * run on each chart both as drawn and with its series turned to bars.
 */
import { describe, expect, it } from "vitest";
import { init, use, type ECharts } from "echarts/core";
import { SVGRenderer } from "echarts/renderers";
import { chartTheme } from "./echarts";
import { ybmtb } from "./presetsEnrollment";
import { huatu, jlsdxy } from "./presetsStatistics";
import type { ChartDrawing } from "./renderer";

// The presets drawn by the real renderer, off screen, at the sizes the screens give them. Text is measured
// without a font (every CJK character one em wide), close enough to see what overlaps and what is cut off.
use([SVGRenderer]);

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Piece {
  /** The chart component that drew it: "title", "xAxis", "series", "legend", … */
  component: string;
  kind: "text" | "shape";
  text: string;
  box: Box;
}

interface ZrNode {
  type: string;
  name?: string;
  style?: { text?: string };
  parent?: ZrNode;
  __hostTarget?: ZrNode;
  __ecComponentInfo?: { mainType: string };
  getBoundingRect(): Box & { clone(): Box & { applyTransform(m: number[]): void } };
  getComputedTransform(): number[] | null;
}

/**
 * Climbs from a drawn node until an ancestor carries the component mark. Text attached to a shape
 * may have no parent, so the climb goes on through its host. Yields "" when no mark is found.
 */
function componentOf(node: ZrNode | undefined): string {
  for (let n = node; n; n = n.parent ?? n.__hostTarget) if (n.__ecComponentInfo) return n.__ecComponentInfo.mainType;
  return "";
}

function draw(drawing: ChartDrawing, width: number, height: number, barMode = false): { chart: ECharts; pieces: Piece[] } {
  // Server-side rendering takes no DOM element, so width and height must be given: there is no
  // container to measure.
  const chart = init(null as unknown as HTMLElement, chartTheme, { renderer: "svg", ssr: true, width, height });
  const option = drawing.option as { series: object[] };
  // What the toolbox's bar switch does to every series.
  const series = barMode ? option.series.map((s) => ({ ...s, type: "bar" })) : option.series;
  // Spread into a new object because the drawings in `charts` are built once and shared by the
  // tests. With animation off, shapes have their final size at once instead of the start of their
  // growth.
  chart.setOption({ ...option, series, animation: false });
  const zr = chart.getZr() as unknown as { storage: { getDisplayList(update: boolean): ZrNode[] } };
  const pieces = zr.storage.getDisplayList(true).map((node): Piece => {
    // Cloned because `applyTransform` changes the rectangle in place and the node keeps its own.
    // The transform takes the box from the node's local coordinates to the canvas; null means
    // there is none to apply.
    const rect = node.getBoundingRect().clone();
    const transform = node.getComputedTransform();
    if (transform) rect.applyTransform(transform);
    const isText = node.type === "tspan";
    return {
      component: componentOf(node),
      kind: isText ? "text" : "shape",
      text: isText ? String(node.style?.text ?? "") : "",
      box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
    };
  });
  return { chart, pieces };
}

/**
 * Boxes must share more than half a pixel on both axes, so touching edges do not count: spans 0–10
 * and 9.6–20 share 0.4 and pass, 0–10 and 9–20 share 1 and clash.
 */
const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

const inside = (box: Box, width: number, height: number) =>
  box.x >= -0.5 && box.y >= -0.5 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5;

const stages = "报名受理,理论培训,科目二训练,科目三训练,待领证";
const months = "2026-01,2026-02,2026-03,2026-04,2026-05,2026-06,2026-07,2026-08,2026-09,2026-10,2026-11,2026-12";

/**
 * Each row is a name, a drawing, a width and a height. The coach load figures agree with each
 * other: 2, 1, 1 and 1 coaches with 5, 8, 9 and 10 learners make 5 coaches and 10 + 8 + 9 + 10 =
 * 37 learners.
 */
const charts: [string, ChartDrawing, number, number][] = [
  ["the stage bars, 1000 wide", huatu("jdtj", "15,8,21,3,9", stages, "一队", "阶段", "学员数"), 1000, 250],
  ["the subject bars at phone width", huatu("kmtj", "19,7,11,6,7", "科目一,科目二,科目三,科目四,待领证", "一队", "科目", "学员数"), 375, 250],
  ["the coach load with its subtitle", jlsdxy("jlsdxytj", "2,1,1,1", "5,8,9,10", "教练一队", 7, 5, 37), 375, 250],
  ["a coach load of many learners", jlsdxy("jlsdxytj", "12,3", "21,35", "VIP车队", 24, 15, 357), 320, 250],
  [
    "the paid and unpaid lines over a year",
    ybmtb("ybmtj", "0,0,0,0,0,0,0,0,0,0,0,502", "833,833,834,834,833,835,833,834,834,833,833,334", months, "预报名统计", "报名时间", "已缴费", "未缴费"),
    363,
    400,
  ],
];

/**
 * Two cases per chart, so the five charts give ten; the last item is the `barMode` passed to
 * `draw`.
 */
const modes = charts.flatMap(([name, drawing, width, height]) => [
  [`${name}, as drawn`, drawing, width, height, false] as const,
  [`${name}, switched to bars`, drawing, width, height, true] as const,
]);

describe("chart layout", () => {
  it.each(modes)("%s: every text lies inside the canvas", (_, drawing, width, height, barMode) => {
    const { pieces } = draw(drawing, width, height, barMode);
    const outside = pieces.filter((p) => p.kind === "text" && !inside(p.box, width, height)).map((p) => p.text);
    expect(outside).toEqual([]);
  });

  it.each(modes)("%s: category labels stay clear of the bars and points, the axis name and the legend", (_, drawing, width, height, barMode) => {
    const { pieces } = draw(drawing, width, height, barMode);
    const option = drawing.option as { xAxis: { data: string[]; name: string }[] };
    const [{ data: categories, name: axisName }] = option.xAxis;
    const labels = pieces.filter((p) => p.component === "xAxis" && p.kind === "text" && p.text !== axisName);
    // Guards the clash check below: a label the renderer had left out could not overlap anything
    // and would go unnoticed.
    expect(labels.map((l) => l.text)).toEqual(categories);
    const others = pieces.filter(
      (p) => (p.component === "series" && p.kind === "shape") || p.component === "legend" || (p.component === "xAxis" && p.text === axisName),
    );
    // Shapes have an empty text, so the message falls back to their component, as in "科目一 ×
    // series".
    const clashes = labels.flatMap((l) => others.filter((o) => overlap(l.box, o.box)).map((o) => `${l.text} × ${o.text || o.component}`));
    expect(clashes).toEqual([]);
  });

  it.each(modes)("%s: the title and subtitle stand clear of the plot, its ticks and the toolbox", (_, drawing, width, height, barMode) => {
    const { pieces } = draw(drawing, width, height, barMode);
    // A line's worth of air under each title line, where the top tick and its grid line would otherwise touch it.
    const titles = pieces
      .filter((p) => p.component === "title" && p.kind === "text")
      .map((t) => ({ ...t, box: { ...t.box, height: t.box.height + 4 } }));
    // The toolbox's own ground is transparent; its icons are what shows.
    const others = pieces.filter((p) => p.component !== "title" && !(p.component === "toolbox" && p.kind === "shape" && p.box.height >= 40));
    const clashes = titles.flatMap((t) => others.filter((o) => overlap(t.box, o.box)).map((o) => `${t.text} × ${o.text || o.component}`));
    expect(clashes).toEqual([]);
  });

  it.each(modes)("%s: the values written over the bars and points stand apart", (_, drawing, width, height, barMode) => {
    const { pieces } = draw(drawing, width, height, barMode);
    const values = pieces.filter((p) => p.component === "series" && p.kind === "text");
    // Without this, a chart that drew no values would pass the overlap check on an empty list.
    expect(values.length).toBeGreaterThan(0);
    // Slicing from `i + 1` compares each pair once and no value with itself.
    const clashes = values.flatMap((a, i) => values.slice(i + 1).filter((b) => overlap(a.box, b.box)).map((b) => `${a.text} × ${b.text}`));
    expect(clashes).toEqual([]);
  });

  it.each(charts)("%s: counts are ticked in whole numbers", (_, drawing, width, height) => {
    const { pieces } = draw(drawing, width, height);
    // Thousands separators are dropped first, so "1,000" becomes "1000" and passes the digits-only
    // pattern, while "0.5" still fails it.
    const ticks = pieces.filter((p) => p.component === "yAxis" && p.kind === "text").map((p) => p.text.replace(/,/g, ""));
    expect(ticks.length).toBeGreaterThan(1);
    expect(ticks.filter((t) => !/^\d+$/.test(t))).toEqual([]);
  });
});
