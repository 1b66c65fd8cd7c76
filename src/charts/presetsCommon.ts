// Building blocks that the app's chart presets share. Plain data only: no renderer, no DOM.

/** The school's chart colour, used by titles and single-series charts. */
export const schoolColour = "rgb(27, 198, 181)";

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

/** A category axis whose every label shows, slanted by `rotate` degrees, with the axis name at its end. */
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
      align: "center",
      verticalAlign: "middle",
      fontFamily: "微软雅黑",
      fontSize: 12,
    },
  } as const;
}

/** No margin below the data, a fifth of the range as head room above it. */
export const headroomValueAxis = { type: "value", boundaryGap: [0, 0.2] } as const;

/** Each point's or bar's value written above it. */
export const valueOnTop = { show: true, position: "top" } as const;
