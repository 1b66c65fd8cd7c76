import type { Ui } from "../../app/ports";
import type { Completion } from "../../services";

/** The loading overlay while `request` runs; on success `fill`, on failure the failure popup. */
export function standardLoad(ui: Ui, request: () => Completion, fill: () => void): void {
  ui.showLoading();
  request().on(
    () => {
      fill();
      ui.hideLoading();
    },
    () => {
      ui.hideLoading();
      void ui.failure();
    },
  );
}
