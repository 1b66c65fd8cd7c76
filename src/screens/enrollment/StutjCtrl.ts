import { reactive } from "vue";
import type { Logic, ScreenContext } from "../../app/ports";
import { ybmtb } from "../../charts/presetsEnrollment";
import type { ChartDrawing } from "../../charts/renderer";
import { credentials } from "../../services/appService";
import { staffAnswer } from "../../services/staffAnswer";
import { readStaffSession } from "./staffSession";

/** The pre-registration statistics: paid and unpaid per period, drawn once each time the screen is built. */
export function createStutjCtrl(ctx: Pick<ScreenContext, "services" | "ui" | "session" | "nav">) {
  const { services, ui, session } = ctx;
  const state = reactive({ chart: null as ChartDrawing | null });

  async function load() {
    ui.showLoading();
    const { user, password, sessionid } = await readStaffSession(session);
    services.Ybmstytj.ybmstytj(credentials(user, password), sessionid).on(
      () => {
        ui.hideLoading();
        const answer = services.slots.tjresult;
        if (!staffAnswer(answer, ctx)) return;
        const entries = answer?.row ?? [];
        const join = (pick: (e: (typeof entries)[number]) => unknown) => entries.map(pick).join(",");
        state.chart = ybmtb(
          "ybmtj",
          join((e) => e.ispay),
          join((e) => e.nopay),
          join((e) => e.condition),
          "预报名统计",
          "报名时间",
          "已缴费",
          "未缴费",
        );
      },
      () => {
        ui.hideLoading();
        void ui.failure();
      },
    );
  }

  void load();
  return { state };
}

export type StutjCtrl = ReturnType<typeof createStutjCtrl>;

export default createStutjCtrl satisfies Logic;
