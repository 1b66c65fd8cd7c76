// Building blocks that the app's chart presets share. Plain data only: no renderer, no DOM.

/** The school's chart colour, used by titles and single-series charts. */
export const schoolColour = "rgb(27, 198, 181)";

/** The red and the green of the chart theme's own palette, for the paid and unpaid lines. */
export const themeRed = "#d87a80";
export const themeGreen = "#97b552";

/** Lists travel as one text with "," between items; every comma splits. */
export function splitList(text: string): string[] {
  return text.split(",");
}

export function coloredTitle(text: string) {
  return { text, textStyle: { color: schoolColour } };
}

/** Touching a category shows the values of every series for it. */
export const axisTooltip = { trigger: "axis" } as const;

/** Line/bar switch and a restore tool that brings back the chart as first drawn. */
export const switchToolbox = {
  show: true,
  feature: {
    magicType: { show: true, type: ["line", "bar"] },
    restore: { show: true },
  },
};

/**
 * A category axis whose every label shows, slanted by `rotate` degrees, with the axis name at its end.
 * The renderer aligns a slanted label's end with its tick, so the label hangs below the axis: one centred
 * on its tick reaches above the axis, behind the bars.
 */
export function slantedCategoryAxis(categories: string[], name: string, rotate: number) {
  return {
    type: "category",
    data: categories,
    name,
    nameLocation: "end",
    nameTextStyle: { fontSize: 12.6 },
    axisLabel: {
      interval: 0,
      rotate,
      margin: 8,
      verticalAlign: "middle",
      fontFamily: "微软雅黑",
      fontSize: 12,
    },
  } as const;
}

/** Counts of people: no margin below the data, a fifth of the range as head room above it, whole-number ticks. */
export const headroomValueAxis = { type: "value", boundaryGap: [0, 0.2], minInterval: 1 } as const;

/** Room the legend takes at the bottom of a chart, kept free of axis labels. */
const legendRoom = 40;

/**
 * Plot insets that the renderer widens until every axis label and axis name lies inside the canvas, a few
 * pixels from its edges, and above the legend.
 */
export function fittedGrid(insets: { left: number; top: number; right: number; bottom: number }) {
  return {
    ...insets,
    outerBoundsMode: "auto",
    outerBounds: { left: 4, top: 0, right: 8, bottom: legendRoom },
    outerBoundsContain: "all",
  } as const;
}

/** Insets of a bar chart under a title (and subtitle) of `titleHeight` pixels, with the legend below. */
export const barGrid = (titleHeight: number) => fittedGrid({ left: 8, top: titleHeight, right: 8, bottom: legendRoom });

/** Each point's or bar's value written above it. */
export const valueOnTop = { show: true, position: "top" } as const;
