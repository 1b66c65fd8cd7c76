import type { ChartDrawing } from "./renderer";
import {
  axisTooltip,
  coloredTitle,
  fittedGrid,
  headroomValueAxis,
  slantedCategoryAxis,
  splitList,
  switchToolbox,
  themeGreen,
  themeRed,
  valueOnTop,
} from "./presetsCommon";

/** Two lines over the same categories: paid in the theme's red, unpaid in its green; the toolbox turns them into bars and back. */
export function ybmtb(
  container: string,
  firstValues: string,
  secondValues: string,
  categories: string,
  title: string,
  axisName: string,
  firstName: string,
  secondName: string,
): ChartDrawing {
  const line = (name: string, values: string, color: string) => ({
    name,
    type: "line",
    data: splitList(values),
    label: valueOnTop,
    // Twelve months at phone width leave no room for every value; the tooltip still gives each one.
    labelLayout: { hideOverlap: true },
    // Takes effect once the toolbox has switched the series to bars.
    barCategoryGap: 15,
    itemStyle: { color },
  });
  return {
    container,
    option: {
      title: coloredTitle(title),
      tooltip: axisTooltip,
      legend: { data: [firstName, secondName] },
      toolbox: switchToolbox,
      grid: fittedGrid({ left: 30, top: 50, right: 0, bottom: 120 }),
      xAxis: [slantedCategoryAxis(splitList(categories), axisName, 45)],
      yAxis: [headroomValueAxis],
      series: [line(firstName, firstValues, themeRed), line(secondName, secondValues, themeGreen)],
    },
  };
}
