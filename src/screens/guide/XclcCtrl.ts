import type { LayerHandle, Logic, ScreenContext } from "../../app/ports";
import { chartViewer } from "../layers";

const processChart = "img/xclct.png";

/** The learning process chart, and its viewer. */
export function createXclcCtrl({ ui }: Pick<ScreenContext, "ui">) {
  let modal: LayerHandle | undefined;
  const ctrl = {
    chart: processChart,
    showimg(): void {
      modal = ui.modal(chartViewer, { ctrl });
    },
    closeModal(): void {
      modal?.close();
    },
  };
  return ctrl;
}

export type XclcCtrl = ReturnType<typeof createXclcCtrl>;

export default createXclcCtrl satisfies Logic;
