// The chart renderer's chunk: only what the app's presets draw, registered once.
import { init, getInstanceByDom, use, type ECharts } from "echarts/core";
import { BarChart, LineChart } from "echarts/charts";
import {
  AriaComponent,
  GridComponent,
  LegendComponent,
  TitleComponent,
  ToolboxComponent,
  TooltipComponent,
} from "echarts/components";
import { CanvasRenderer } from "echarts/renderers";
// Registers the pastel theme "macarons" with the renderer as a side effect.
import "echarts/theme/macarons.js";

use([BarChart, LineChart, TitleComponent, TooltipComponent, LegendComponent, ToolboxComponent, GridComponent, AriaComponent, CanvasRenderer]);

/** The one theme every chart of the app draws with. */
export const chartTheme = "macarons";

/** The chart in `el`, made with the app's theme and Chinese texts when there is none yet. */
export function chartIn(el: HTMLElement): ECharts {
  return getInstanceByDom(el) ?? init(el, chartTheme, { locale: "ZH" });
}
