import type { EChartsCoreOption } from "echarts/core";

/** What a preset hands the renderer: the renderer's own option object. */
export type ChartOption = EChartsCoreOption;

/**
 * A preset's result: the id of the chart area it draws into and what it draws there.
 * Screen logic keeps one in its state; the page's `chart-area` part draws it.
 */
export interface ChartDrawing {
  container: string;
  option: ChartOption;
}

export interface ChartHandle {
  /** Replaces what the chart shows. */
  setOption(option: ChartOption): void;
  /** Call after the container changed size, or became visible again. */
  resize(): void;
  dispose(): void;
  /** Settles once the chart has been drawn for the first time. */
  readonly ready: Promise<void>;
}

type Renderer = typeof import("./echarts");

let loading: Promise<Renderer> | undefined;

/** Starts fetching the renderer's chunk without waiting for it; later calls share the one download. */
export function preloadCharts(): Promise<Renderer> {
  loading ??= import("./echarts");
  return loading;
}

// Charts describe themselves in Chinese to screen readers; the description follows every redraw.
const described: ChartOption = { aria: { enabled: true } };

/**
 * Draws `option` into `el` once the renderer has loaded, replacing any chart already there.
 * The handle may be used at once: calls made before the renderer arrives are applied in order.
 */
export function drawChart(el: HTMLElement, option: ChartOption): ChartHandle {
  let disposed = false;
  let latest = option;
  let chart: ReturnType<Renderer["chartIn"]> | undefined;

  const ready = preloadCharts().then(({ chartIn }) => {
    if (disposed) return;
    chart = chartIn(el);
    chart.setOption({ ...described, ...latest }, { notMerge: true });
  });

  return {
    ready,
    setOption(next) {
      latest = next;
      chart?.setOption({ ...described, ...next }, { notMerge: true });
    },
    resize() {
      chart?.resize();
    },
    dispose() {
      disposed = true;
      chart?.dispose();
      chart = undefined;
    },
  };
}
