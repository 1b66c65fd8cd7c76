/*
 * Opens the chart in a modal layer and keeps the handle of the latest opening. Closing goes
 * through that handle, so a close before the first opening does nothing.
 */
import type { LayerHandle } from "../../app/ports";
import type { Logic, ScreenContext } from "../context";
import { chartViewer } from "../layers";

const processChart = "img/xclct.png";

/** The learning process chart, and its viewer. */
export function createXclcCtrl({ ui }: Pick<ScreenContext, "ui">) {
  let modal: LayerHandle | undefined;
  const ctrl = {
    chart: processChart,
    showimg(): void {
      modal = ui.modal(chartViewer, { chart: ctrl.chart, close: ctrl.closeModal });
    },
    closeModal(): void {
      modal?.close();
    },
  };
  return ctrl;
}

export type XclcCtrl = ReturnType<typeof createXclcCtrl>;

export default createXclcCtrl satisfies Logic;
