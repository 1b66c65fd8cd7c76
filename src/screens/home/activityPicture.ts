import { reactive } from "vue";
import type { AppPorts } from "../context";
import type { Completion } from "../../services";
import { activityModal, type Countdown } from "../layers";

const activityDuration = 10_000;
const second = 1000;

/** The seconds the activity picture has left, shown beside its close button. */
type ActivityPorts = Pick<AppPorts, "services" | "ui" | "nav" | "timers" | "shell">;

/**
 * The activity picture, asked for once per run. It shows over whatever screen is up when the answer
 * arrives, counting down its seconds; after ten seconds it closes and the screen cache is cleared, even when a tap
 * closed it sooner.
 */
export function createActivityPicture({ services, ui, nav, timers, shell }: ActivityPorts) {
  return {
    /** Handles the answer to `request`, the start sequence's activity picture request. */
    load(request: Completion): void {
      void request.done().then((ok) => {
        if (!ok) return;
        const src = services.slots.hdimg[0]?.hdimg;
        if (src != null) {
          const countdown = reactive<Countdown>({ seconds: activityDuration / second });
          const modal = ui.modal(activityModal, { src, width: shell.width2, countdown });
          let open = true;
          void modal.closed.then(() => (open = false));
          const tick = () =>
            timers.setTimeout(() => {
              if (!open || countdown.seconds <= 1) return;
              countdown.seconds -= 1;
              tick();
            }, second);
          tick();
          timers.setTimeout(() => {
            modal.close();
            nav.clearCache();
          }, activityDuration);
        }
        ui.hideLoading();
      });
    },
  };
}
