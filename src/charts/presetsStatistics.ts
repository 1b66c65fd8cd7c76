import type { ChartDrawing } from "./renderer";
import {
  axisTooltip,
  barGrid,
  headroomValueAxis,
  schoolColour,
  slantedCategoryAxis,
  splitList,
  switchToolbox,
  valueOnTop,
} from "./presetsCommon";

interface BarChart {
  title: string;
  subtitle?: string;
  axisName: string;
  seriesName: string;
  legend: string;
  values: string;
  categories: string;
  /** A fixed gap between categories, in pixels; the renderer's default when absent. */
  categoryGap?: number;
}

// The single-series bar chart both statistics presets draw; only texts and the category gap differ.
function barChart(container: string, chart: BarChart): ChartDrawing {
  return {
    container,
    option: {
      title: {
        text: chart.title,
        ...(chart.subtitle === undefined ? {} : { subtext: chart.subtitle }),
        textStyle: { color: schoolColour },
        subtextStyle: { color: schoolColour, fontSize: 16 },
      },
      tooltip: axisTooltip,
      legend: { data: [chart.legend] },
      toolbox: switchToolbox,
      // The subtitle needs a line of its own above the plot, clear of the top tick.
      grid: barGrid(chart.subtitle === undefined ? 56 : 84),
      xAxis: [slantedCategoryAxis(splitList(chart.categories), chart.axisName, 30)],
      yAxis: [headroomValueAxis],
      series: [
        {
          name: chart.seriesName,
          type: "bar",
          data: splitList(chart.values),
          label: valueOnTop,
          itemStyle: { color: schoolColour },
          ...(chart.categoryGap === undefined ? {} : { barCategoryGap: chart.categoryGap }),
        },
      ],
    },
  };
}

/** Learners per category as bars, for the stage and subject statistics. */
export function huatu(
  container: string,
  values: string,
  categories: string,
  title: string,
  axisName: string,
  seriesName: string,
): ChartDrawing {
  return barChart(container, { title, axisName, seriesName, legend: "学员数", values, categories, categoryGap: 15 });
}

/**
 * Coaches per number of learners they carry, with the team's totals in the subtitle.
 * The chart area follows its container's size, so a full-width area resizes with the window.
 */
export function jlsdxy(
  container: string,
  values: string,
  categories: string,
  title: string,
  average: number,
  coachTotal: number,
  learnerTotal: number,
): ChartDrawing {
  return barChart(container, {
    title,
    subtitle: `教练：${coachTotal}/学员：${learnerTotal}/平均：${average}`,
    axisName: "教练所带学员",
    seriesName: "教练员计数",
    legend: "教练员计数",
    values,
    categories,
  });
}
